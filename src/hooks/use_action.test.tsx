/*
 * Tests useAction through a small Save button whose requests take their answers from a list that
 * each test fills. A tap goes through run(), which checks the network, calls send and hands the
 * reply to showOutcome; the tests then read the toasts, the button's state and the number of
 * requests sent. The counter, the list and the connectivity override are shared, so they are put
 * back after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gate } from '../../tests/helpers/fake_api';
import { renderApp, settle, toastTexts } from '../../tests/helpers/render_app';
import { AppNavigator } from '../navigation/app_navigator';
import { setConnectivityForTests } from '../platform/connectivity';
import { type ActionFailureText, useAction } from './use_action';

interface FakeReply {
  result?: boolean;
  message?: string;
}

let sent = 0;
/**
 * Functions rather than promises, so a rejection comes into being only when send() runs and has a
 * handler by then.
 */
let replies: (() => Promise<FakeReply>)[] = [];

function Save({ failure = 'couldNotReachShop' }: { failure?: ActionFailureText }) {
  const action = useAction();
  const busy = action.isBusy();
  const save = () =>
    void action.run({
      send: () => {
        sent += 1;
        // With no answer left, the request fails like a lost connection.
        return replies.shift()?.() ?? Promise.reject(new TypeError('no reply'));
      },
      failure,
      onReply: (reply: FakeReply) => action.showOutcome(reply.message, reply.result === true),
    });
  return (
    <button type="button" disabled={busy} aria-busy={busy} onClick={save}>
      Save
    </button>
  );
}

const button = () => screen.getByRole('button', { name: 'Save' });

afterEach(() => {
  sent = 0;
  replies = [];
  setConnectivityForTests(null);
});

describe('useAction', () => {
  it('is busy while its request runs, and a second tap sends nothing', async () => {
    const held = gate<FakeReply>();
    replies = [() => held.promise];
    const { user } = renderApp(<Save />);
    await user.click(button());
    // Stopped by the disabled button or, if the busy state is not drawn yet, by the key that run()
    // took at the first tap.
    await user.click(button());
    expect(button()).toHaveAttribute('aria-busy', 'true');
    expect(button()).toBeDisabled();
    act(() => held.open({ result: true, message: 'Saved' }));
    await settle();
    expect(sent).toBe(1);
    expect(button()).toHaveAttribute('aria-busy', 'false');
    expect(toastTexts()).toEqual(['Saved']);
  });

  // The silent success is the one row without a toast, since showReplyOutcome adds a text of its
  // own only for a refusal. The last two rows reject with the same error; the failure key alone
  // picks the wording.
  it.each<[string, () => Promise<FakeReply>, ActionFailureText, string[]]>([
    [
      'a success with its message',
      async () => ({ result: true, message: 'Saved' }),
      'couldNotReachShop',
      ['Saved'],
    ],
    ['a silent success', async () => ({ result: true }), 'couldNotReachShop', []],
    [
      'a refusal with its message',
      async () => ({ result: false, message: 'Too late' }),
      'couldNotReachShop',
      ['Too late'],
    ],
    [
      'a refusal without message',
      async () => ({ result: false }),
      'couldNotReachShop',
      ['The shop did not accept this. Please try again.'],
    ],
    [
      'a lost connection (account action)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'couldNotReachShop',
      ['Could not reach the shop. Check your connection and try again.'],
    ],
    [
      'a lost connection (order action)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'orderNotUpdatedNoConnection',
      ['No connection: the order was not updated. Try again.'],
    ],
  ])('answers %s with its toast', async (_name, reply, failure, toasts) => {
    replies = [reply];
    const { user } = renderApp(<Save failure={failure} />);
    await user.click(button());
    await settle();
    expect(toastTexts()).toEqual(toasts);
    // The finally block in run() frees the key however the action ended, so the courier can try
    // again after a failure.
    expect(button()).toBeEnabled();
  });

  it('says at once that the phone is offline, and sends nothing', async () => {
    setConnectivityForTests({ connectionType: async () => 'none' });
    const { user } = renderApp(<Save />, { locale: 'ar' });
    await user.click(button());
    await settle();
    // The network check comes before send(), so the counter stays at 0.
    expect(sent).toBe(0);
    expect(toastTexts()).toEqual(['أنت غير متصل. اتصل بالإنترنت وحاول مرة أخرى.']);
  });

  it('still shows the outcome of a reply that arrives after its screen closed', async () => {
    const held = gate<FakeReply>();
    replies = [() => held.promise];
    const { user } = renderApp(<p>under</p>);
    // Save sits on a route of its own, so the pop below unmounts it while its request is still
    // held.
    act(() => void AppNavigator.push(<Save />));
    await user.click(button());
    act(() => AppNavigator.pop());
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    act(() => held.open({ result: true, message: 'Order delivered' }));
    await settle();
    // onReply does not ask isMounted here, and showOutcome reads the language from a ref that
    // still works after the unmount.
    expect(toastTexts()).toEqual(['Order delivered']);
  });
});
