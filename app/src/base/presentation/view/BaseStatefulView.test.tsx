/*
 * Renders the frames against small counting stores and a fake navigator, and checks redrawing, the
 * loading cover, lifecycle callbacks, the shared snack bar host and back handling. Back presses
 * are simulated by dispatching `ionBackButton` on the document, which lets the frame register its
 * handler, and then running what was registered. The frame defers its `onWillPop` check and its
 * disposal, so tests wait before they assert on either. Navigation goes through the global
 * `navigatorKey`, which is cleared after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import type { FakeNavigator } from '../../../test/fakeNavigator';
import { installFakeNavigator } from '../../../test/installFakeNavigator';
import { LoadingStatus } from '../../core/LoadingStatus';
import { BaseProvider } from '../provider/BaseProvider';
import { BaseStatefulView } from './BaseStatefulView';
import { navigatorKey } from './navigatorKey';
import { BaseStatelessView } from './BaseStatelessView';
import { FRAME_BACK_PRIORITY } from './useFrameBack';

/**
 * `count` is a plain field, so changing it redraws nothing until `notifyListeners` runs; `bump`
 * therefore changes it first.
 */
class CounterStore extends BaseProvider {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Counting the pops tells one step back from two, which the final location alone may not reveal.
 */
const pops = (navigator: FakeNavigator) => navigator.moves.filter((move) => move === 'pop').length;

/**
 * Presses the system back the way Ionic dispatches it: every listener registers a handler, the
 * highest priority runs and may pass the press on. Returns whether it reached the lower handlers.
 */
function pressBack(): { passedOn: () => boolean } {
  // Event dispatch is synchronous, so this list is complete before `next` first runs.
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  let passedOn = false;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) },
    }),
  );
  // Takes the last registered handler at or above the frame's priority. When none is left, the
  // press counts as passed on to the router's own back handling.
  const next = (): void => {
    const remaining = handlers.filter((h) => h.priority >= FRAME_BACK_PRIORITY);
    const handler = remaining.pop();
    if (!handler) {
      passedOn = true;
      return;
    }
    // Removed before it runs, because a handler may call `next` at once; left in the list, it
    // would be picked again without end.
    handlers.splice(handlers.indexOf(handler), 1);
    handler.run(next);
  };
  next();
  // A function, not a value: the frame may pass the press on later from its timer, after
  // `pressBack` has returned.
  return { passedOn: () => passedOn };
}

/**
 * Waits in real time, long enough for the zero-delay timer of back handling and the microtask of
 * disposal to run, with their state updates inside `act`.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('BaseStatefulView', () => {
  afterEach(() => {
    // The key is module state, so a navigator left here would still be seen by frames of the next
    // test.
    navigatorKey.current = null;
  });

  it('rebuilds its body on every notification of the store', () => {
    const store = new CounterStore();
    render(<BaseStatefulView store={{ get: () => store }} builder={(_c, s) => <p>count {s.count}</p>} />);
    act(() => store.bump());
    act(() => store.bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it.each([
    ['BaseStatefulView', BaseStatefulView],
    ['BaseStatelessView', BaseStatelessView],
  ])('%s covers the page while loading and the covered page takes no taps', async (_name, View) => {
    const store = new CounterStore();
    const tapped = vi.fn();
    render(<View store={{ get: () => store }} builder={() => <button onClick={tapped}>Search</button>} />);

    act(() => store.changeLoadingStatus(LoadingStatus.loading('SEARCHING FLIGHTS...')));
    expect(screen.getByText('SEARCHING FLIGHTS...')).toBeInTheDocument();
    // user-event refuses to click where `pointer-events` is `none` and throws, so the rejection
    // itself proves that the covered body takes no taps.
    await expect(userEvent.click(screen.getByText('Search'))).rejects.toThrow(/pointer-events/);
    await userEvent.click(screen.getByText('SEARCHING FLIGHTS...'));
    expect(tapped).not.toHaveBeenCalled();

    act(() => store.changeLoadingStatus(LoadingStatus.success()));
    expect(screen.queryByText('SEARCHING FLIGHTS...')).toBeNull();
    await userEvent.click(screen.getByText('Search'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('runs onInit once before the first paint, onReady once after it, onDispose on removal', async () => {
    const store = new CounterStore();
    const calls: string[] = [];
    const { rerender, unmount } = render(
      <BaseStatefulView
        store={{ get: () => store }}
        builder={(_c, s) => {
          calls.push(`build ${s.count}`);
          return null;
        }}
        onInit={(_c, s) => {
          calls.push('init');
          s.bump();
        }}
        onReady={() => calls.push('ready')}
        onDispose={(s) => calls.push(`dispose ${s === store}`)}
      />,
    );
    // Passes fresh callbacks to the same mounted view. If init or ready were tied to the
    // callbacks' identity instead of the mount, the `again` entries would appear in the list.
    rerender(
      <BaseStatefulView
        store={{ get: () => store }}
        builder={() => null}
        onInit={() => calls.push('init again')}
        onReady={() => calls.push('ready again')}
        onDispose={(s) => calls.push(`dispose ${s === store}`)}
      />,
    );
    unmount();
    // Disposal is queued as a microtask on unmount, so it needs this wait before the list is read.
    await flush();
    // Later builds are filtered out because their number is not part of the contract; only the
    // first one's place before `init` matters.
    expect(calls.filter((c) => !c.startsWith('build') || c === 'build 0')).toEqual([
      'build 0',
      'init',
      'ready',
      'dispose true',
    ]);
    // The store change made by onInit is drawn before the screen is first painted.
    expect(calls).toContain('build 1');
  });

  it("counts React's development double mount as one life", async () => {
    const calls: string[] = [];
    // StrictMode runs the effects, cleans them up and runs them again. The cleanup's microtask
    // then finds the view alive and skips `onDispose`, while refs stop a second init and ready.
    render(
      <StrictMode>
        <BaseStatefulView
          store={{ get: () => new CounterStore() }}
          builder={() => null}
          onInit={() => calls.push('init')}
          onReady={() => calls.push('ready')}
          onDispose={() => calls.push('dispose')}
        />
      </StrictMode>,
    );
    await flush();
    expect(calls).toEqual(['init', 'ready']);
  });

  it('puts one snack bar view above the screens of its navigator', () => {
    // Must come before the render: the frames look up the navigator in a mount effect and install
    // nothing when there is none.
    const navigator = installFakeNavigator('/home');
    const handle = { get: () => new CounterStore() };
    render(
      <>
        <BaseStatefulView store={handle} builder={() => null} />
        <BaseStatelessView store={handle} builder={() => null} />
      </>,
    );
    // Both frames try to install the host, but the second finds this navigator already recorded.
    expect(navigator.overlays).toHaveLength(1);
    // Rendering the overlay node attaches its presenter, so the error sent next has somewhere to
    // be drawn.
    render(<>{navigator.overlays[0]}</>);
    act(() => new CounterStore().changeLoadingStatus(LoadingStatus.error(null)));
    expect(screen.getByRole('status')).toHaveTextContent('An error occurred');
  });

  describe('back', () => {
    it('stays on the screen when onWillPop answers false', async () => {
      const navigator = installFakeNavigator('/home', '/passenger');
      const onWillPop = vi.fn(async () => false);
      render(<BaseStatefulView store={{ get: () => new CounterStore() }} builder={() => <p>Passengers</p>} onWillPop={onWillPop} />);
      const press = pressBack();
      await waitFor(() => expect(onWillPop).toHaveBeenCalledTimes(1));
      // Gives an unwanted pop time to happen; without the wait, the unchanged location would prove
      // little.
      await flush();
      expect(navigator.currentLocation()).toBe('/passenger');
      expect(press.passedOn()).toBe(false);
      expect(screen.getByText('Passengers')).toBeInTheDocument();
    });

    it.each([
      ['answers true', async () => true],
      ['is not given', undefined],
    ])('pops one entry when onWillPop %s', async (_case, onWillPop) => {
      const navigator = installFakeNavigator('/home', '/passenger');
      render(<BaseStatefulView store={{ get: () => new CounterStore() }} builder={() => null} onWillPop={onWillPop} />);
      pressBack();
      await waitFor(() => expect(navigator.currentLocation()).toBe('/home'));
      expect(pops(navigator)).toBe(1);
    });

    it('asks after the press has been handled, not inside it', () => {
      installFakeNavigator('/home', '/passenger');
      const onWillPop = vi.fn(async () => true);
      render(<BaseStatefulView store={{ get: () => new CounterStore() }} builder={() => null} onWillPop={onWillPop} />);
      pressBack();
      // No wait before this line on purpose: the question is asked from a zero-delay timer, so a
      // dialog it opens can take the next press itself.
      expect(onWillPop).not.toHaveBeenCalled();
    });

    it('still reaches the frame while the loading overlay covers it', async () => {
      const navigator = installFakeNavigator('/login', '/otp-verification');
      const store = new CounterStore();
      // Set before the render, so the overlay is up from the first pass. Back handling looks at
      // whether the page is hidden, not at whether it is loading.
      store.changeLoadingStatus(LoadingStatus.loading('VERIFYING...'));
      const onWillPop = vi.fn(async () => true);
      render(<BaseStatefulView store={{ get: () => store }} builder={() => null} onWillPop={onWillPop} />);
      pressBack();
      await waitFor(() => expect(pops(navigator)).toBe(1));
    });

    it('leaves a hidden page alone and passes the press on', async () => {
      const navigator = installFakeNavigator('/home', '/search');
      const onWillPop = vi.fn(async () => true);
      // The frame looks for the hidden class on its page and the ancestors, so a wrapper is enough
      // to imitate a covered stack entry.
      render(
        <div className="ion-page-hidden">
          <BaseStatefulView store={{ get: () => new CounterStore() }} builder={() => null} onWillPop={onWillPop} />
        </div>,
      );
      const press = pressBack();
      await flush();
      expect(press.passedOn()).toBe(true);
      expect(onWillPop).not.toHaveBeenCalled();
      expect(pops(navigator)).toBe(0);
    });

    it('passes the press on at the root of its stack', async () => {
      const navigator = installFakeNavigator('/home');
      // With one entry and no `onWillPop`, the frame has nothing to ask or pop and passes the
      // press on at once. Given an `onWillPop`, it would take the press and ask first, even at the
      // root.
      render(<BaseStatefulView store={{ get: () => new CounterStore() }} builder={() => null} />);
      const press = pressBack();
      await flush();
      expect(press.passedOn()).toBe(true);
      expect(pops(navigator)).toBe(0);
    });
  });
});
