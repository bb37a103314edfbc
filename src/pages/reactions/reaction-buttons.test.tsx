/*
 * Renders the reaction row for one post that has a different state on each button, then checks
 * looks, labels and taps. The callbacks are spies that leave the post alone, so the test changes
 * its fields by hand and shows the row again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Interactions, Post } from '../../models';
import { flush, viewHarness } from '../../testing/view-harness';
import { ReactionButtons } from './reaction-buttons';

const h = viewHarness();

/**
 * Hearted with 3 hearts, no smiles and 2 sads. The sad flag is set in process, so that button
 * reads as giving.
 */
function post() {
  const p = new Post(false, 41, 'text', 'today', false, true, false, false);
  p.$interactions = new Interactions(3, 0, 2);
  p.$sadInProcess = true;
  return p;
}

describe('ReactionButtons', () => {
  it('shows heart, smile, sad with their states, colours and counters, and binds the taps', async () => {
    const p = post();
    p.$unSmileInProcess = true;
    p.$isSmiled = true;
    const onGive = vi.fn();
    const onUndo = vi.fn();
    h.show(() => <ReactionButtons post={p} onGive={onGive} onUndo={onUndo} />);
    await flush();
    const buttons = [...h.root.querySelectorAll<HTMLButtonElement>('button.zv-reaction')];
    expect(
      buttons.map((b) => [
        b.dataset.reaction,
        b.dataset.state,
        b.className.match(/z-color-(\w+)/)?.[1] ?? 'default',
        b.querySelector('[data-icon]')?.getAttribute('data-icon'),
        b.textContent,
        b.getAttribute('aria-label'),
        b.getAttribute('aria-pressed'),
        b.getAttribute('aria-disabled') === 'true',
      ]),
    ).toEqual([
      ['heart', 'reacted', 'dark', 'heart', ' 3 ', 'Heart, 3', 'true', false],
      ['smile', 'undoing', 'primary', 'happy', '', 'Smile', 'false', true],
      ['sad', 'giving', 'dark', 'sad', ' 2 ', 'Sad, 2', 'true', true],
    ]);
    // Smile is being undone and sad is being given, so neither tap may reach a callback.
    buttons[1].click();
    buttons[2].click();
    expect(onGive).not.toHaveBeenCalled();
    buttons[0].click();
    expect(onUndo).toHaveBeenCalledWith(41, 'heart');
    // Only the flag changes; heart turns idle, loses its colour class, and the next tap gives
    // instead of undoing.
    p.$isHearted = false;
    h.show(() => <ReactionButtons post={p} onGive={onGive} onUndo={onUndo} />);
    await flush();
    const heart = h.root.querySelector<HTMLButtonElement>('[data-reaction="heart"]')!;
    expect(heart.className).not.toMatch(/z-color-/);
    heart.click();
    expect(onGive).toHaveBeenCalledWith(41, 'heart');
  });
});
