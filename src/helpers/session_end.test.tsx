/*
 * Sends real repository calls to a fake API that answers 401, and checks what becomes of the
 * session, the toasts and the shown screen. Data calls reject and end the session with the general
 * text. Actions resolve with their reply, so the screen can show its message before the session
 * ends. A refusal must count only against the token it was sent with, which the last test checks.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, json } from '../../tests/helpers/fake_api';
import { renderApp, settle, toastTexts } from '../../tests/helpers/render_app';
import { showReplyOutcome } from '../hooks/use_action';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AuthRepository } from '../repositories/auth_repository';
import { DashboardRepository } from '../repositories/dashboard_repository';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { ProfileRepository } from '../repositories/profile_repository';
import { access_token, is_logged_in, user_id } from './shared_value_helper';

// Stands in for the screen shown after a session ends, so its text alone proves the change.
vi.mock('../screens/main', () => ({ Main: () => <p>login shell</p> }));

describe('a 401 on a data call', () => {
  it('ends the session once, however many calls were refused', async () => {
    const api = fakeApi();
    api.route('GET', /.*/, json({ result: false, message: 'Unauthenticated.' }, 401));
    renderApp(<p>dashboard</p>);
    const calls = [
      new DashboardRepository().getDashboardSummaryResponse(),
      new DeliveryRepository().getEarningSummaryResponse(),
      new DeliveryRepository().getDeliveryListResponse('assigned', '', 1, ''),
    ];
    // All three calls reject; allSettled waits for each of them, where Promise.all would give up
    // at the first.
    const outcomes = await Promise.allSettled(calls);
    await settle();
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(await screen.findByText('login shell')).toBeVisible();
    // One entry for three refusals: the later ones must not announce the end again.
    expect(toastTexts()).toEqual([AppLocalizationsAr.sessionEnded]);
    // A finished session leaves the user id at 0, not null.
    expect([access_token.$, is_logged_in.$, user_id.$]).toEqual(['', false, 0]);
    expect(screen.queryByText('dashboard')).toBeNull();
  });
});

describe('a 401 on an action', () => {
  const message = 'Please log in again.';
  it.each([
    ['a status change', () => new DeliveryRepository().getDeliveryStatusChangeResponse(7, 'delivered')],
    ['a cancellation', () => new DeliveryRepository().getCancelRequestResponse(7)],
    ['a profile change', () => new ProfileRepository().getProfileUpdateResponse('Karim', '')],
    ['an upload', () => new ProfileRepository().getProfileImageUpdateResponse('AAAA', 'a.png')],
    ['a deletion', () => new AuthRepository().getAccountDeleteResponse()],
  ])('ends the session after %s shows the reply, whose message is the one toast', async (_name, call) => {
    const api = fakeApi();
    api.route('GET', /.*/, json({ result: false, message }, 401));
    // Both methods are refused, so each row meets the 401 whichever one its call uses.
    api.route('POST', /.*/, json({ result: false, message }, 401));
    renderApp(<p>dashboard</p>, { locale: 'ar' });
    const reply = await call();
    // As the screen does, before anything else can run.
    act(() => showReplyOutcome(reply.message, reply.result === true));
    // The token is still there right after the reply is shown: the session ends only later, which
    // leaves the screen time to put up its own toast.
    expect(access_token.$).toBe('test-token');
    await settle();
    expect(await screen.findByText('login shell')).toBeVisible();
    // The general session text must not be added to the reply's message.
    expect(toastTexts()).toEqual([message]);
    expect([access_token.$, is_logged_in.$, user_id.$]).toEqual(['', false, 0]);
  });

  it('leaves the session alone for the login, sent with no token, and for a token replaced meanwhile', async () => {
    const api = fakeApi();
    // The promise's executor runs at once, so `answered` is the real resolver before the route can
    // wait on it.
    let answered = () => {};
    const refusedLater = new Promise<void>((resolve) => {
      answered = resolve;
    });
    api.route('POST', '/auth/login', json({ result: false, message: 'Wrong password' }, 401));
    api.route('POST', '/delivery-boy/change-delivery-status', async () => {
      await refusedLater;
      return json({ result: false, message }, 401);
    });
    renderApp(<p>dashboard</p>);
    const late = new DeliveryRepository().getDeliveryStatusChangeResponse(7, 'delivered');
    // Lets the request leave with the old token before the token is replaced; its reply is held
    // back until `answered` is called.
    await settle();
    access_token.$ = 'new-token';
    answered();
    // The 401 belongs to the old token, so it must not end the session that now runs on the new
    // one.
    await late;
    // This refusal means a wrong password, not a refused token, so the stored token has to survive
    // it.
    await new AuthRepository().getLoginResponse('a@b.c', 'pw', 'email');
    await settle();
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(access_token.$).toBe('new-token');
  });
});
