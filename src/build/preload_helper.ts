// What the build calls before a lazily imported chunk runs, in place of the bundler's own helper,
// which is three times the size and rides with the entry on every first screen. Runs in the browser.
// A chunk's styles are attached and waited for, so that it never draws unstyled; a style that fails
// rejects the import (and is attached afresh on the next try, which the loaders make). Its scripts are
// preloaded, not waited for. Nothing already on the page is fetched twice.

const attached: Record<string, Promise<unknown> | undefined> = {};

function attach(href: string): Promise<unknown> | undefined {
  const css = href.endsWith('.css');
  for (const link of document.querySelectorAll('link')) {
    if (link.href === href && (!css || link.rel === 'stylesheet')) return undefined;
  }
  const link = document.createElement('link');
  link.rel = css ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
  if (!css) return undefined;
  return new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = () => {
      delete attached[href];
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    };
  });
}

/** `deps` are the build's file names ("assets/x-1234abcd.css"), under the site's root. */
export function __vitePreload<M>(load: () => Promise<M>, deps?: string[]): Promise<M> {
  return Promise.all(
    (deps ?? []).map((dep) => {
      const href = new URL(`/${dep}`, document.baseURI).href;
      if (!(href in attached)) attached[href] = attach(href);
      return attached[href];
    }),
  ).then(load);
}
