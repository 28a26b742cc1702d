import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, json } from '../../tests/helpers/fake_api';
import { renderApp, settle, toastTexts } from '../../tests/helpers/render_app';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { DashboardRepository } from '../repositories/dashboard_repository';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { access_token, is_logged_in, user_id } from './shared_value_helper';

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
    const outcomes = await Promise.allSettled(calls);
    await settle();
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(await screen.findByText('login shell')).toBeVisible();
    expect(toastTexts()).toEqual([AppLocalizationsAr.sessionEnded]);
    expect([access_token.$, is_logged_in.$, user_id.$]).toEqual(['', false, 0]);
    expect(screen.queryByText('dashboard')).toBeNull();
  });
});
