/*
 * Drives a paged list against a scripted loader and a map standing in for the phone's storage, to
 * pin down when kept pages replace missing replies. Each load takes the next scripted reply; a
 * fresh page is written to the map under its query and page number, and a `TypeError` lets the
 * list read it back. Replies are consumed in order, so each script must match the sequence of
 * refreshes and draws in its test.
 */
import { describe, expect, it } from 'vitest';
import type { Kept } from '../helpers/offline_copy';
import { type KeptPage, PagedList, type PageReply, PagingPolicies } from './paging_core';

/**
 * A timer runs after the pending promise callbacks, which lets a further page settle: `afterDraw`
 * returns nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list whose loader gives the next of `replies` (an Error rejects), over a phone copy in a map. */
function listOver(replies: (PageReply<string> | Error)[], kept = new Map<string, Kept<KeptPage<string>>>()) {
  const list = new PagedList<string, string>(
    PagingPolicies.redesigned,
    async () => {
      const next = replies.shift();
      // A request beyond the script fails with a plain `Error`, which `copyAfter` treats as a
      // refusal, so no kept page can hide it.
      if (!next || next instanceof Error) throw next ?? new Error('no reply');
      return next;
    },
    'today',
    (page, query) => {
      const key = `${query}/${page}`;
      return {
        // The size is read before the entry is added: the first page gets 5000, the second 5001,
        // and writing either again would give 5002.
        keep: (value) => kept.set(key, { value, savedAt: 5000 + kept.size }),
        // As the store does: a copy only for a request that went unanswered.
        copyAfter: async (error) => (error instanceof TypeError ? kept.get(key) : undefined),
      };
    },
  );
  list.open();
  return { list, kept };
}

describe('a paged list with a phone copy', () => {
  it('shows the kept pages when the network is gone, with their time, until page 1 comes fresh', async () => {
    const offline = new TypeError('Failed to fetch');
    const { list, kept } = listOver([
      { rows: ['a', 'b'], total: 4 },
      { rows: ['c', 'd'], total: 4 },
      offline,
      offline,
      { rows: ['a2'], total: 1 },
    ]);
    await list.refresh();
    // Two rows of four are loaded, so an end in view is enough to ask for page 2.
    list.afterDraw(true);
    await flush();
    expect([...kept.keys()]).toEqual(['today/1', 'today/2']);
    expect(list.getState()).toMatchObject({ rows: ['a', 'b', 'c', 'd'], asOf: undefined });

    await list.refresh();
    expect(list.getState()).toMatchObject({ status: 'loaded', rows: ['a', 'b'], total: 4, asOf: 5000 });
    list.afterDraw(true);
    await flush();
    // Page 2's copy is stamped 5001, but the list reports the older of the two times, 5000.
    expect(list.getState()).toMatchObject({ rows: ['a', 'b', 'c', 'd'], asOf: 5000, moreFailed: false });
    // A copy shown is not written again as if it were fresh.
    expect(kept.get('today/1')?.savedAt).toBe(5000);

    await list.refresh();
    expect(list.getState()).toMatchObject({ rows: ['a2'], asOf: undefined });
  });

  it.each([
    ['a refusal, even with page 1 kept', new Error('HTTP 500'), 'today/1'],
    ['a network failure with nothing kept for this query', new TypeError('Failed to fetch'), 'yesterday/1'],
  ])('fails page 1 as before on %s, and keeps the copy', async (_case, failure, keptKey) => {
    const kept = new Map([[keptKey, { value: { rows: ['x'] }, savedAt: 1 }]]);
    const { list } = listOver([failure], kept);
    await list.refresh();
    expect(list.getState()).toMatchObject({ status: 'error', rows: [], asOf: undefined });
    expect(kept.has(keptKey)).toBe(true);
  });

  it('a refresh offline with nothing kept for its query shows the rows again, still marked as a copy', async () => {
    const offline = new TypeError('Failed to fetch');
    const kept = new Map([['today/1', { value: { rows: ['k'], total: 1 }, savedAt: 7 }]]);
    const { list } = listOver([offline, offline, offline], kept);
    await list.refresh();
    expect(list.getState()).toMatchObject({ rows: ['k'], asOf: 7, refreshFailed: false });
    // A copy of today's list is there, none of yesterday's.
    await list.refresh('yesterday');
    // The failed refresh restores the saved state, query included. The list still remembers
    // yesterday as the latest query asked, so the next refresh has to name today.
    expect(list.getState()).toMatchObject({
      status: 'loaded',
      rows: ['k'],
      query: 'today',
      asOf: 7,
      refreshFailed: true,
    });
    // Today's own copy again: a copy shown is no failure.
    await list.refresh('today');
    expect(list.getState()).toMatchObject({ rows: ['k'], asOf: 7, refreshFailed: false });
  });
});
