/*
 * Exercises the preload helper against a real document head, with style load and error events
 * dispatched by hand to settle its promises. The helper's record of attached files is module state
 * that outlives a test, while the links are removed after each one. So the tests use different
 * file names (a-, shell-, b-); a reused name would find the old record and attach no link.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { __vitePreload } from './preload_helper';

const linkTo = (file: string) =>
  [...document.querySelectorAll('link')].filter((l) => l.href === new URL(`/${file}`, document.baseURI).href);

afterEach(() => {
  document.head.innerHTML = '';
});

it("waits for a chunk's styles, preloads its scripts without waiting, and attaches each file once", async () => {
  const load = vi.fn(async () => 'module');
  const first = __vitePreload(load, ['assets/a-1.css', 'assets/a-2.js']);
  // The style is still loading, so this call shares the first call's promise instead of adding a
  // link.
  const second = __vitePreload(load, ['assets/a-1.css']);
  await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  const [style] = linkTo('assets/a-1.css');
  expect(linkTo('assets/a-1.css')).toHaveLength(1);
  expect(style?.rel).toBe('stylesheet');
  expect(linkTo('assets/a-2.js').map((l) => l.rel)).toEqual(['modulepreload']);
  style?.dispatchEvent(new Event('load'));
  await expect(first).resolves.toBe('module');
  await expect(second).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches nothing the page already links to', async () => {
  document.head.innerHTML =
    '<link rel="stylesheet" href="/assets/shell-1.css"><link rel="modulepreload" href="/assets/shell-2.js">';
  // No load event is dispatched here: an already linked style counts as ready, and waiting for it
  // would hang.
  await expect(__vitePreload(async () => 1, ['assets/shell-1.css', 'assets/shell-2.js'])).resolves.toBe(1);
  expect(document.querySelectorAll('link')).toHaveLength(2);
});

it('rejects the import when a style fails, and attaches it afresh on the next try', async () => {
  const load = vi.fn(async () => 'module');
  const failing = __vitePreload(load, ['assets/b-1.css']);
  // The link is already there, because it is attached before the call returns its promise.
  linkTo('assets/b-1.css')[0]?.dispatchEvent(new Event('error'));
  await expect(failing).rejects.toThrow('assets/b-1.css');
  expect(load).not.toHaveBeenCalled();
  expect(linkTo('assets/b-1.css')).toHaveLength(0);

  const retry = __vitePreload(load, ['assets/b-1.css']);
  const links = linkTo('assets/b-1.css');
  expect(links).toHaveLength(1);
  links[0]?.dispatchEvent(new Event('load'));
  await expect(retry).resolves.toBe('module');
});
