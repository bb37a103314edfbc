/*
 * Drives the widgets with synthetic pointer, touch, scroll and click events, then checks which
 * callbacks ran and what the DOM shows. The tests share one container variable, filled with a new
 * attached element before each test and unmounted after it. Events and most renders go through
 * act(), so state updates and effects are flushed before the next expectation. Gesture cases are
 * tables of steps replayed in order; the infinite-scroll cases run against a small fake list
 * source whose answers arrive when the test releases them.
 */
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
  // Rendering null unmounts the tree, so effect cleanups (listeners, a pending long-press timer)
  // run before the element goes; removing the div alone would leave them undone.
  render(null, div);
  div.remove();
});

/**
 * Looked up on each call, because the element exists only once a test has rendered Content.
 */
const main = () => div.querySelector<HTMLElement>('.z-content')!;
/**
 * The refresher acts on pointer events of type mouse alone and takes fingers from touch events, so
 * the type must be set here. clientY comes first because pulls are vertical.
 */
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
    // All three events fit in one act(): the refresher keeps its gesture in a ref that each
    // handler updates at once, so the release sees the pull without a render in between.
    const pull = async (distance: number) => {
      await act(() => {
        main().dispatchEvent(pointer('pointerdown', 10));
        main().dispatchEvent(pointer('pointermove', 10 + distance));
        main().dispatchEvent(pointer('pointerup', 10 + distance));
      });
    };
    // The pull is half the travel: 40 px gives 20, under the default pullMin of 60, so the release
    // folds back.
    await pull(40);
    expect(onRefresh).not.toHaveBeenCalled();

    // 300 px gives 150, which is also the cap of 2.5 times 60, and well past pullMin.
    await pull(300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(div.querySelector('[data-spinner="circles"]')).not.toBeNull();
    expect(div.querySelector('.z-refresher-text')?.textContent).toBe('Yenileniyor');

    await pull(300); // a pull while refreshing starts nothing
    expect(onRefresh).toHaveBeenCalledOnce();

    // The control is the argument of the first recorded call. Completing it is what leaves the
    // refreshing phase; the handler's return does not.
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
    // Both variants render into the same container, so mount(false) after mount(true) removes the
    // refresher from a living Content instead of building a new page.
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
    // This press comes while the phase is still refreshing, where the refresher's function returns
    // early, hence a single call below.
    await press();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(div.querySelector('.z-refresher')?.getAttribute('data-phase')).toBe('refreshing');
    await act(() => onRefresh.mock.calls[0][0].complete());
    // complete() has put the phase back to idle, so this press starts a second run with a control
    // of its own.
    await press();
    expect(onRefresh).toHaveBeenCalledTimes(2);

    // Unmounting the refresher runs its effect cleanup, which takes its function out of the shared
    // ref if it is still the one held there.
    await mount(false);
    await press();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('Refresher gestures', () => {
  // A Touch needs a target element, so the list is built per event, after Content has been
  // rendered.
  const touches = (y: number) => [new Touch({ identifier: 1, target: main(), clientX: 50, clientY: y })];
  // As in a browser, touchend and touchcancel list no remaining touches and name the lifted finger
  // in changedTouches. The event is cancelable because the refresher calls preventDefault on a
  // pulling move when it can.
  const touch = (type: string, y: number) =>
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' || type === 'touchcancel' ? [] : touches(y),
      changedTouches: touches(y),
    });
  // The last item is the clientY of the event, not a distance: 10 then 310 is a travel of 300.
  type Step = [kind: 'touch' | 'mouse', type: string, y: number];

  // The columns are the name, the steps, the scrollTop of the content and whether a refresh must
  // run. Each travel is 300 px, long enough on its own, so a case that expects no refresh depends
  // on how the gesture starts or ends. After a lost capture the start is already cleared, so the
  // pointerup that follows finds no pull to finish.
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
    // Must follow the render, which creates the element, and precede the steps, since the
    // refresher reads scrollTop at the start of a pull. With 120 the start is never recorded, and
    // the later move and release do nothing.
    Object.defineProperty(main(), 'scrollTop', { configurable: true, value: scrolledTo });
    // Each step gets its own act(), so the component renders between events. void drops the
    // boolean that dispatchEvent returns.
    for (const [kind, type, y] of steps)
      await act(() => void main().dispatchEvent(kind === 'touch' ? touch(type, y) : pointer(type, y)));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(div.querySelector('.z-refresher')!.getAttribute('data-phase')).toBe(
      refreshes ? 'refreshing' : 'idle',
    );
  });
});

describe('Swipe gestures', () => {
  // The fixed clientY keeps the vertical travel at 0. For several fingers the same Touch is
  // repeated, which is enough because Swipe reads just the length of touches.
  const touchAt = (type: string, x: number, fingers = 1) => {
    const t = new Touch({ identifier: 1, target: div, clientX: x, clientY: 100 });
    const down = type === 'touchstart' || type === 'touchmove';
    return new TouchEvent(type, {
      bubbles: true,
      touches: down ? Array.from({ length: fingers }, () => t) : [],
      changedTouches: [t],
    });
  };
  // A step is type, clientX and an optional finger count; the last column lists the directions
  // reported. From 200 to 100 is -100, a left swipe; from 200 to 210 is 10, under the minimum of
  // 40. The second finger clears the start, so the release at 60 reports nothing although it lies
  // 140 px away.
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
    // Dispatched on the container itself, so the target is no input and the start is accepted.
    const area = div.querySelector('.z-swipe')!;
    for (const [type, x, fingers] of steps)
      await act(() => void area.dispatchEvent(touchAt(type, x, fingers)));
    // Comparing the whole list catches a wrong direction as well as a second report of the same
    // swipe.
    expect(onSwipe.mock.calls.map(([g]) => (g as { direction: string }).direction)).toEqual(seen);
  });
});

describe('InfiniteScroll', () => {
  const ROW = 50;
  const VISIBLE = 700;
  /** Gives the content the geometry of `rows` rows of 50px above the control, in a 700px screen. */
  function geometry(rows: () => number) {
    // Replaces the element's own layout properties with computed ones. They are getters so that
    // the height follows the rows as pages arrive; scrollTop is a plain stored number, without the
    // clamping a browser does.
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

  /**
   * A page over a fake list source, as the screens hold theirs: one page request at a time, answers
   * taken in when the test lets them arrive, and the state handed to the control on every render.
   * A source page is a number of rows, 'left out' (items the page drops: no row, no end) or 'empty'
   * (200 []: no end either); past the last one the source answers 404.
   */
  function listOver(source: (number | 'left out' | 'empty')[], completes: 'at once' | 'on answer') {
    // Changed in place and read by draw(), so a change shows only after the next draw. generation
    // marks which refresh a request belongs to.
    const st = { rows: 0, page: 0, pending: false, ended: false, generation: 0 };
    const asked: number[] = [];
    const answers: (() => void)[] = [];
    // inFlight counts requests under way and most keeps their peak, which the test expects to be
    // 1.
    let inFlight = 0;
    let most = 0;
    // Records the request and queues its answer as a function for the test to call, so no timer
    // decides the order. The control is optional because the first page and a refresh are asked by
    // the page itself.
    const ask = (page: number, control?: InfiniteScrollControl) => {
      const generation = st.generation;
      st.page = page;
      st.pending = true;
      asked.push(page);
      most = Math.max(most, ++inFlight);
      answers.push(() => {
        // A refresh has already reset inFlight and pending for its own request; an older answer
        // must leave before it touches either.
        if (generation !== st.generation) return;
        inFlight--;
        st.pending = false;
        // Pages count from 1. Past the end the lookup gives undefined, which stands for the 404
        // and ends the list; 'left out' and 'empty' merely clear pending, so the next page can be
        // asked.
        const answer = source[page - 1];
        if (answer === undefined) st.ended = true;
        else if (typeof answer === 'number') st.rows += answer;
        if (completes === 'on answer') control?.complete();
      });
      // Completing here ends the run while the request is still pending, so the pending prop is
      // what must hold back another run.
      if (completes === 'at once') control?.complete();
    };
    // Runs while a page is on its way or after the end would each be a request too many.
    let needless = 0;
    // A run that comes while pending or ended is counted and completed without a request; the test
    // expects that count to stay 0.
    const onInfinite = (control: InfiniteScrollControl) => {
      if (st.pending || st.ended) {
        needless++;
        control.complete();
      } else ask(st.page + 1, control);
    };
    const draw = () =>
      render(
        <Content>
          {Array.from({ length: st.rows }, (_, i) => (
            <div key={i}>row</div>
          ))}
          <InfiniteScroll onInfinite={onInfinite} pending={st.pending} ended={st.ended} />
        </Content>,
        div,
      );
    // The end is scrollHeight minus clientHeight: with 20 rows, 1064 - 700 = 364. The stored
    // scrollTop fires no event, so the scroll event is sent by hand.
    const toEnd = () => {
      main().scrollTop = st.rows * ROW + 64 - VISIBLE;
      main().dispatchEvent(new Event('scroll'));
    };
    const steps = {
      // Releases the oldest answer first and does nothing when none is waiting.
      answer: () => answers.shift()?.(),
      scroll: toEnd,
      // Twelve scroll events with no draw between them, so the props the control sees stay the
      // same throughout.
      fling: () => {
        for (let i = 0; i < 12; i++) toEnd();
      },
      // The generation goes up first so that answers still queued become stale, and inFlight
      // restarts because the dropped request no longer counts. ask(1) comes last: it sets page and
      // pending, which the reset would otherwise wipe.
      refresh: () => {
        st.generation++;
        inFlight = 0;
        main().scrollTop = 0;
        Object.assign(st, { rows: 0, page: 0, pending: false, ended: false });
        ask(1);
      },
    };
    // The two counters are returned as functions, since a plain value would be frozen at the
    // moment of the return.
    return { st, asked, ask, draw, steps, most: () => most, needless: () => needless, answers };
  }

  // How the expected pages come about: 14 rows make 764 px, just 64 more than the screen, so the
  // control asks once more and meets the 404; three source pages therefore end with page 4 asked.
  // 20 rows make 1064 px, and nothing more is asked until a scroll.
  type Step = 'answer' | 'scroll' | 'fling' | 'refresh';
  // The list source, how the page completes the control, what happens before the remaining answers
  // are let in one by one, the pages asked, the rows shown.
  it.each<[string, (number | 'left out' | 'empty')[], 'at once' | 'on answer', Step[], number[], number]>([
    ['pages of 5, 14 rows: the screen fills without a scroll', [5, 5, 4], 'at once', [], [1, 2, 3, 4], 14],
    ['pages of 10, 14 rows: the same, completed on the answer', [10, 4], 'on answer', [], [1, 2, 3], 14],
    ['pages of 20: a full screen asks nothing until scrolled', [20, 20], 'at once', [], [1], 20],
    [
      'pages of 20, scrolled to the end twice',
      [20, 20],
      'at once',
      ['scroll', 'answer', 'scroll'],
      [1, 2, 3],
      40,
    ],
    [
      'three pages left out in a row still reach the rows behind them',
      [2, 'left out', 'left out', 'left out', 3],
      'on answer',
      [],
      [1, 2, 3, 4, 5, 6],
      5,
    ],
    ['an empty page is no end', [4, 'empty', 4], 'at once', [], [1, 2, 3, 4], 8],
    [
      'an answer slower than the next scrolls asks once',
      [20, 20, 20],
      'at once',
      ['scroll', 'scroll', 'scroll'],
      [1, 2],
      40,
    ],
    [
      'a fling over the end asks nothing past the 404',
      [20, 20],
      'on answer',
      ['fling', 'answer', 'fling', 'answer', 'fling', 'fling'],
      [1, 2, 3],
      40,
    ],
    [
      'a refresh meanwhile starts over; the old answer is dropped',
      [20, 20, 20],
      'at once',
      ['scroll', 'refresh', 'answer', 'answer'],
      [1, 2, 1],
      20,
    ],
  ])('%s', async (_, source, completes, script, pages, shown) => {
    const list = listOver(source, completes);
    // Content is rendered empty first, so the fake geometry is in place before InfiniteScroll
    // mounts; later draws update this same element and keep it.
    await act(() => render(<Content />, div));
    geometry(() => list.st.rows);
    // The platform renders after every callback: once for what the step changed, and once more for
    // what a run of the control during that render asked.
    const after = async (step: Step) => {
      await act(() => list.steps[step]());
      await act(list.draw);
      await act(list.draw);
    };
    // The page asks for its first page itself, and the draw then shows the control with pending
    // already true.
    list.ask(1);
    await act(list.draw);
    await after('answer');
    for (const step of script) await after(step);
    // Lets in the remaining answers, including those for requests made along the way. The bound of
    // 20 keeps a control that never stops asking from looping forever.
    for (let i = 0; i < 20 && list.answers.length > 0; i++) await after('answer');
    expect(list.asked).toEqual(pages);
    expect(list.st.rows).toBe(shown);
    expect(list.most()).toBe(1);
    expect(list.needless()).toBe(0);
  });

  it('shows its spinner while a run or a page is under way, and stops after enable(false)', async () => {
    const onInfinite = vi.fn<(c: InfiniteScrollControl) => void>();
    const draw = (pending: boolean) =>
      render(
        <Content>
          <InfiniteScroll onInfinite={onInfinite} pending={pending} />
        </Content>,
        div,
      );
    await act(() => render(<Content />, div));
    // With 0 rows the content is 64 px high in a 700 px screen, so the control runs on its first
    // render without a scroll.
    geometry(() => 0);
    await act(() => draw(false));
    expect(onInfinite).toHaveBeenCalledOnce();
    const control = onInfinite.mock.calls[0][0];
    // The run is completed while a page is still pending, and the spinner must stay for the page's
    // sake.
    await act(() => draw(true));
    await act(() => control.complete());
    expect(div.querySelector('[data-spinner="bubbles"]')).not.toBeNull();
    // The screen is still not full and nothing is pending now, so without enable(false) the
    // control would have cause to run again; the single call below shows that it did not.
    await act(() => control.enable(false));
    await act(() => draw(false));
    expect(div.querySelector('[data-spinner]')).toBeNull();
    expect(onInfinite).toHaveBeenCalledOnce();
  });

  // A px threshold ignores the visible height, while a percentage is a share of it: 5% of 800 is
  // 40.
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
    // Draws the same value again: a repeated render must not report a second time.
    await act(() => draw('en'));
    expect(onChange.mock.calls).toEqual([['en']]);

    const tr = div.querySelectorAll<HTMLInputElement>('input')[1];
    await act(() => tr.click());
    // The parent takes the choice over by rendering it as the new value. That must not count as
    // another change, or each click would be reported twice.
    await act(() => draw('tr'));
    expect(onChange.mock.calls).toEqual([['en'], ['tr']]);
  });
});

describe('SlidingItem', () => {
  // The class follows from an offset other than 0, so a face in mid-drag counts as open too; the
  // checks therefore come after the gesture has ended.
  const isOpen = () => div.querySelector('.z-sliding')!.classList.contains('z-open');
  const face = () => div.querySelector<HTMLElement>('.z-sliding-face')!;
  // The shortest way to open the row: it needs no press and no timer, but works only while no
  // press is under way.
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
    // One button is the option and the other is the row's own content, which leaves none for a
    // handle.
    expect(div.querySelectorAll('button')).toHaveLength(2);
    await openByMenu();
    expect(isOpen()).toBe(true);

    // The face handles clicks in the capture phase and stops this one before it reaches the row's
    // button. The same click further down gets through because the row is closed by then.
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

  // A number lets that many milliseconds pass; a tuple sends an event displaced by dx and dy from
  // the press point at (100, 100).
  type Step = [type: string, dx?: number, dy?: number] | number;
  // The pointerId must be the same for the whole gesture, as the row ignores moves and releases of
  // any pointer but the one that pressed.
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

  // The traced numbers: (4, -5) is a travel of 6.4, under the 8 px limit, so the press stays still
  // and opens after 500 ms. (6.5, 6.5) is 9.2, and with neither axis ahead it is void. One option
  // is 88 px wide, so a drag opens past -44: -70 settles at -88, -20 goes back to 0.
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
    // Faked before the press, so the row's long-press timeout is created on the fake clock.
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
        // One act() per step matters here: the release decides by the offset of the last render,
        // so the move must have been rendered before pointerup arrives.
        await act(() => {
          if (typeof step === 'number') vi.advanceTimersByTime(step);
          else face().dispatchEvent(touch(step[0], 100 + (step[1] ?? 0), 100 + (step[2] ?? 0)));
        });
      }
      expect(isOpen()).toBe(opens);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('SlidingItem: the click after a press', () => {
  const face = () => div.querySelector<HTMLElement>('.z-sliding-face')!;
  // dx and dy are distances from the press point, and the pointerId is fixed so that all events
  // belong to one press.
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

  // The columns are the press events, the detail of the click that follows and whether that click
  // reaches the content. Detail 1 stands for a pointer's click, 0 for one from the keyboard. Both
  // last cases leave the swallow flag set by the cancel; detail 0 clears it, so the key gets
  // through.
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
      // Synthetic pointer events produce no click, so it is sent by hand. Its target is the inner
      // span, which lets the capture handler on the face run first and decide.
      div.querySelector('.face')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    });
    expect(onFace).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });
});

describe('gestures and icons', () => {
  // 20 is under the 40 px minimum; -60 is long enough but loses to the larger vertical travel of
  // 90.
  it.each([
    [-80, 5, 'left'],
    [80, -10, 'right'],
    [20, 0, 'none'],
    [-60, 90, 'none'],
  ] as const)('a travel of (%i, %i) is a %s swipe', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });

  it('draws known icon names and renders nothing for an unknown one', () => {
    // render() builds the DOM synchronously, so the icons can be counted right after it without
    // act().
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
