import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { fakeApi, json } from '../../tests/helpers/fake_api';
import { renderApp, settle } from '../../tests/helpers/render_app';
import {
  CancelledDelivery,
  CancelledDeliveryRedesigned,
  Collection,
  CompletedDelivery,
  CompletedDeliveryRedesigned,
  EarningsRedesigned,
  Pending,
  PendingRedesigned,
} from './lazy_screens';
// The askers' own chunk is small and arrives long before a screen's; here it is there from the start.
import './first_pages';

// Each screen is opened once, its code not yet loaded: that is when it asks for its first page ahead.
it.each<[string, () => ReactElement, string]>([
  [
    'the completed list',
    () => <CompletedDeliveryRedesigned showBackButton />,
    '/delivery-boy/deliveries/completed/57',
  ],
  [
    'the cancelled list',
    () => <CancelledDeliveryRedesigned showBackButton />,
    '/delivery-boy/deliveries/cancelled/57',
  ],
  [
    'the open lists on their picked tab',
    () => <PendingRedesigned initialTabIndex={1} />,
    '/delivery-boy/deliveries/picked/57',
  ],
  ['the earnings', () => <EarningsRedesigned showBackButton />, '/delivery-boy/earning/57'],
  ['the collection', () => <Collection />, '/delivery-boy/collection/57'],
  [
    'the classic completed list',
    () => <CompletedDelivery showBackButton />,
    '/delivery-boy/deliveries/completed/57',
  ],
  [
    'the classic cancelled list',
    () => <CancelledDelivery showBackButton />,
    '/delivery-boy/deliveries/cancelled/57',
  ],
  [
    'the classic open lists on a tab out of range',
    () => <Pending initialTabIndex={7} />,
    '/delivery-boy/deliveries/assigned/57',
  ],
])('%s asks for its first page before its code is there, and only once', async (_name, page, path) => {
  // Whether the screen's code was still on its way when each request went out.
  const whileLoading: boolean[] = [];
  const api = fakeApi()
    .route('GET', /./, () => {
      whileLoading.push(document.querySelector('.lazy-screen') !== null);
      return json({ data: [], links: {}, meta: { total: 0, current_page: 1 } });
    })
    .route('GET', /-summary\//, json({}));
  renderApp(page());
  expect(document.querySelector('.lazy-screen')).not.toBeNull();
  await vi.waitFor(() => expect(document.querySelector('.lazy-screen')).toBeNull(), { timeout: 5000 });
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(api.to(path).map((r) => r.url.slice(r.url.indexOf('?')))).toEqual([
    path.includes('deliveries') ? '?date_range=&payment_type=&page=1' : '?page=1',
  ]);
  expect(whileLoading[0]).toBe(true);
});
