/*
 * Steps a PagedList through a first page that arrives in two parts, without any view. The loader
 * answers page 1 with two rows and a promise the test settles by hand, so the state between the
 * two parts can be inspected before the rest is resolved, rejected or overtaken by a close.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageReply, PagingPolicies } from './paging_core';

/** A list whose first page comes as 2 rows at once and 3 later rows the test hands over by hand. */
function longFirstPage() {
  const asked: number[] = [];
  // The Promise executor below runs synchronously, so this is filled before the fixture is
  // returned.
  let later!: { resolve: (rows: string[]) => void; reject: () => void };
  const more = new Promise<readonly string[]>((resolve, reject) => {
    later = { resolve, reject: () => reject(new Error('unreadable')) };
  });
  const list = new PagedList<string, undefined>(
    PagingPolicies.classic,
    async (page): Promise<PageReply<string>> => {
      asked.push(page);
      return page === 1 ? { rows: ['a', 'b'], total: 5, more } : { rows: [`p${page}`], total: 6 };
    },
    undefined,
  );
  return { list, asked, later };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a long first page', () => {
  it('shows its first rows at once, then all, and pages on only once all are there', async () => {
    const { list, asked, later } = longFirstPage();
    const refreshed = list.refresh();
    await flush();
    expect(list.getState()).toMatchObject({ status: 'loaded', rows: ['a', 'b'], total: 5 });
    // An arrival at the end meanwhile waits for the rest of the page.
    list.arriveAtEnd();
    // Returns before it clears the queued arrival, which therefore survives until the page is
    // whole.
    list.afterDraw(true);
    expect(asked).toEqual([1]);
    later.resolve(['c', 'd', 'e']);
    await refreshed;
    expect(list.getState()).toMatchObject({ rows: ['a', 'b', 'c', 'd', 'e'], loadingMore: false });
    // 5 rows of a total of 5 count as fully loaded, so only the queued arrival can cause the
    // request for page 2.
    list.afterDraw(true);
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(list.getState().rows).toEqual(['a', 'b', 'c', 'd', 'e', 'p2']);
  });

  it('fails as a whole when its later rows are unreadable', async () => {
    const { list, later } = longFirstPage();
    const refreshed = list.refresh();
    await flush();
    // The two rows already shown are taken back as well.
    later.reject();
    await refreshed;
    expect(list.getState()).toMatchObject({ status: 'error', rows: [], total: 0 });
  });

  it('drops its later rows once the screen has closed', async () => {
    const { list, later } = longFirstPage();
    void list.refresh();
    await flush();
    list.close();
    later.resolve(['c']);
    await flush();
    expect(list.getState().rows).toEqual(['a', 'b']);
  });
});
