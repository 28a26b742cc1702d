// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { median } from './median';
import { type BenchServer, startBenchServer } from './serve';

describe('the bench server', () => {
  let server: BenchServer;
  // One index.html is enough: "/" names a directory, not a file, so the server falls back to this
  // page.
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-serve-'));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    server = await startBenchServer(dir);
  });
  afterAll(() => server.close());

  // The order of the steps matters: `asked` is compared before the second request adds to it.
  // After setReplies(undefined) the address that was answered before gives 502, which shows that
  // the function is really gone, while the app's page is still served.
  it('answers the addresses its made-up replies cover, and hands the others to the back end', async () => {
    const asked: string[] = [];
    server.setReplies((url) => {
      asked.push(url);
      return url.includes('/completed/') ? '{"data":[]}' : undefined;
    });
    const made = await fetch(`${server.origin}/api/v2/deliveries/completed/7?page=2`);
    expect(await made.text()).toBe('{"data":[]}');
    expect(asked).toEqual([`${server.origin}/api/v2/deliveries/completed/7?page=2`]);
    // No back end is set, so a request handed on fails.
    expect((await fetch(`${server.origin}/api/v2/deliveries/cancelled/7`)).status).toBe(502);
    server.setReplies(undefined);
    expect((await fetch(`${server.origin}/api/v2/deliveries/completed/7?page=2`)).status).toBe(502);
    expect(await (await fetch(`${server.origin}/`)).text()).toBe('<p>app</p>');
  });
});

describe('median of tries', () => {
  // An even count gives the mean of the middle two, (100 + 140) / 2 = 120. One NaN makes the whole
  // result NaN, so a failed try cannot hide among good ones.
  it.each([
    [[130, 90, 250], 130],
    [[100, 140], 120],
    [[90, Number.NaN, 100], Number.NaN],
    [[], Number.NaN],
  ])('%j gives %d', (values, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN; `===` would fail the last two
    // rows.
    expect(median(values)).toBe(expected);
  });
});
