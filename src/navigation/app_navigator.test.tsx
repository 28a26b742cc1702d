/*
 * Drives the navigator through a rendered NavigatorHost: the tests change the stack with
 * AppNavigator calls, then read the outcome from the DOM and from the promises those calls return.
 * Routes and overlays live in one module-level store outside the React tree, so they outlast a
 * render and have to be cleared between tests. Rendering the host comes first, because it supplies
 * the page at the bottom of the stack. Calls that change the store run inside act, so React has
 * redrawn before the assertions look. The route registry is a second piece of shared state, which
 * the named-route tests overwrite and put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../app_routes';
import { mapRoutes } from '../screens/map_routes';
import { AppNavigator, resetNavigationForTests } from './app_navigator';
import { DialogSurface } from './dialog_surface';
import { useBackInterceptor, useCanPop, useRoute } from './hooks';
import { lazyScreen } from './lazy_screen';
import { NavigatorHost } from './navigator_host';
import { type RouteScreens, routes } from './routes';

// attachRootPage does nothing once the store is rooted, so a store left over from one test would
// keep the next host from placing its own first page.
afterEach(() => {
  resetNavigationForTests();
});

/**
 * The count lives in component state, so it shows whether the page stayed mounted: "root 1" after
 * a push and a pop means it did, while a remount would start again at "root 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * The span shows what useRoute reports, and the button pops this very route with a recognisable
 * value, "b-result" for b. canPop goes in as a function because handleBack evaluates the check at
 * the moment of the back action.
 */
function Screen({ name, canPop = true }: { name: string; canPop?: boolean }) {
  const route = useRoute();
  useCanPop(() => canPop);
  return (
    <section data-testid={name}>
      <button type="button" onClick={() => route.pop(`${name}-result`)}>
        close {name}
      </button>
      <span>{route.isCurrent ? `${name} current` : `${name} under`}</span>
    </section>
  );
}

/**
 * While open is true the interceptor counts as active, and handleBack then calls onBack before it
 * asks any useCanPop check.
 */
function WithDrawer({ open, onBack }: { open: boolean; onBack: () => void }) {
  useBackInterceptor(open, onBack);
  return <Screen name="drawer-page" />;
}

/**
 * Relies on the host putting a page directly inside its layer element, which carries inert,
 * aria-hidden and nav-hidden. An element added between the two would make these assertions look at
 * the wrong node.
 */
function layerOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).parentElement!;
}

function start(root = <Counter label="root" />) {
  return render(<NavigatorHost initialPage={root} />);
}

describe('route stack', () => {
  it('keeps the page under the top mounted but hidden and inert, and settles push with the pop result', async () => {
    start();
    fireEvent.click(screen.getByRole('button', { name: 'root 0' }));
    let pushed!: Promise<unknown>;
    // The braces keep the promise out of act's return value. Returned, it would turn act
    // asynchronous, waiting for a route that is still open.
    act(() => {
      pushed = AppNavigator.push(<Screen name="b" />);
    });
    // Found by text because getByRole skips elements under aria-hidden by default, and this page
    // is now hidden.
    const rootLayer = screen.getByText('root 1').parentElement!;
    expect(rootLayer).toHaveAttribute('inert');
    expect(rootLayer).toHaveAttribute('aria-hidden', 'true');
    expect(rootLayer).toHaveClass('nav-hidden');
    expect(layerOf('b')).not.toHaveAttribute('inert');
    expect(screen.getByText('b current')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'close b' }));
    await expect(pushed).resolves.toBe('b-result');
    expect(screen.queryByTestId('b')).toBeNull();
    // State of the page underneath survived.
    expect(screen.getByRole('button', { name: 'root 1' }).parentElement).not.toHaveAttribute('inert');
  });

  it('never pops the first page', () => {
    start();
    // removeEntry refuses to remove the last entry of kind page, so the call changes nothing and
    // the result is dropped.
    act(() => AppNavigator.pop('x'));
    expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('pushReplacement settles the replaced route; pushAndRemoveUntil(() => false) clears the stack', async () => {
    start();
    let b!: Promise<unknown>;
    let c!: Promise<unknown>;
    act(() => {
      b = AppNavigator.push(<Screen name="b" />);
    });
    act(() => {
      c = AppNavigator.pushReplacement(<Screen name="c" />);
    });
    // pushReplacement was given no result argument, so the replaced route settles with undefined.
    await expect(b).resolves.toBeUndefined();
    expect(screen.queryByTestId('b')).toBeNull();

    // The predicate accepts nothing, so with root and c on the stack keep falls from 2 to 0 and
    // both go, the first page included.
    act(() => {
      void AppNavigator.pushAndRemoveUntil(<Screen name="d" />, () => false);
    });
    await expect(c).resolves.toBeUndefined();
    expect(screen.queryByText(/root/)).toBeNull();
    expect(screen.getByText('d current')).toBeInTheDocument();
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('pushAndRemoveUntil keeps the routes its predicate accepts', () => {
    start();
    act(() => {
      void AppNavigator.push(<Screen name="b" />, { name: 'b' });
      void AppNavigator.push(<Screen name="c" />);
    });
    // The stack is root, b, c: keep starts at 3, c is rejected, b is accepted at 2, and the stack
    // becomes root, b, d. The root is kept without being asked about.
    act(() => {
      void AppNavigator.pushAndRemoveUntil(<Screen name="d" />, (route) => route.name === 'b');
    });
    expect(screen.queryByTestId('c')).toBeNull();
    expect(screen.getByTestId('b')).toBeInTheDocument();
    expect(screen.getByText('d current')).toBeInTheDocument();
  });
});

function Shell() {
  return <p>shell</p>;
}

describe('named routes', () => {
  const registerWith = (map: RouteScreens['single_order_map']) =>
    routes.register({ main: Shell, single_order_map: map });
  // Resetting the navigation store does not touch the registry, so the real screens are registered
  // again here.
  afterEach(() => routes.register({ ...appRoutes, ...mapRoutes }));

  it('opens a lazy screen once its code is there, and opens nothing when that code cannot be fetched', async () => {
    // The first load fails and later ones succeed, so the second pushNamed also proves that one
    // failure does not block the screen for good.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(({ accentColor }: { accentColor: number }) => <p>map {accentColor}</p>);
    registerWith(lazyScreen('Map', load, null, { firstScreen: true }));
    start();
    const props = { order: { links: {} } as never, accentColor: 7 };
    // pushNamed awaits the screen's code before it pushes, so a rejected load leaves the stack as
    // it was.
    await act(() => expect(AppNavigator.pushNamed('single_order_map', props)).rejects.toThrow('offline'));
    expect(AppNavigator.canPop()).toBe(false);
    // The promise is discarded on purpose: it settles only when the route is closed, so awaiting
    // it here would hang.
    await act(async () => void AppNavigator.pushNamed('single_order_map', props));
    expect(await screen.findByText('map 7')).toBeInTheDocument();
  });

  // Each case starts from two routes, root and b: "alone" leaves the shell, "replacing" leaves
  // root and shell, "above" leaves root, b and shell.
  it.each([
    ['alone', 1],
    ['replacing', 2],
    ['above', 3],
  ] as const)('goHome %s leaves %i routes, the shell on top', (way, routesLeft) => {
    registerWith(mapRoutes.single_order_map);
    start();
    act(() => void AppNavigator.push(<Screen name="b" />));
    act(() => AppNavigator.goHome(way));
    expect(screen.getByText('shell')).toBeInTheDocument();
    // Pops routesLeft - 1 times: for "above" two pops bring three routes down to one.
    for (let left = routesLeft; left > 1; left -= 1) act(() => AppNavigator.pop());
    expect(AppNavigator.canPop()).toBe(false);
  });
});

describe('back action', () => {
  it('asks the top route: a refusing route stays, an allowing one is popped with no result', async () => {
    start();
    let pushed!: Promise<unknown>;
    act(() => {
      void AppNavigator.push(<Screen name="b" />);
      pushed = AppNavigator.push(<Screen name="c" canPop={false} />);
    });
    // No act is needed, since a refusal changes nothing in the store. It still answers "handled",
    // so that the platform does not leave the app.
    expect(AppNavigator.handleBack()).toBe('handled');
    expect(screen.getByText('c current')).toBeInTheDocument();

    // pop does not consult the useCanPop checks, so it closes even the page that has just refused
    // the back action.
    act(() => AppNavigator.pop());
    await expect(pushed).resolves.toBeUndefined();
    let outcome: string | undefined;
    act(() => {
      outcome = AppNavigator.handleBack();
    });
    expect(outcome).toBe('handled');
    expect(screen.queryByTestId('b')).toBeNull();
  });

  // The checks run before the stack length is looked at, so a refusing first page answers
  // "handled" and "exit" needs its consent.
  it.each([
    [true, 'exit'],
    [false, 'handled'],
  ])('on the first page (canPop %s) answers %s', (canPop, outcome) => {
    start(<Screen name="root" canPop={canPop} />);
    expect(AppNavigator.handleBack()).toBe(outcome);
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });

  it('closes the top dialog first, even over a refusing route, then asks the route', async () => {
    start();
    act(() => {
      void AppNavigator.push(<Screen name="b" />);
    });
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = AppNavigator.showDialog(() => <DialogSurface title="Sure?">body</DialogSurface>);
    });
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toHaveAttribute('aria-modal', 'true');
    // The route under a dialog stays drawn but takes no input.
    expect(layerOf('b')).toHaveAttribute('inert');
    expect(layerOf('b')).not.toHaveClass('nav-hidden');

    // Back deals only with the top entry, here the dialog; b becomes the top and goes with the
    // second call.
    act(() => AppNavigator.handleBack());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('b')).toBeInTheDocument();

    act(() => AppNavigator.handleBack());
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('lets an open drawer of the top route take the back action, not one on a route below', () => {
    const onBack = vi.fn();
    start(<WithDrawer open onBack={onBack} />);
    act(() => AppNavigator.handleBack());
    expect(onBack).toHaveBeenCalledTimes(1);

    act(() => {
      void AppNavigator.push(<Screen name="b" />);
    });
    // The drawer on the first page is still open, but handleBack looks up interceptors by the top
    // route's id, which is now b's.
    act(() => AppNavigator.handleBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('does nothing while a modal overlay entry is up, which makes everything under it inert', () => {
    start();
    act(() => {
      void AppNavigator.push(<Screen name="b" />);
      void AppNavigator.showDialog(() => <p>dialog</p>);
    });
    let toast!: { remove(): void };
    act(() => {
      AppNavigator.insertOverlay(<p>maintenance</p>, { name: 'maintenance', modal: true });
      toast = AppNavigator.insertOverlay(<p>on top</p>);
    });
    // The modal check comes before the stack is read, so neither the dialog nor b is asked. The
    // later toast is not modal and does not change that.
    expect(AppNavigator.handleBack()).toBe('handled');
    expect(screen.getByText('dialog')).toBeInTheDocument();
    expect(screen.getByText('dialog').closest('.nav-popup')).toHaveAttribute('inert');
    expect(layerOf('b')).toHaveAttribute('inert');
    const maintenance = screen.getByText('maintenance').parentElement!;
    expect(maintenance).toHaveAttribute('data-overlay-name', 'maintenance');
    expect(maintenance).not.toHaveAttribute('inert');
    // Later entries stack above and stay live.
    expect(maintenance.compareDocumentPosition(screen.getByText('on top'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    act(() => toast.remove());
    expect(screen.queryByText('on top')).toBeNull();
  });
});

describe('dialogs and sheets', () => {
  it.each([
    [true, 'closes'],
    [false, 'keeps'],
  ])('barrierDismissible %s: a barrier tap %s the dialog', async (barrierDismissible) => {
    start();
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = AppNavigator.showDialog(() => <p>question</p>, { barrierDismissible, label: 'Q' });
    });
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // One assertion covers both cases: the dialog must be gone exactly when barrierDismissible is
    // true.
    expect(screen.queryByRole('dialog', { name: 'Q' }) === null).toBe(barrierDismissible);
    // A dialog that stays open has an unsettled promise, so it is awaited only in the closing
    // case.
    if (barrierDismissible) await expect(dialog).resolves.toBeUndefined();
  });

  it('settles with what close got, takes focus, keeps Tab inside and gives focus back', async () => {
    start();
    const opener = screen.getByRole('button', { name: 'root 0' });
    // Focus is placed before the dialog opens, so there is a known element for it to return to.
    opener.focus();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = AppNavigator.showDialog<string>((close) => (
        <DialogSurface
          title="Photo"
          actions={
            <>
              <button type="button" onClick={() => close('no')}>
                Deny
              </button>
              <button type="button" onClick={() => close('yes')}>
                OK
              </button>
            </>
          }
        />
      ));
    });
    const dialog = screen.getByRole('dialog', { name: 'Photo' });
    expect(dialog).toHaveFocus();
    const ok = screen.getByRole('button', { name: 'OK' });
    ok.focus();
    // A synthetic keydown does not move focus by itself, so the wrap from OK, the last button, to
    // Deny must come from the dialog's own key handling.
    fireEvent.keyDown(ok, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'Deny' })).toHaveFocus();

    fireEvent.click(ok);
    await expect(answer).resolves.toBe('yes');
    expect(opener).toHaveFocus();
  });

  it('shows a bottom sheet with rounded top corners that settles like a dialog', async () => {
    start();
    let sheet!: Promise<number | undefined>;
    act(() => {
      sheet = AppNavigator.showModalBottomSheet<number>(
        (close) => (
          <button type="button" onClick={() => close(7)}>
            pick
          </button>
        ),
        { topRadius: 12, label: 'Countries' },
      );
    });
    const panel = screen.getByRole('dialog', { name: 'Countries' });
    expect(panel).toHaveClass('nav-panel-sheet');
    expect(panel.style.borderStartStartRadius).toBe('12px');
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(sheet).resolves.toBe(7);
  });
});

describe('browser history', () => {
  it('keeps one entry of its own ahead: back pops the route and the entry is put back', async () => {
    start();
    // Lets effects and pending promise work finish first, because the length read next is the
    // baseline for the last assertion.
    await act(async () => {});
    const length = window.history.length;
    act(() => {
      void AppNavigator.push(<Screen name="b" canPop={false} />);
    });
    // Going back twice matters: the second back finds an entry to leave only if the first one was
    // put back.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        // history.back() takes effect asynchronously, so the short wait inside act lets the event
        // arrive and React redraw.
        window.history.back();
        await new Promise((r) => setTimeout(r, 30));
      });
      expect(screen.getByTestId('b')).toBeInTheDocument();
    }
    act(() => {
      void AppNavigator.push(<Screen name="c" />);
    });
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.queryByTestId('c')).toBeNull();
    expect(screen.getByTestId('b')).toBeInTheDocument();
    // Pushing an entry after going back replaces the forward one, so the length stays the same;
    // one entry per opened route would make it grow.
    expect(window.history.length).toBe(length);
  });
});
