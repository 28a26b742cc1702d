import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, gate, json, networkError, type Reply } from '../../tests/helpers/fake_api';
import { renderApp, settle } from '../../tests/helpers/render_app';
import { arriveAtEnd } from '../../tests/helpers/scroll_end';
import { AppNavigator } from '../navigation/app_navigator';
import { Collection } from './collection';

vi.mock('./order_details', () => ({
  OrderDetails: (p: { id: number; showAdditionalSection: boolean }) => (
    <p>
      details {p.id} {String(p.showAdditionalSection)}
    </p>
  ),
}));

const LIST = '/delivery-boy/collection/57';
const SUMMARY = '/delivery-boy/collection-summary/57';
const SUMMARY_REPLY = {
  today_date: '19 Dec',
  today_collection: '$40.00',
  yesterday_date: '18 Dec',
  yesterday_collection: '$25.00',
};

const row = (n: number) => ({
  id: n,
  order_id: 100 + n,
  order_code: `C-${n}`,
  date: '19-12-2026',
  collection: `$${n}.50`,
});
const page = (numbers: number[], total: number) =>
  json({ data: numbers.map(row), meta: { total }, success: true, status: 200 });

type Answer = Reply | (() => Reply | Promise<Reply>);

function start(pages: Record<string, Answer>, summary: Answer = json(SUMMARY_REPLY)) {
  const api = fakeApi()
    .route('GET', LIST, (r) => {
      const answer = pages[r.query.get('page') ?? ''] ?? page([], 0);
      return typeof answer === 'function' ? answer() : answer;
    })
    .route('GET', SUMMARY, () => (typeof summary === 'function' ? summary() : summary));
  const app = renderApp(<Collection />);
  return { api, ...app };
}

const scroller = () => document.querySelector<HTMLElement>('.collection__scroll')!;
const bar = () => screen.getByTestId('loading-container');
const askedPages = (api: ReturnType<typeof fakeApi>) => api.to(LIST).map((r) => r.query.get('page'));

describe('Collection paging', () => {
  it('shows "No More Items" while the page after the last is asked for, then hides the bar', async () => {
    const held = gate<Reply>();
    const { api } = start({ '1': page([1, 2], 2), '2': () => held.promise });
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    await settle();
    expect(askedPages(api)).toEqual(['1', '2']);
    expect(bar()).toHaveTextContent('No More Items');
    held.open(page([], 2));
    await settle();
    expect(bar()).toHaveTextContent('');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('asks for a failed page again at the next arrival instead of skipping it', async () => {
    let second: Reply = networkError();
    const { api } = start({ '1': page([1, 2], 4), '2': () => second });
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    await settle();
    expect(bar()).toHaveTextContent('Loading More Items');
    second = page([3, 4], 4);
    arriveAtEnd(scroller());
    await settle();
    expect(askedPages(api)).toEqual(['1', '2', '2']);
    expect(screen.getByText('$4.50')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('');
  });

  it('holds an arrival back while a page is loading and lets it follow when still at the end', async () => {
    const held = gate<Reply>();
    const { api } = start({ '1': page([1, 2], 6), '2': () => held.promise, '3': page([5, 6], 6) });
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    arriveAtEnd(scroller());
    await settle();
    expect(askedPages(api)).toEqual(['1', '2']);
    held.open(page([3, 4], 6));
    await settle();
    expect(askedPages(api)).toEqual(['1', '2', '3']);
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
  });
});

describe('Collection summary, list and refresh', () => {
  it('shows ". . ." until the summary arrives and for a value it leaves out', async () => {
    const held = gate<Reply>();
    start({ '1': page([1], 1) }, () => held.promise);
    await settle();
    expect(screen.getAllByText('. . .')).toHaveLength(4);
    held.open(json({ ...SUMMARY_REPLY, yesterday_date: null }));
    expect(await screen.findByText('$40.00')).toBeInTheDocument();
    expect(screen.getByText('$25.00')).toBeInTheDocument();
    expect(screen.getAllByText('. . .')).toHaveLength(1);
  });

  it('says "No data is available" once an empty first page has arrived', async () => {
    start({ '1': page([], 0) });
    expect(await screen.findByText('No data is available')).toBeInTheDocument();
  });

  it('opens the order details of a card and does not reload on return', async () => {
    const { api, user } = start({ '1': page([1, 2], 2) });
    await user.click(await screen.findByRole('button', { name: /C-2/ }));
    expect(await screen.findByText('details 102 false')).toBeInTheDocument();
    act(() => AppNavigator.pop());
    await settle();
    expect(api.requests).toHaveLength(2);
  });

  it('starts over from page 1 with placeholders on refresh', async () => {
    let summary: Reply | Promise<Reply> = json(SUMMARY_REPLY);
    const { api, user } = start({ '1': page([1, 2], 4), '2': page([3, 4], 4) }, () => summary);
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    await screen.findByText('$4.50');
    const held = gate<Reply>();
    summary = held.promise;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getAllByText('. . .')).toHaveLength(4);
    expect(askedPages(api)).toEqual(['1', '2', '1']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    held.open(json(SUMMARY_REPLY));
    expect(await screen.findByText('$40.00')).toBeInTheDocument();
  });
});
