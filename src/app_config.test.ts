/*
 * Checks the constants AppConfig takes from the build environment, and that its year, once read,
 * outlasts a change of calendar year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app_config';

afterEach(() => vi.useRealTimers());

describe('AppConfig', () => {
  it('reads the build settings', () => {
    expect(AppConfig.BASE_URL).toBe('https://shop.test/api/v2');
    expect(AppConfig.SYSTEM_KEY).toBe('test-system-key');
    expect(AppConfig.app_name).toBe('Vornix Delivery');
  });

  it('keeps the year of its first use for the rest of the run', () => {
    // The clock is faked before the year is first read; an earlier read in this file would fix the
    // real year.
    vi.useFakeTimers({ now: new Date(2031, 11, 31, 23, 59) });
    expect(AppConfig.copyright_text).toBe('© 2031 Vornix Delivery');
    vi.setSystemTime(new Date(2032, 0, 1, 0, 1));
    expect(AppConfig.this_year).toBe('2031');
    expect(AppConfig.copyright_text).toBe('© 2031 Vornix Delivery');
  });
});
