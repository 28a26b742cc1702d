/*
 * Exercises the pending screen through its rendered tabs against a fake list endpoint that answers
 * with empty lists. `start` pushes the screen on top of a root page, so the tests can watch both
 * what the screen requests and whether it closes. The order of recorded requests serves as
 * evidence that a tab was started afresh, and tab icon tints as evidence of which one is selected.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, json } from '../../tests/helpers/fake_api';
import { pushPage, renderApp, settle } from '../../tests/helpers/render_app';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { SystemChrome } from '../platform/system_chrome';
import type { DrawerProps } from '../ui_sections/drawer_props';
import { Pending } from './pending';

/**
 * The capture group holds the list type, which `listTypes` reads back; the anchors keep longer or
 * nested paths from matching.
 */
const LIST = /^\/delivery-boy\/deliveries\/([a-z_]+)\/57$/;

/**
 * Renders nothing while closed, so the drawer's mere presence in the document proves that it was
 * opened.
 */
function FakeDrawer({ open }: DrawerProps) {
  return open ? <aside aria-label="drawer" /> : null;
}

/**
 * `closed` is the promise of the pushed page; it is handed back so that a test can tell when the
 * page has gone.
 */
function start(withDrawer = false) {
  const api = fakeApi().route('GET', LIST, json({ data: [], links: {}, meta: { total: 0 } }));
  const app = renderApp(<p>root</p>);
  const closed = pushPage(<Pending initialTabIndex={0} drawer={withDrawer ? FakeDrawer : undefined} />);
  return { api, closed, ...app };
}

const listTypes = (api: ReturnType<typeof fakeApi>) => api.to(LIST).map((r) => LIST.exec(r.path)![1]);
const tint = (tab: string) =>
  screen.getByRole('tab', { name: tab }).querySelector<HTMLElement>('.tinted-image')!.style.backgroundColor;
/**
 * The DOM may rewrite a colour when it is assigned, so the expected value takes the same route
 * through a style property before being compared as text.
 */
const css = (argb: number) => {
  const probe = document.createElement('span');
  probe.style.backgroundColor = argbToCss(argb);
  return probe.style.backgroundColor;
};

describe('Pending', () => {
  it('opens on the way, tints the shown tab, and starts a tab afresh each time it is shown', async () => {
    const bars = vi.spyOn(SystemChrome, 'showSystemBars');
    const { api, user } = start();
    await settle();
    expect(bars).toHaveBeenCalledWith({ statusBar: false, navigationBar: true });
    expect(screen.getByRole('tab', { name: 'On The Way' })).toHaveAttribute('aria-selected', 'true');
    expect(tint('On The Way')).toBe(css(MyTheme.red));
    expect([tint('Picked'), tint('Assigned')]).toEqual([css(0xff999999), css(0xff999999)]);

    await user.click(screen.getByRole('tab', { name: 'Assigned' }));
    await settle();
    expect(screen.getByText('Assigned (0)')).toBeInTheDocument();
    expect(tint('Assigned')).toBe(css(MyTheme.blue));
    expect(tint('On The Way')).toBe(css(0xff999999));
    await user.click(screen.getByRole('tab', { name: 'On The Way' }));
    await settle();
    // The second `on_the_way` shows that returning to a tab fetches again; `picked` is absent
    // because that tab was never shown.
    expect(listTypes(api)).toEqual(['on_the_way', 'assigned', 'on_the_way']);
  });

  it('the system back and the back arrow of a page close the whole pending screen', async () => {
    const { user, closed } = start();
    await settle();
    // A flag instead of an await: if the screen stayed open, awaiting `closed` would hang until
    // the timeout rather than fail at the assertion.
    let done = false;
    void closed.then(() => {
      done = true;
    });
    act(() => {
      AppNavigator.handleBack();
    });
    await settle();
    expect(done).toBe(true);
    expect(screen.getByText('root')).toBeInTheDocument();

    // Starts at index 1 this time, which also checks that the initial tab is honoured.
    pushPage(<Pending initialTabIndex={1} />);
    await settle();
    expect(screen.getByText('Picked (0)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByText('Picked (0)')).toBeNull();
  });

  it('carries one drawer over the whole screen, opened from the shown list', async () => {
    const { user } = start(true);
    await settle();
    expect(screen.queryByRole('complementary', { name: 'drawer' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByRole('complementary', { name: 'drawer' });
    // Beside the tab bar, not inside the list, so it covers the bar as well.
    expect(drawer.parentElement).toHaveClass('pending');
  });
});
