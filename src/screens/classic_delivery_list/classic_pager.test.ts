/*
 * Drives the pager with promises the test settles by hand, so replies, failures, a reset and
 * disposal can meet in a chosen order. Requests are collected in the order they were asked for,
 * and a test answers them by that position, not by page number. After an answer has been flushed,
 * the test reads the rows and the loading flag from the pager's state and the requested pages from
 * the collected list.
 */
import { describe, expect, it } from 'vitest';
import { ClassicPager, type PagerReply } from './classic_pager';

interface Pending {
  page: number;
  resolve: (reply: PagerReply<string>) => void;
  reject: () => void;
}

/** A pager whose requests the test answers by hand, in any order. */
function setup() {
  const asked: Pending[] = [];
  const pager = new ClassicPager<string>(
    (page) =>
      new Promise((resolve, reject) => {
        // The pager's failure handler takes no argument, so the kind of error makes no difference
        // here.
        asked.push({ page, resolve, reject: () => reject(new TypeError('lost')) });
      }),
    () => {},
  );
  // A zero timeout fires only after the pending promise callbacks, so the pager has handled the
  // answer before the test looks at its state.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const reply = async (index: number, rows: string[], total: number) => {
    asked[index]!.resolve({ rows, total });
    await flush();
  };
  const fail = async (index: number) => {
    asked[index]!.reject();
    await flush();
  };
  return { pager, asked, reply, fail, pages: () => asked.map((a) => a.page) };
}

describe('ClassicPager', () => {
  it('asks for a page at every arrival, also while one runs, and appends in page order', async () => {
    const { pager, reply, pages } = setup();
    pager.fetchData();
    pager.onEndReached();
    pager.onEndReached();
    expect(pages()).toEqual([1, 2, 3]);
    await reply(2, ['c'], 5);
    await reply(1, ['b'], 5);
    // Pages 2 and 3 wait for page 1.
    expect(pager.state).toMatchObject({ rows: [], isInitial: true, showLoadingContainer: true });
    // Page 1 releases all three pages in one go. The total ends at 5, not 3, because it comes from
    // the last page appended, which is page 3.
    await reply(0, ['a'], 3);
    expect(pager.state).toEqual({
      rows: ['a', 'b', 'c'],
      isInitial: false,
      totalData: 5,
      showLoadingContainer: false,
    });
  });

  it('still asks when all rows are loaded; the empty reply ends the "no more" bar', async () => {
    const { pager, reply, pages } = setup();
    pager.fetchData();
    await reply(0, ['a', 'b'], 2);
    pager.onEndReached();
    expect(pages()).toEqual([1, 2]);
    expect(pager.state).toMatchObject({ totalData: 2, showLoadingContainer: true });
    expect(pager.state.rows).toHaveLength(2);
    // An empty page still counts as appended: it moves the pager on to page 3 and takes the bar
    // down.
    await reply(1, [], 2);
    expect(pager.state).toMatchObject({ rows: ['a', 'b'], showLoadingContainer: false });
  });

  it('drops replies asked for before a reset', async () => {
    const { pager, reply, pages } = setup();
    pager.fetchData();
    pager.onEndReached();
    pager.reset();
    pager.fetchData();
    // Both replies carry the generation from before the reset, so they are dropped although their
    // page numbers would still fit.
    await reply(1, ['old 2'], 9);
    await reply(0, ['old 1'], 9);
    expect(pager.state.isInitial).toBe(true);
    await reply(2, ['new 1'], 1);
    expect(pages()).toEqual([1, 2, 1]);
    expect(pager.state.rows).toEqual(['new 1']);
  });

  it('asks for a failed page again at the next arrival instead of skipping it', async () => {
    const { pager, reply, fail, pages } = setup();
    pager.fetchData();
    await reply(0, ['a'], 4);
    pager.onEndReached();
    pager.onEndReached();
    await fail(1);
    await reply(2, ['c'], 4);
    // Page 3 waits for page 2; the bar stays up and nothing is lost.
    expect(pager.state).toMatchObject({ rows: ['a'], showLoadingContainer: true });
    // A failed page takes the place of a new one: page 2 is requested again and page 4 is not yet.
    pager.onEndReached();
    expect(pages()).toEqual([1, 2, 3, 2]);
    // Position 3 is the repeated request for page 2; appending it also releases page 3, which was
    // held back.
    await reply(3, ['b'], 4);
    expect(pager.state).toMatchObject({ rows: ['a', 'b', 'c'], showLoadingContainer: false });
    // With no failure left to repeat, the count goes on from 3 to 4.
    pager.onEndReached();
    expect(pages().at(-1)).toBe(4);
  });

  it('keeps the shimmer after a failed first page and retries it at the end', async () => {
    const { pager, fail, reply, pages } = setup();
    pager.fetchData();
    await fail(0);
    expect(pager.state).toMatchObject({ rows: [], isInitial: true });
    pager.onEndReached();
    expect(pages()).toEqual([1, 1]);
    await reply(1, ['a'], 1);
    expect(pager.state).toMatchObject({ rows: ['a'], isInitial: false });
  });

  it('applies nothing after dispose', async () => {
    const { pager, reply } = setup();
    pager.fetchData();
    pager.dispose();
    await reply(0, ['a'], 1);
    expect(pager.state.rows).toEqual([]);
  });
});
