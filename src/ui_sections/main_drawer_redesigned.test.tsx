/*
 * Opens MainDrawerRedesigned from a carrier page that plays the dashboard, then checks the entries
 * for each login state, where they lead and what logging out clears. openDrawer writes the session
 * values before it taps "Menu", since the drawer reads them as its content is built. The target
 * screens are replaced by lines that print the props they received. After a screen has opened, the
 * tests go back and expect the carrier with its drawer shut.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../tests/helpers/fake_api';
import { renderApp } from '../../tests/helpers/render_app';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_name,
} from '../helpers/shared_value_helper';
import { AppNavigator } from '../navigation/app_navigator';
import { navigationStore } from '../navigation/navigation_store';
import type { DrawerComponent } from './drawer_props';
import { MainDrawerRedesigned } from './main_drawer_redesigned';

type Shown = { showBackButton?: boolean; initialTabIndex?: number; drawer?: DrawerComponent };
/**
 * Hoisted together with the vi.mock calls that use it; as an ordinary const it might not be set
 * yet when a factory runs.
 */
const { standIn } = vi.hoisted(() => ({
  standIn: (name: string) => (p: Shown) => (
    <p>
      {name} back={String(p.showBackButton)} tab={String(p.initialTabIndex)} drawer={p.drawer?.name ?? 'none'}
    </p>
  ),
}));
vi.mock('../screens/main', () => ({ Main: () => <p>main shell</p> }));
vi.mock('../screens/completed_delivery_redesigned', () => ({
  CompletedDeliveryRedesigned: standIn('completed'),
}));
vi.mock('../screens/pending_redesigned', () => ({ PendingRedesigned: standIn('pending') }));
vi.mock('../screens/cancelled_delivery_redesigned', () => ({
  CancelledDeliveryRedesigned: standIn('cancelled'),
}));
// The collection has no redesigned variant among these mocks; the drawer opens the same Collection
// screen as MainDrawer does.
vi.mock('../screens/collection', () => ({ Collection: standIn('collection') }));

function Carrier() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <p>dashboard</p>
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <MainDrawerRedesigned open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
    </div>
  );
}

/**
 * Name and e-mail are written even when loggedIn is false, so the logged-out test shows that the
 * flag alone decides what the header says.
 */
async function openDrawer(loggedIn = true) {
  fakeApi();
  const app = renderApp(<Carrier />);
  is_logged_in.$ = loggedIn;
  user_name.$ = 'Ali Hassan';
  user_email.$ = 'ali@example.com';
  avatar_original.$ = '';
  await app.user.click(screen.getByRole('button', { name: 'Menu' }));
  return { ...app, drawer: screen.getByRole('dialog', { name: 'Navigation menu' }) };
}

/**
 * queryByRole gives null where getByRole would throw, and waitFor repeats the check until the
 * closed drawer has left the page.
 */
const drawerGone = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
/**
 * Counts pages only, so that other kinds of stack entries do not change the number.
 */
const pages = () => navigationStore.getState().stack.filter((e) => e.kind === 'page').length;

describe('MainDrawerRedesigned', () => {
  it('lists its entries by login state, without account deletion', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Ali Hassan')).toBeVisible();
    expect(within(drawer).getByText('ali@example.com')).toBeVisible();
    // The exact list also proves what is absent: a "Delete Account" button would make it fail.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Dashboard',
      'Completed Delivery',
      'Pending Delivery',
      'Cancelled Delivery',
      'My collection',
      'Language العربية',
      'Logout',
    ]);
  });

  it('shows "Not logged in", the dashboard, language and login entries when logged out', async () => {
    const { drawer } = await openDrawer(false);
    expect(within(drawer).getByText('Not logged in')).toBeVisible();
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dashboard', 'Language العربية', 'Login']);
  });

  // drawer=none means that the redesigned screens are opened without a drawer to carry. Collection
  // is the exception and gets MainDrawer, not the drawer it was opened from.
  it.each([
    ['Completed Delivery', 'completed back=true tab=undefined drawer=none'],
    ['Pending Delivery', 'pending back=undefined tab=0 drawer=none'],
    ['Cancelled Delivery', 'cancelled back=true tab=undefined drawer=none'],
    ['My collection', 'collection back=undefined tab=undefined drawer=MainDrawer'],
  ])('"%s" closes the drawer, then opens its screen on top', async (entry, shown) => {
    const { user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: entry }));
    // The screens are loaded when first opened.
    expect(await screen.findByText(shown)).toBeVisible();
    expect(pages()).toBe(2);
    // Going back uncovers the carrier, whose own state shows whether the tap really closed the
    // drawer.
    act(() => void AppNavigator.handleBack());
    await drawerGone();
    expect(screen.getByText('dashboard')).toBeVisible();
  });

  it('"Dashboard" replaces the current screen by the main shell', async () => {
    const { user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Dashboard' }));
    expect(screen.getByText('main shell')).toBeVisible();
    expect(screen.queryByText('dashboard')).toBeNull();
    // Still 1, because the main shell took the carrier's place instead of being put above it.
    expect(pages()).toBe(1);
  });

  it('"Logout" clears the session and opens the login screen above the dashboard', async () => {
    const { user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeVisible();
    expect([access_token.$, is_logged_in.$, user_name.$]).toEqual(['', false, '']);
    expect(pages()).toBe(2);
    // The back action must not leave the login page, so the count is the same before and after it.
    act(() => void AppNavigator.handleBack());
    expect(pages()).toBe(2);
  });
});
