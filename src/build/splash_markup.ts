// Writes the splash into index.html, so the first paint needs no script: the markup the app draws
// first (its navigator showing the splash), which the app replaces with the same when it starts.
// The version reads "Unknown" there, as it does in the app until the version has been read.
// Runs in Node while Vite configures the build; keep it free of browser APIs.
import type { Plugin } from 'vite';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function splashMarkup(appName: string, year: string): string {
  const name = escapeHtml(appName);
  return [
    '<div class="nav-host"><div class="nav-page"><main class="splash">',
    `<img class="splash__logo" alt="${name}" height="75" src="assets/delivery_app_logo.png">`,
    '<p class="splash__version">V Unknown</p>',
    `<p class="splash__footer">© ${year} ${name}</p>`,
    '</main></div><div class="nav-live" role="status" aria-live="polite"></div></div>',
  ].join('');
}

export function splashMarkupPlugin(appName: string): Plugin {
  return {
    name: 'vornix-splash-markup',
    transformIndexHtml(html) {
      const root = '<div id="root"></div>';
      if (!html.includes(root)) throw new Error('index.html has no empty <div id="root"></div>');
      return html.replace(
        root,
        `<div id="root">${splashMarkup(appName, String(new Date().getFullYear()))}</div>`,
      );
    },
  };
}
