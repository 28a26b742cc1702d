/*
 * Renders PagedListView on top of the real usePagedList and checks what the user sees while pages
 * load, fail and are refreshed. The loader made in setup records each request in `asked` and
 * leaves its promise open, so a test can look at the state in between before it calls answer or
 * fail. Both settle the newest request and then wait in flush, because the view reports its end
 * only after a paint. The test DOM has no layout, so the end counts as in view only where a test
 * fakes the metrics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drag, fakeScrollMetrics } from '../../tests/helpers/test_gestures';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { L10nContext } from '../l10n/l10n_context';
import { type EndIndicator, PagedListView } from './paged_list_view';
import { type PageReply, PagingPolicies, type PagingPolicy } from './paging_core';
import { usePagedList } from './use_paged_list';

interface Asked {
  page: number;
  resolve: (reply: PageReply<string>) => void;
  reject: () => void;
}

// Replies, the render they cause and the check after the next frame.
const flush = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))), 0),
      ),
  );

function TestList({
  policy,
  load,
  endIndicator,
}: {
  policy: PagingPolicy;
  load: (page: number) => Promise<PageReply<string>>;
  endIndicator: EndIndicator;
}) {
  const list = usePagedList<string>(policy, load);
  return (
    <PagedListView
      list={list}
      renderRow={(row) => <span>{row}</span>}
      estimateSize={40}
      placeholder={<span>placeholder</span>}
      empty={<span>nothing here</span>}
      errorText="Could not load this list"
      endIndicator={endIndicator}
    />
  );
}

function setup(
  policy: PagingPolicy = PagingPolicies.redesigned,
  endIndicator: EndIndicator = { kind: 'spinner', color: 'red' },
) {
  const asked: Asked[] = [];
  const load = (page: number) =>
    new Promise<PageReply<string>>((resolve, reject) => {
      // The Promise executor runs synchronously, so the entry is in `asked` as soon as load is
      // called. A TypeError is what fetch rejects with when the network fails.
      asked.push({ page, resolve, reject: () => reject(new TypeError('lost')) });
    });
  // Without a provided value useL10n can fall back to currentL10n, whose locale is "ar" when no
  // language presenter is current, and the English texts would not be found.
  render(
    <L10nContext value={AppLocalizationsEn}>
      <TestList policy={policy} load={load} endIndicator={endIndicator} />
    </L10nContext>,
  );
  // The total defaults to the number of rows, so answer(['a']) is a complete list of one, while
  // answer(rows(10), 25) leaves 15 rows to ask for.
  const answer = async (rows: string[], total = rows.length) => {
    asked.at(-1)!.resolve({ rows, total });
    await flush();
  };
  const fail = async () => {
    asked.at(-1)!.reject();
    await flush();
  };
  const pull = async () => {
    drag(document.querySelector('.ui-ptr')!, [10, 10], [10, 400]);
    await flush();
  };
  return { asked, answer, fail, pull };
}

/** `n` rows, numbered from `from`: rows of later pages are other rows. */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

describe('PagedListView', () => {
  it('a failed first page shows the error and "Try again", never the empty view', async () => {
    const { asked, fail, answer } = setup();
    await fail();
    expect(screen.getByText('Could not load this list')).toBeVisible();
    expect(screen.queryByText('nothing here')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('placeholder')).toBeVisible();
    await answer(['a']);
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    expect(screen.getByText('a')).toBeVisible();
  });

  it('a failed refresh shows the rows again under a line with "Try again"; the error only without rows', async () => {
    const h = setup();
    await h.answer(rows(3));
    await h.pull();
    await h.fail();
    expect(screen.getByText('row 3')).toBeVisible();
    expect(screen.getByText('Could not refresh — pull to try again')).toBeVisible();
    expect(screen.queryByText('Could not load this list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('placeholder')).toBeVisible();
    await h.answer(['fresh']);
    expect(screen.getByText('fresh')).toBeVisible();
    expect(screen.queryByText('Could not refresh — pull to try again')).toBeNull();

    // An empty reply replaces the rows, so the next failed refresh has none to bring back and must
    // end in the error, not in the empty view.
    await h.pull();
    await h.answer([]);
    await h.pull();
    await h.fail();
    expect(screen.getByText('Could not load this list')).toBeVisible();
    expect(screen.queryByText('nothing here')).toBeNull();
  });

  it.each([
    ['loading', async () => {}],
    ['error', async (h: ReturnType<typeof setup>) => h.fail()],
    ['empty', async (h: ReturnType<typeof setup>) => h.answer([])],
    ['loaded', async (h: ReturnType<typeof setup>) => h.answer(rows(3))],
  ])('pull to refresh asks for page 1 again while %s', async (_state, reach) => {
    const h = setup();
    await reach(h);
    await h.pull();
    expect(h.asked.map((a) => a.page)).toEqual([1, 1]);
    expect(screen.getByText('placeholder')).toBeVisible();
    // In the loading case two requests are open by now; this settles the second, and the first
    // gets no reply.
    await h.answer(['fresh']);
    expect(screen.getByText('fresh')).toBeVisible();
  });

  it('asks for the next page when the end of a drawn page is in view, without a scroll', async () => {
    const h = setup();
    // View and content are both 800 high, so the end is in view at offset 0 and isEndVisible holds
    // without a scroll event.
    fakeScrollMetrics(document.querySelector<HTMLElement>('.ui-scroll-view')!, 800, 800);
    await h.answer(rows(10), 25);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(document.querySelector('.paged-list__more')).not.toBeNull();
    await h.answer(rows(10, 11), 25);
    await h.answer(rows(5, 21), 25);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('a failed further page keeps the rows and offers "Try again" at the end', async () => {
    const h = setup();
    fakeScrollMetrics(document.querySelector<HTMLElement>('.ui-scroll-view')!, 800, 800);
    await h.answer(rows(10), 25);
    await h.fail();
    expect(screen.getByText('row 10')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // This makes 11 of 25 rows with the end still in view, so page 3 follows at once. The second 2
    // in the expected pages is the retry.
    await h.answer(['row 11'], 25);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 2, 3]);
    expect(screen.getByText('row 11')).toBeVisible();
  });

  it('a hidden list (not laid out) asks for no further page by itself', async () => {
    const h = setup();
    await h.answer(rows(10), 25);
    // The metrics are not faked, so clientHeight is 0 and isEndVisible is false although 15 rows
    // are left. The extra flush gives a late request time to show up.
    await flush();
    expect(h.asked.map((a) => a.page)).toEqual([1]);
  });

  it('a list just opened leaves its scroll offset alone (writing it would force a layout)', () => {
    // Set before setup, so that a write during the first mount is caught too.
    const written = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    setup();
    expect(written).not.toHaveBeenCalled();
    written.mockRestore();
  });

  it('a list that starts again from page 1 is back at its top', async () => {
    const h = setup();
    await h.answer(rows(10), 10);
    const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
    fakeScrollMetrics(el, 500, 2000);
    el.scrollTop = 900;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(el.scrollTop).toBe(0);
  });

  it('a refresh that fails shows the old rows again where they were read', async () => {
    const h = setup();
    await h.answer(rows(10), 10);
    const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
    fakeScrollMetrics(el, 500, 2000);
    el.scrollTop = 900;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(el.scrollTop).toBe(0);
    // On the way into loading the view stored 900 and wrote 0. The failure turns the status back
    // to loaded with refreshFailed set, and that is when 900 is written back.
    await h.fail();
    expect(el.scrollTop).toBe(900);
  });

  it('the bar reads "No More Items" while a page is asked for past the total', async () => {
    const h = setup(PagingPolicies.collection, { kind: 'bar', at: 'bottom' });
    await h.answer(rows(2), 2);
    const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
    fakeScrollMetrics(el, 500, 2000);
    // 1500 + 500 of 2000 is the very end, so the scroll event counts as an arrival.
    el.scrollTop = 1500;
    fireEvent.scroll(el);
    // Both rows of a total of 2 are loaded, so isFullyLoaded picks this text while page 2 is still
    // open. The empty reply then ends loadingMore, and the text goes with it.
    expect(screen.getByTestId('loading-container')).toHaveTextContent('No More Items');
    await h.answer([], 2);
    expect(screen.getByTestId('loading-container')).toHaveTextContent('');
    expect(h.asked.map((a) => a.page)).toEqual([1, 2]);
  });
});
