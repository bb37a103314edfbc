/*
 * Checks how open layers share the keyboard focus: which of them are inert, where focus lands on
 * opening, how Tab moves and where focus returns on closing. Each test puts plain elements in the
 * document, opens them at a level and reads the inert attribute or the active element. Layers are
 * opened through a local wrapper that records their close functions, so the clean-up can undo
 * whatever a test leaves open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LayerLevel, openLayer as open } from './focus-layers';

// Plain elements stand for the root, the menu, modals and overlays.

function layer(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

const active = () => document.activeElement as HTMLElement;
/**
 * A scripted key event does not move the focus by itself, so any movement seen after it comes from
 * the layers' own key handling. It is cancelable so that a handler can prevent the default.
 */
const tab = (shift = false) =>
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );

/** Every layer a test opens is closed after it, so the next test starts with none. */
const opened: (() => void)[] = [];
function openLayer(...args: Parameters<typeof open>): () => void {
  const close = open(...args);
  opened.push(close);
  return close;
}

afterEach(() => {
  // Last opened, first closed; splice(0) also empties the list for the next test. Layers that a
  // test closed itself are closed a second time here, so a close function has to bear being called
  // twice.
  for (const close of opened.splice(0).reverse()) close();
  document.body.innerHTML = '';
});

describe('focus layers', () => {
  it('makes everything under the top layer inert, whatever order the layers open in', () => {
    const root = layer('<button id="open">open</button>');
    const closeRoot = openLayer(root, LayerLevel.root);
    const modal = layer('<div class="z-header-title">Modal</div><button>ok</button>');
    const closeModal = openLayer(modal, LayerLevel.modal);
    // An alert opened later stays above; a menu opened later still stays under the modal.
    const alert = layer('<p class="z-alert-title">Sure?</p><button>yes</button>');
    const closeAlert = openLayer(alert, LayerLevel.overlay, {
      titleSelector: '.z-alert-title',
      named: false,
    });
    const menu = layer('<div class="z-header-title">Menu</div>');
    const closeMenu = openLayer(menu, LayerLevel.menu);
    const inert = () => [root, menu, modal, alert].map((e) => e.hasAttribute('inert'));
    // Listed by level, not by time: the menu opened last, yet it is inert because the modal and
    // the alert stand above it.
    expect(inert()).toEqual([true, true, true, false]);
    closeAlert();
    expect(inert()).toEqual([true, true, false, false]);
    closeModal();
    expect(inert()).toEqual([true, false, false, false]);
    closeMenu();
    expect(inert()).toEqual([false, false, false, false]);
    closeRoot();
  });

  it('focuses a text field first, else the title; names the dialog; Tab wraps inside it', () => {
    openLayer(layer('<button id="opener">add</button>'), LayerLevel.root);
    // Focused before the sheet opens, so that there is a place for the focus to return to on
    // closing.
    document.getElementById('opener')!.focus();

    const sheet = layer('<div class="z-header-title">Pick</div><button>a</button><button>b</button>');
    const close = openLayer(sheet, LayerLevel.modal);
    expect(active().textContent).toBe('Pick');
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe('Pick');
    const order: string[] = [];
    // Focus starts on the title, so three Tabs give a, b and, past the end, a again. Shift+Tab
    // from a then wraps backwards to b.
    for (let i = 0; i < 3; i++) {
      tab();
      order.push(active().textContent!);
    }
    tab(true);
    order.push(active().textContent!);
    expect(order).toEqual(['a', 'b', 'a', 'b']);
    close();
    expect(active().id).toBe('opener');

    const form = layer(
      '<div class="z-header-title">Sign in</div><button>x</button><input type="text" name="u" />',
    );
    // The button comes first in the form, but the text field is preferred to both it and the
    // title.
    openLayer(form, LayerLevel.modal);
    expect(active().getAttribute('name')).toBe('u');
  });

  it('gives the focus back along the way it came when the opener itself is gone', () => {
    openLayer(layer('<button id="menu-button">menu</button>'), LayerLevel.root);
    document.getElementById('menu-button')!.focus();
    const menu = layer('<div class="z-header-title">Menu</div><button id="entry">terms</button>');
    const closeMenu = openLayer(menu, LayerLevel.menu);
    // Makes the menu's entry the opener of the modal, while the menu's own opener is the button in
    // the root.
    document.getElementById('entry')!.focus();
    // The entry opens a modal, and the menu closes under it.
    const closeModal = openLayer(layer('<div class="z-header-title">Terms</div>'), LayerLevel.modal);
    closeMenu();
    // The closed menu stays in the document but can no longer take focus. Closing the modal
    // therefore has to pass over the entry and go one opener further back, to the menu button.
    menu.setAttribute('inert', '');
    closeModal();
    expect(active().id).toBe('menu-button');
  });
});
