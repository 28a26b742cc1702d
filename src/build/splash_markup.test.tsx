/*
 * Holds the splash HTML that the build writes as a plain string to the markup React renders for
 * the same screen, so a change to one side alone fails here.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import { NavigatorHost } from '../navigation/navigator_host';
import { setAppInfoForTests } from '../platform/app_info';
import { Splash } from '../screens/splash';
import { splashMarkup } from './splash_markup';

afterEach(() => setAppInfoForTests(null));

it('writes into index.html what the app draws first, so nothing jumps when the app takes over', () => {
  // The version is not read yet on the first frame.
  setAppInfoForTests({ version: () => new Promise<string>(() => {}) });
  // This render sees the "Unknown" version text, because the stubbed version promise stays
  // pending.
  const { container } = render(<NavigatorHost initialPage={<Splash />} />);
  expect(container.innerHTML).toBe(splashMarkup(AppConfig.app_name, AppConfig.this_year));
});

it('escapes the application name', () => {
  expect(splashMarkup('A&B "C" <D>', '2026')).toContain('alt="A&#38;B &#34;C&#34; &#60;D&#62;"');
});
