import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { Content, useRefresh } from './content';
import { Refresher } from './refresher';
import { InfiniteScroll, thresholdPx } from './infinite-scroll';
import { RadioGroup } from './choice';
import { SlidingItem } from './sliding-item';
import { Swipe, swipeDirection } from './swipe';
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

  it('a control in the content runs it as a pull would, once until complete(); without one, nothing', async () => {
    const onRefresh = vi.fn<(c: CompleteControl) => void>();
    function Retry() {
      const refresh = useRefresh();
      return (
        <button type="button" onClick={refresh}>
          retry
        </button>
      );
    }
    const mount = (withRefresher: boolean) =>
      act(() =>
        render(
          <Content>
            {withRefresher && <Refresher onRefresh={onRefresh} />}
            <Retry />
          </Content>,
          div,
        ),
      );
    const press = () => act(() => div.querySelector<HTMLButtonElement>('button')!.click());
    await mount(true);
    await press();
    await press();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(div.querySelector('.z-refresher')?.getAttribute('data-phase')).toBe('refreshing');
    await act(() => onRefresh.mock.calls[0][0].complete());
    await press();
    expect(onRefresh).toHaveBeenCalledTimes(2);

    await mount(false);
    await press();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('Refresher gestures', () => {
  const touches = (y: number) => [new Touch({ identifier: 1, target: main(), clientX: 50, clientY: y })];
  const touch = (type: string, y: number) =>
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' || type === 'touchcancel' ? [] : touches(y),
      changedTouches: touches(y),
    });
  type Step = [kind: 'touch' | 'mouse', type: string, y: number];

  it.each<[string, Step[], number, boolean]>([
    [
      'a long touch pull refreshes',
      [
        ['touch', 'touchstart', 10],
        ['touch', 'touchmove', 310],
        ['touch', 'touchend', 310],
      ],
      0,
      true,
    ],
    [
      'a cancelled touch pull does not',
      [
        ['touch', 'touchstart', 10],
        ['touch', 'touchmove', 310],
        ['touch', 'touchcancel', 310],
      ],
      0,
      false,
    ],
    [
      'a long mouse pull refreshes',
      [
        ['mouse', 'pointerdown', 10],
        ['mouse', 'pointermove', 310],
        ['mouse', 'pointerup', 310],
      ],
      0,
      true,
    ],
    [
      'a mouse pull whose pointer leaves does not',
      [
        ['mouse', 'pointerdown', 10],
        ['mouse', 'pointermove', 310],
        ['mouse', 'pointerleave', 310],
      ],
      0,
      false,
    ],
    [
      'a mouse pull that loses its capture does not',
      [
        ['mouse', 'pointerdown', 10],
        ['mouse', 'pointermove', 310],
        ['mouse', 'lostpointercapture', 310],
        ['mouse', 'pointerup', 310],
      ],
      0,
      false,
    ],
    [
      'a pull that starts below the top does not',
      [
        ['touch', 'touchstart', 10],
        ['touch', 'touchmove', 310],
        ['touch', 'touchend', 310],
      ],
      120,
      false,
    ],
  ])('%s', async (_, steps, scrolledTo, refreshes) => {
    const onRefresh = vi.fn<(c: CompleteControl) => void>();
    await act(() =>
      render(
        <Content>
          <Refresher onRefresh={onRefresh} />
        </Content>,
        div,
      ),
    );
    Object.defineProperty(main(), 'scrollTop', { configurable: true, value: scrolledTo });
    for (const [kind, type, y] of steps)
      await act(() => void main().dispatchEvent(kind === 'touch' ? touch(type, y) : pointer(type, y)));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(div.querySelector('.z-refresher')!.getAttribute('data-phase')).toBe(
      refreshes ? 'refreshing' : 'idle',
    );
  });
});

describe('Swipe gestures', () => {
  const touchAt = (type: string, x: number, fingers = 1) => {
    const t = new Touch({ identifier: 1, target: div, clientX: x, clientY: 100 });
    const down = type === 'touchstart' || type === 'touchmove';
    return new TouchEvent(type, {
      bubbles: true,
      touches: down ? Array.from({ length: fingers }, () => t) : [],
      changedTouches: [t],
    });
  };
  it.each<[string, [string, number, number?][], string[]]>([
    [
      'a travel to the left is a left swipe',
      [
        ['touchstart', 200],
        ['touchend', 100],
      ],
      ['left'],
    ],
    [
      'a cancelled touch reports nothing',
      [
        ['touchstart', 200],
        ['touchcancel', 100],
      ],
      [],
    ],
    [
      'a cancelled touch leaves no start for the next one',
      [
        ['touchstart', 0],
        ['touchcancel', 0],
        ['touchstart', 200],
        ['touchend', 210],
      ],
      [],
    ],
    [
      'a second finger makes it no swipe',
      [
        ['touchstart', 200],
        ['touchstart', 200, 2],
        ['touchend', 60],
      ],
      [],
    ],
  ])('%s', async (_, steps, seen) => {
    const onSwipe = vi.fn();
    await act(() =>
      render(
        <Swipe onSwipe={onSwipe}>
          <span class="area">x</span>
        </Swipe>,
        div,
      ),
    );
    const area = div.querySelector('.z-swipe')!;
    for (const [type, x, fingers] of steps)
      await act(() => void area.dispatchEvent(touchAt(type, x, fingers)));
    expect(onSwipe.mock.calls.map(([g]) => (g as { direction: string }).direction)).toEqual(seen);
  });
});

describe('InfiniteScroll', () => {
  const ROW = 50;
  const VISIBLE = 700;
  /** Gives the content the geometry of `rows` rows of 50px above the control, in a 700px screen. */
  function geometry(rows: () => number) {
    const el = main();
    let top = 0;
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => VISIBLE });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => rows() * ROW + 64 });
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => (top = v),
    });
  }

  it('a user scroll to the end calls once per completion and stops after enable(false)', async () => {
    const onInfinite = vi.fn<(c: InfiniteScrollControl) => void>();
    const draw = () =>
      render(
        <Content>
          <div>{'many rows'}</div>
          <InfiniteScroll onInfinite={onInfinite} threshold="5%" />
        </Content>,
        div,
      );
    await act(() => render(<Content />, div));
    geometry(() => 40);
    await act(draw);
    expect(onInfinite).not.toHaveBeenCalled();
    const scroll = () =>
      act(() => {
        main().scrollTop = 40 * ROW + 64 - VISIBLE;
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

  // Pages of rows the server answers after page 1, and whether the page completes the control at
  // once (before the rows arrive) or later (after them).
  it.each<[string, number[], 'at once' | 'later', number, number]>([
    ['12 followers: 10, then 2, then the end', [2, 0], 'at once', 2, 12],
    ['a first page that fills the screen asks for nothing', [10], 'at once', 0, 20],
    ['a short feed page thinned by blocked authors', [3, 10], 'later', 2, 23],
    [
      'a page whose every item was left out gets one more try, and so does the end',
      [0, 1, 0],
      'later',
      4,
      11,
    ],
  ])('fills the screen: %s', async (_, pages, completes, calls, shown) => {
    const firstPage = pages.length === 1 && pages[0] === 10 ? 20 : 10;
    let rows = firstPage;
    let asked = 0;
    let inFlight = 0;
    let most = 0;
    const answers: (() => void)[] = [];
    const onInfinite = (control: InfiniteScrollControl) => {
      const page = pages[asked++] ?? 0;
      inFlight++;
      most = Math.max(most, inFlight);
      if (completes === 'at once') control.complete();
      answers.push(() => {
        inFlight--;
        rows += page;
        draw();
        if (completes === 'later') control.complete();
      });
    };
    const draw = () =>
      render(
        <Content>
          {Array.from({ length: rows }, (_, i) => (
            <div key={i}>row</div>
          ))}
          <InfiniteScroll onInfinite={onInfinite} />
        </Content>,
        div,
      );
    await act(() => render(<Content />, div));
    geometry(() => rows);
    await act(draw);
    for (let i = 0; i < 10 && answers.length > 0; i++) await act(() => answers.shift()!());
    expect(asked).toBe(calls);
    expect(rows).toBe(shown);
    expect(most).toBeLessThanOrEqual(1);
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
  const isOpen = () => div.querySelector('.z-sliding')!.classList.contains('z-open');
  const face = () => div.querySelector<HTMLElement>('.z-sliding-face')!;
  const openByMenu = () =>
    act(() => void face().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true })));

  it('runs a tapped option and closes; a tap on the open face only closes it; it shows no handle', async () => {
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
    expect(div.querySelectorAll('button')).toHaveLength(2);
    await openByMenu();
    expect(isOpen()).toBe(true);

    await act(() => div.querySelector<HTMLElement>('.face')!.click());
    expect(onFace).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);

    await act(() => div.querySelector<HTMLElement>('.face')!.click());
    expect(onFace).toHaveBeenCalledOnce();

    await openByMenu();
    await act(() => div.querySelector<HTMLElement>('.z-sliding-option')!.click());
    expect(onDelete).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(false);
  });

  type Step = [type: string, dx?: number, dy?: number] | number;
  const touch = (type: string, x: number, y: number) =>
    new PointerEvent(type, {
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
      bubbles: true,
    });

  it.each<[string, Step[], boolean]>([
    ['a still long press opens', [['pointerdown'], 600, ['pointerup']], true],
    [
      'a long press that trembles within the slop opens',
      [['pointerdown'], ['pointermove', 4, -5], 600],
      true,
    ],
    ['a short press does not open', [['pointerdown'], 200, ['pointerup'], 600], false],
    [
      'a press that moves down (a pull or a scroll) does not',
      [['pointerdown'], ['pointermove', 2, 30], 600],
      false,
    ],
    ['a press that moves up does not', [['pointerdown'], ['pointermove', 0, -12], 600, ['pointerup']], false],
    [
      'a press that drifts 9 px aslant (under the limit on each axis) does not',
      [['pointerdown'], ['pointermove', 6.5, 6.5], 600, ['pointerup', 6.5, 6.5]],
      false,
    ],
    ['a press then pointercancel does not', [['pointerdown'], ['pointercancel'], 600], false],
    ['a press then lost capture does not', [['pointerdown'], ['lostpointercapture'], 600], false],
    ['a press that leaves the row does not', [['pointerdown'], ['pointerleave'], 600], false],
    ['a drag to the left opens', [['pointerdown'], ['pointermove', -70, 3], ['pointerup', -70, 3]], true],
    [
      'a short drag to the left falls back',
      [['pointerdown'], ['pointermove', -20], ['pointerup', -20]],
      false,
    ],
    [
      'a drag cancelled midway falls back',
      [['pointerdown'], ['pointermove', -70], ['pointercancel', -70]],
      false,
    ],
  ])('%s', async (_, steps, opens) => {
    vi.useFakeTimers();
    try {
      await act(() =>
        render(
          <SlidingItem options={[{ text: 'Delete', onClick: () => {} }]}>
            <span>row</span>
          </SlidingItem>,
          div,
        ),
      );
      for (const step of steps) {
        await act(() => {
          if (typeof step === 'number') vi.advanceTimersByTime(step);
          else face().dispatchEvent(touch(step[0], 100 + (step[1] ?? 0), 100 + (step[2] ?? 0)));
        });
      }
      expect(isOpen()).toBe(opens);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SlidingItem: the click after a press', () => {
  const face = () => div.querySelector<HTMLElement>('.z-sliding-face')!;
  const at = (type: string, dx = 0, dy = 0) =>
    new PointerEvent(type, {
      pointerId: 3,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
      clientX: 100 + dx,
      clientY: 100 + dy,
      bubbles: true,
    });

  it.each<[string, Event[], number, boolean]>([
    ['a tap opens the row', [at('pointerdown'), at('pointerup', 2, 3)], 1, true],
    [
      'a press that drifted 9 px down does not',
      [at('pointerdown'), at('pointermove', 0, 9), at('pointerup', 0, 9)],
      1,
      false,
    ],
    [
      'a press that drifted aslant does not',
      [at('pointerdown'), at('pointermove', -6.5, 6.5), at('pointerup', -6.5, 6.5)],
      1,
      false,
    ],
    ['a press that was cancelled does not', [at('pointerdown'), at('pointercancel')], 1, false],
    ['a key after a cancelled press does', [at('pointerdown'), at('pointercancel')], 0, true],
  ])('%s', async (_, events, detail, reaches) => {
    const onFace = vi.fn();
    await act(() =>
      render(
        <SlidingItem options={[{ text: 'Delete', onClick: () => {} }]}>
          <span class="face" onClick={onFace}>
            row
          </span>
        </SlidingItem>,
        div,
      ),
    );
    for (const e of events) await act(() => void face().dispatchEvent(e));
    await act(() => {
      div.querySelector('.face')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    });
    expect(onFace).toHaveBeenCalledTimes(reaches ? 1 : 0);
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
