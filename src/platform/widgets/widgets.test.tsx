import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { Content } from './content';
import { Refresher } from './refresher';
import { InfiniteScroll, thresholdPx } from './infinite-scroll';
import { RadioGroup } from './choice';
import { SlidingItem } from './sliding-item';
import { swipeDirection } from './swipe';
import { Icon } from './icon';
import type { CompleteControl, InfiniteScrollControl } from './types';

let div: HTMLElement;
beforeEach(() => {
  div = document.createElement('div');
  document.body.append(div);
});
afterEach(() => {
  render(null, div);
  div.remove();
});

const main = () => div.querySelector<HTMLElement>('.z-content')!;
const pointer = (type: string, clientY: number, clientX = 0) =>
  new PointerEvent(type, { pointerType: 'mouse', clientX, clientY, bubbles: true });

describe('Refresher', () => {
  it('refreshes on a long enough pull, stays open until complete(), and ignores a short pull', async () => {
    const onRefresh = vi.fn<(c: CompleteControl) => void>();
    await act(() =>
      render(
        <Content>
          <Refresher onRefresh={onRefresh} refreshingText="Yenileniyor" />
        </Content>,
        div,
      ),
    );
    const pull = async (distance: number) => {
      await act(() => {
        main().dispatchEvent(pointer('pointerdown', 10));
        main().dispatchEvent(pointer('pointermove', 10 + distance));
        main().dispatchEvent(pointer('pointerup', 10 + distance));
      });
    };
    await pull(40);
    expect(onRefresh).not.toHaveBeenCalled();

    await pull(300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(div.querySelector('[data-spinner="circles"]')).not.toBeNull();
    expect(div.querySelector('.z-refresher-text')?.textContent).toBe('Yenileniyor');

    await pull(300); // a pull while refreshing starts nothing
    expect(onRefresh).toHaveBeenCalledOnce();

    await act(() => onRefresh.mock.calls[0][0].complete());
    expect(div.querySelector('.z-refresher')?.getAttribute('data-phase')).toBe('idle');
  });
});

describe('InfiniteScroll', () => {
  it('calls once per completion and stops after enable(false)', async () => {
    const onInfinite = vi.fn<(c: InfiniteScrollControl) => void>();
    await act(() =>
      render(
        <Content>
          <InfiniteScroll onInfinite={onInfinite} threshold="5%" />
        </Content>,
        div,
      ),
    );
    const scroll = () =>
      act(() => {
        main().dispatchEvent(new Event('scroll'));
      });
    await scroll();
    await scroll();
    expect(onInfinite).toHaveBeenCalledOnce();
    expect(div.querySelector('[data-spinner="bubbles"]')).not.toBeNull();

    const control = onInfinite.mock.calls[0][0];
    await act(() => control.complete());
    expect(div.querySelector('[data-spinner]')).toBeNull();
    await scroll();
    expect(onInfinite).toHaveBeenCalledTimes(2);

    await act(() => {
      control.complete();
      control.enable(false);
    });
    await scroll();
    expect(onInfinite).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['100px', 800, 100],
    ['5%', 800, 40],
    ['', 800, 120],
  ])('threshold %j over %ipx visible is %ipx', (t, h, px) => {
    expect(thresholdPx(t, h)).toBe(px);
  });
});

describe('RadioGroup', () => {
  it('reports one change when it first takes its value, then one per user choice', async () => {
    const onChange = vi.fn();
    const items = [
      { value: 'en', label: 'English' },
      { value: 'tr', label: 'Türkçe' },
    ];
    const draw = (value: string) =>
      render(<RadioGroup value={value} items={items} onChange={onChange} />, div);
    await act(() => draw('en'));
    await act(() => draw('en'));
    expect(onChange.mock.calls).toEqual([['en']]);

    const tr = div.querySelectorAll<HTMLInputElement>('input')[1];
    await act(() => tr.click());
    await act(() => draw('tr'));
    expect(onChange.mock.calls).toEqual([['en'], ['tr']]);
  });
});

describe('SlidingItem', () => {
  it('opens with its handle, runs a tapped option and closes; a tap on the open face only closes it', async () => {
    const onFace = vi.fn();
    const onDelete = vi.fn();
    await act(() =>
      render(
        <SlidingItem options={[{ text: 'Delete', icon: 'trash', color: 'dark', onClick: onDelete }]}>
          <button class="face" onClick={onFace}>
            row
          </button>
        </SlidingItem>,
        div,
      ),
    );
    const isOpen = () => div.querySelector('.z-sliding')!.classList.contains('z-open');
    await act(() => div.querySelector<HTMLElement>('.z-sliding-handle')!.click());
    expect(isOpen()).toBe(true);

    await act(() => div.querySelector<HTMLElement>('.face')!.click());
    expect(onFace).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);

    await act(() => div.querySelector<HTMLElement>('.face')!.click());
    expect(onFace).toHaveBeenCalledOnce();

    await act(() => div.querySelector<HTMLElement>('.z-sliding-handle')!.click());
    await act(() => div.querySelector<HTMLElement>('.z-sliding-option')!.click());
    expect(onDelete).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(false);
  });
});

describe('gestures and icons', () => {
  it.each([
    [-80, 5, 'left'],
    [80, -10, 'right'],
    [20, 0, 'none'],
    [-60, 90, 'none'],
  ] as const)('a travel of (%i, %i) is a %s swipe', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });

  it('draws known icon names and renders nothing for an unknown one', () => {
    render(
      <>
        <Icon name="md-more" />
        <Icon name="no-such-icon" />
      </>,
      div,
    );
    expect(div.querySelectorAll('svg')).toHaveLength(1);
  });
});
