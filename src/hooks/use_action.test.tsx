/*
 * Runs `useAction` through a small `Save` button in a rendered app and checks which toast the
 * courier ends up with. Each test queues what it needs in `replies`, taps Save, lets the work
 * settle, then reads the toasts or the counters `sent` and `lost`. Where timing matters, a gate
 * holds the reply back while the test taps again, covers the screen or closes it. The queue and
 * counters live outside the component, so they outlast its unmounting and must be reset after each
 * test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gate } from '../../tests/helpers/fake_api';
import { renderApp, settle, toastTexts } from '../../tests/helpers/render_app';
import { namingOrder } from '../helpers/order_outcome_naming';
import { AppNavigator } from '../navigation/app_navigator';
import { setConnectivityForTests } from '../platform/connectivity';
import { type ActionFailureText, useAction } from './use_action';

/**
 * Both fields are optional: `Save` takes a reply as accepted only when `result` is exactly true,
 * so a reply without it counts as a refusal.
 */
interface FakeReply {
  result?: boolean;
  message?: string;
}

let sent = 0;
let replies: (() => Promise<FakeReply>)[] = [];
let lost = 0;

function Save({ failure = 'couldNotReachShop', about }: { failure?: ActionFailureText; about?: string }) {
  const action = useAction();
  const busy = action.isBusy();
  const save = () =>
    void action.run({
      send: () => {
        sent += 1;
        // An empty queue rejects like a lost connection, so an unplanned extra request ends in a
        // failure toast and raises `lost` rather than hanging.
        return replies.shift()?.() ?? Promise.reject(new TypeError('no reply'));
      },
      failure,
      about: namingOrder(about),
      onLost: () => {
        lost += 1;
      },
      onReply: (reply: FakeReply, _isMounted, showOutcome) =>
        showOutcome(reply.message, reply.result === true),
    });
  return (
    <button type="button" disabled={busy} aria-busy={busy} onClick={save}>
      Save
    </button>
  );
}

const button = () => screen.getByRole('button', { name: 'Save' });

// The offline answer set by one test would otherwise make `run` stop before `send` in the tests
// after it.
afterEach(() => {
  sent = 0;
  lost = 0;
  replies = [];
  setConnectivityForTests(null);
});

describe('useAction', () => {
  it('is busy while its request runs, and a second tap sends nothing', async () => {
    const held = gate<FakeReply>();
    replies = [() => held.promise];
    const { user } = renderApp(<Save />);
    await user.click(button());
    // Stopped by the key that `run` took at the first tap or, once busy is drawn, by the disabled
    // button; either way `sent` stays 1.
    await user.click(button());
    expect(button()).toHaveAttribute('aria-busy', 'true');
    expect(button()).toBeDisabled();
    act(() => held.open({ result: true, message: 'Saved' }));
    await settle();
    expect(sent).toBe(1);
    expect(button()).toHaveAttribute('aria-busy', 'false');
    expect(toastTexts()).toEqual(['Saved']);
  });

  // Columns: name, reply, failure text, expected toasts, expected `onLost` calls. Both kinds of
  // refusal leave `onLost` at 0, since a reply did arrive; a rejected `send` calls it once,
  // whether the connection failed or the reply could not be read.
  it.each<[string, () => Promise<FakeReply>, ActionFailureText, string[], number]>([
    [
      'a success with its message',
      async () => ({ result: true, message: 'Saved' }),
      'couldNotReachShop',
      ['Saved'],
      0,
    ],
    ['a silent success', async () => ({ result: true }), 'couldNotReachShop', [], 0],
    [
      'a refusal with its message',
      async () => ({ result: false, message: 'Too late' }),
      'couldNotReachShop',
      ['Too late'],
      0,
    ],
    [
      'a refusal without message',
      async () => ({ result: false }),
      'couldNotReachShop',
      ['The shop did not accept this. Please try again.'],
      0,
    ],
    [
      'a lost connection (account action)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'couldNotReachShop',
      ['Could not reach the shop. Check your connection and try again.'],
      1,
    ],
    [
      'a lost connection (order action)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'couldNotConfirmChange',
      ['Could not confirm the change — refreshing…'],
      1,
    ],
    [
      'an unreadable reply (order action)',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      'couldNotConfirmChange',
      ['Could not confirm the change — refreshing…'],
      1,
    ],
  ])('answers %s with its toast', async (_name, reply, failure, toasts, lostCalls) => {
    replies = [reply];
    // Save stays on top until the outcome, so the name made from C-1 appears in none of the
    // expected toasts.
    const { user } = renderApp(<Save failure={failure} about="C-1" />);
    await user.click(button());
    await settle();
    expect(toastTexts()).toEqual(toasts);
    expect(lost).toBe(lostCalls);
    expect(button()).toBeEnabled();
  });

  it('says in Arabic too that an order action could not be confirmed', async () => {
    replies = [() => Promise.reject(new TypeError('Failed to fetch'))];
    const { user } = renderApp(<Save failure="couldNotConfirmChange" />, { locale: 'ar' });
    await user.click(button());
    await settle();
    expect(toastTexts()).toEqual(['تعذّر تأكيد التغيير — جارٍ التحديث…']);
    expect(lost).toBe(1);
  });

  it('says at once that the phone is offline, and sends nothing', async () => {
    setConnectivityForTests({ connectionType: async () => 'none' });
    const { user } = renderApp(<Save />, { locale: 'ar' });
    await user.click(button());
    await settle();
    expect(sent).toBe(0);
    // Nothing was sent, so the shop cannot have acted and there is no state to ask for again.
    expect(lost).toBe(0);
    expect(toastTexts()).toEqual(['أنت غير متصل. اتصل بالإنترنت وحاول مرة أخرى.']);
  });

  it('still shows the outcome of a reply that arrives after its screen closed', async () => {
    const held = gate<FakeReply>();
    replies = [() => held.promise];
    const { user } = renderApp(<p>under</p>);
    act(() => void AppNavigator.push(<Save />));
    await user.click(button());
    act(() => AppNavigator.pop());
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    act(() => held.open({ result: true, message: 'Order delivered' }));
    await settle();
    expect(toastTexts()).toEqual(['Order delivered']);
  });

  // Outcomes about an order name it once the courier is no longer on the screen that sent them.
  it.each<[string, 'en' | 'ar', 'stays' | 'covered' | 'closed', () => Promise<FakeReply>, string]>([
    ['still there', 'en', 'stays', async () => ({ result: true, message: 'Delivered' }), 'Delivered'],
    [
      'another page over it',
      'en',
      'covered',
      async () => ({ result: true, message: 'Delivered' }),
      'Order 20270104-00126: Delivered',
    ],
    [
      'its screen closed',
      'ar',
      'closed',
      async () => ({ result: true, message: 'تم التسليم' }),
      'الطلب \u206620270104-00126\u2069: تم التسليم',
    ],
    [
      'a refusal without message, covered',
      'ar',
      'covered',
      async () => ({ result: false }),
      'الطلب \u206620270104-00126\u2069: لم يقبل المتجر هذا الطلب. حاول مرة أخرى.',
    ],
    [
      'a lost reply, covered',
      'en',
      'covered',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Order 20270104-00126: Could not confirm the change — refreshing…',
    ],
  ])('%s (%s, the screen %s): its toast', async (_name, locale, where, reply, toast) => {
    const held = gate<void>();
    // The reply is made only once the gate opens, so a rejection too arises after the screen was
    // covered or closed.
    replies = [() => held.promise.then(reply)];
    const { user } = renderApp(<p>under</p>, { locale });
    // The number carries a right-to-left mark that the expected toasts lack; the Arabic ones wrap
    // the bare number in left-to-right isolate marks instead.
    act(
      () => void AppNavigator.push(<Save failure="couldNotConfirmChange" about={'20270104-\u200F00126'} />),
    );
    await user.click(button());
    // A page on top changes the last stack entry, so `stillThere()` turns false and `about`
    // applies; closing Save does the same, while `stays` leaves the text bare.
    if (where === 'covered') act(() => void AppNavigator.push(<p>order 125</p>));
    if (where === 'closed') act(() => AppNavigator.pop());
    act(() => held.open());
    await settle();
    expect(toastTexts()).toEqual([toast]);
  });
});
