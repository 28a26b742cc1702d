/*
 * Renders MainDrawer inside a small carrier screen against a fake API and checks its entries, its
 * contact line, where its entries lead and how account deletion ends. Most tests start in
 * openDrawer, which renders the carrier, writes the shared session values and only then taps the
 * button, because the drawer reads the session once, when its content is built. The tests then
 * judge by visible text, by the stack in the navigation store and by the session values left
 * behind. askToDelete carries the deletion flow on to the tap on "Yes", so those tests differ only
 * in the reply they feed in.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, gate, json, networkError, type Reply } from '../../tests/helpers/fake_api';
import { renderApp, settle, toastTexts } from '../../tests/helpers/render_app';
import { Toast } from '../custom/custom_dependency/custom_toast';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_name,
  user_phone,
} from '../helpers/shared_value_helper';
import { AppNavigator } from '../navigation/app_navigator';
import { navigationStore } from '../navigation/navigation_store';
import type { DrawerComponent } from './drawer_props';
import { MainDrawer } from './main_drawer';

// The screens the drawer opens are stood in for: each shows its name and the props it got.
type Shown = { showBackButton?: boolean; initialTabIndex?: number; drawer?: DrawerComponent };
/**
 * Vitest moves vi.mock calls above the imports, so a factory using an ordinary const could run
 * before that const is set; vi.hoisted moves standIn up with them. String() makes a prop that was
 * not passed print as "undefined", and the drawer is printed by its component name.
 */
const { standIn } = vi.hoisted(() => ({
  standIn: (name: string) => (p: Shown) => (
    <p>
      {name} back={String(p.showBackButton)} tab={String(p.initialTabIndex)} drawer={p.drawer?.name ?? 'none'}
    </p>
  ),
}));
vi.mock('../screens/main', () => ({ Main: () => <p>main shell</p> }));
vi.mock('../screens/completed_delivery', () => ({ CompletedDelivery: standIn('completed') }));
vi.mock('../screens/pending', () => ({ Pending: standIn('pending') }));
vi.mock('../screens/cancelled_delivery', () => ({ CancelledDelivery: standIn('cancelled') }));
vi.mock('../screens/collection', () => ({ Collection: standIn('collection') }));

/**
 * A path, not an HTTP verb: the deletion request is routed and looked up under GET.
 */
const DELETE = '/auth/account-deletion';

/** A screen carrying the drawer the way the classic screens do. */
function Carrier({ drawer: Drawer = MainDrawer }: { drawer?: DrawerComponent }) {
  // The open flag belongs to the carrier, so a page pushed above it does not reset the drawer.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <p>carrier screen</p>
      <button type="button" onClick={() => setOpen(true)}>
        open drawer
      </button>
      <Drawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
    </div>
  );
}

/**
 * Null and '' are kept as given, since a default applies only to undefined; the contact-line table
 * relies on that. access_token is not written here.
 */
function logIn(email: string | null = 'ali@example.com', phone: string | null = '+201001234567') {
  is_logged_in.$ = true;
  user_name.$ = 'Ali Hassan';
  user_email.$ = email;
  user_phone.$ = phone;
  avatar_original.$ = 'https://shop.test/ali.png';
}

/**
 * Without options the courier is logged in and no reply is routed for the deletion path. A reply
 * may also be a function returning a promise, which lets a test hold the answer back.
 */
async function openDrawer(options: { loggedIn?: boolean; reply?: Reply | (() => Promise<Reply>) } = {}) {
  const api = fakeApi();
  if (options.reply) api.route('GET', DELETE, options.reply);
  const app = renderApp(<Carrier />);
  // Compared with false, so that leaving the option out means logged in.
  if (options.loggedIn === false) is_logged_in.$ = false;
  else logIn();
  // The session values must be written before this tap; later changes would not reach the content
  // that the tap builds.
  await app.user.click(screen.getByRole('button', { name: 'open drawer' }));
  return { api, ...app, drawer: screen.getByRole('dialog', { name: 'Navigation menu' }) };
}

/**
 * Counts only the 'page' entries of the stack: 1 for the carrier alone, 2 with a screen above it.
 */
const pages = () => navigationStore.getState().stack.filter((e) => e.kind === 'page').length;

// Removes the spy on Toast.show, so that calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('MainDrawer content', () => {
  it('shows the courier and every entry when logged in, in order', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Ali Hassan')).toBeVisible();
    expect(within(drawer).getByText('ali@example.com')).toBeVisible();
    // Comparing the whole array checks the order too, and fails on an extra entry as well as on a
    // missing one.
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
      'Delete Account',
    ]);
    // The icon is a CSS mask on an aria-hidden span with no text or role, so its data-asset
    // attribute is the way to find it.
    expect(drawer.querySelector('[data-asset="assets/trash.png"]')).not.toBeNull();
  });

  it('shows only the dashboard, language and login entries when logged out', async () => {
    const { drawer } = await openDrawer({ loggedIn: false });
    expect(within(drawer).getByText('Not logged in')).toBeVisible();
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dashboard', 'Language العربية', 'Login']);
  });

  it.each([
    ['the e-mail address', 'ali@example.com', '+20100', 'ali@example.com'],
    ['the phone when the e-mail is empty', '', '+20100', '+20100'],
    ['the phone when the e-mail is absent', null, '+20100', '+20100'],
    ['an empty line when both are missing', '', null, ''],
    ['the phone without its bidi marks', '', '+20100\u200F123', '+20100123'],
  ])('writes %s as the contact line', async (_, email, phone, shown) => {
    // openDrawer is not used here because it calls logIn with the default contact values.
    fakeApi();
    const app = renderApp(<Carrier />);
    logIn(email, phone);
    await app.user.click(screen.getByRole('button', { name: 'open drawer' }));
    const name = screen.getByText('Ali Hassan');
    // Found by its place after the name, as an empty line could not be looked up by its text.
    expect(name.nextElementSibling?.textContent).toBe(shown);
  });

  it('is built anew at each opening, not while open', async () => {
    const { user, drawer } = await openDrawer();
    // Written while the drawer is open: the old name must stay, because the content holds its own
    // snapshot.
    user_name.$ = 'Omar';
    expect(within(drawer).getByText('Ali Hassan')).toBeVisible();
    // The void makes the callback return undefined, so act stays synchronous and needs no await.
    act(() => void AppNavigator.handleBack());
    // The old content has to be gone before the next tap, or the test would not show that a new
    // opening reads the session again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    expect(screen.getByText('Omar')).toBeVisible();
  });
});

describe('MainDrawer entries', () => {
  // "undefined" in a row means that the screen was not given that prop, so tab=0 shows that a zero
  // really was passed. drawer=MainDrawer shows that the opened screen receives this same drawer to
  // carry.
  it.each([
    ['Dashboard', 'main shell'],
    ['Completed Delivery', 'completed back=true tab=undefined drawer=MainDrawer'],
    ['Pending Delivery', 'pending back=undefined tab=0 drawer=MainDrawer'],
    ['Cancelled Delivery', 'cancelled back=true tab=undefined drawer=MainDrawer'],
    ['My collection', 'collection back=undefined tab=undefined drawer=MainDrawer'],
  ])('"%s" opens its screen on top and the drawer is still open on return', async (entry, shown) => {
    const { user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: entry }));
    // The screens are loaded when first opened.
    expect(await screen.findByText(shown)).toBeVisible();
    // The carrier and the opened screen: the tap adds a page and does not replace one.
    expect(pages()).toBe(2);
    act(() => void AppNavigator.handleBack());
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  it.each([
    ['Logout', true],
    ['Login', false],
  ])('"%s" opens the login screen on top, which the back action does not leave', async (entry, loggedIn) => {
    const { user, drawer } = await openDrawer({ loggedIn });
    await user.click(within(drawer).getByRole('button', { name: entry }));
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeVisible();
    expect(pages()).toBe(2);
    expect(is_logged_in.$).toBe(false);
    // Only the "Logout" row had a session to clear; for "Login" logIn never ran, so these values
    // are not checked.
    if (loggedIn)
      expect([access_token.$, user_name.$, user_email.$, avatar_original.$]).toEqual(['', '', '', '']);
    // The count stays at 2 because the login page does not give way to the back action, so the
    // courier cannot return to the page beneath it.
    act(() => void AppNavigator.handleBack());
    expect(pages()).toBe(2);
  });
});

describe('MainDrawer account deletion', () => {
  // Returns right after "Yes" without waiting for the outcome, so a test can look at the waiting
  // state first. The spy still calls the real Toast.show, which is why toastTexts() can read the
  // toasts as well.
  async function askToDelete(reply: Reply | (() => Promise<Reply>)) {
    const show = vi.spyOn(Toast, 'show');
    const app = await openDrawer({ reply });
    await app.user.click(within(app.drawer).getByRole('button', { name: 'Delete Account' }));
    const warning = screen.getByRole('dialog', { name: 'Delete your account?' });
    expect(
      within(warning).getByText('Deleting your account will permanently remove your data.'),
    ).toBeVisible();
    expect(
      within(warning)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    await app.user.click(within(warning).getByRole('button', { name: 'Yes' }));
    return { ...app, show };
  }

  it('"No" closes the warning and sends nothing', async () => {
    const { user, drawer, api } = await openDrawer({ reply: json({ result: true }) });
    await user.click(within(drawer).getByRole('button', { name: 'Delete Account' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog', { name: 'Delete your account?' })).toBeNull();
    // Nothing may be sent before the warning is answered with "Yes", so the record for this path
    // stays empty.
    expect(api.to(DELETE)).toHaveLength(0);
  });

  it('on success clears the session, leaves only the main shell and toasts at the bottom for 3 s', async () => {
    // Holds the reply back until held.open is called; otherwise the waiting dialog could be gone
    // before the test looks for it.
    const held = gate<Reply>();
    const { api, show } = await askToDelete(() => held.promise);
    expect(screen.getByRole('dialog', { name: 'Please Wait' })).toBeVisible();
    // If no request was sent, Headers gets undefined and is empty, so the next check fails on a
    // null header instead of the test throwing here.
    const sent = new Headers(api.to(DELETE, 'GET')[0]?.headers);
    expect(sent.get('Authorization')).toBe('Bearer test-token');
    held.open(json({ result: true, message: 'Account deleted' }));
    await settle();
    // Checks the whole stack, not pages(), so a leftover entry of another kind would fail the test
    // too.
    expect(navigationStore.getState().stack).toHaveLength(1);
    expect(screen.getByText('main shell')).toBeVisible();
    expect([access_token.$, is_logged_in.$, user_name.$]).toEqual(['', false, '']);
    expect(toastTexts()).toEqual(['Account deleted']);
    // Checks the arguments that toastTexts() cannot show, among them the 3 seconds named in the
    // title.
    expect(show).toHaveBeenCalledWith('Account deleted', undefined, 3, 1, expect.anything());
  });

  // Only result: true counts as deleted, so a reply without a result ends like a refusal. The
  // server's message is shown when there is one; the last row has none and gets the app's own
  // text.
  it.each([
    ['is refused', { result: false, message: 'Pending orders' }, 'Pending orders'],
    ['has no result', { message: 'Try later' }, 'Try later'],
    [
      'is refused without a message',
      { result: false },
      'Your account could not be deleted. Please try again later.',
    ],
  ])(
    'when the reply %s: the dialog closes, a toast, still logged in on the same screen',
    async (_, body, toast) => {
      const { show } = await askToDelete(json(body));
      await settle();
      expect(screen.queryByRole('dialog', { name: 'Please Wait' })).toBeNull();
      expect(toastTexts()).toEqual([toast]);
      expect(show).toHaveBeenCalledWith(toast, undefined, 3, 1, expect.anything());
      // A refusal must leave the token and the login flag as they were, since the account still
      // exists.
      expect([access_token.$, is_logged_in.$]).toEqual(['test-token', true]);
      expect(pages()).toBe(1);
      expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  );

  // Covers the path where no reply arrives at all: the waiting dialog must still be closed, and
  // the toast text comes from the app.
  it('when the request fails: the waiting dialog goes, a toast says so, the session stays', async () => {
    await askToDelete(networkError());
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Please Wait' })).toBeNull();
    expect(toastTexts()).toEqual(['Could not reach the shop. Check your connection and try again.']);
    expect(access_token.$).toBe('test-token');
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });
});
