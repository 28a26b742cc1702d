/*
 * Checks the yes-or-no network answer against both places it can come from: a connectivity probe
 * set by the test, and the browser's own `navigator.onLine`. Each case installs its source before
 * asking, and the shared hook puts both back so that nothing carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityForTests } from '../platform/connectivity';
import { ConnectivityHelper } from './connectivity_helper';

afterEach(() => {
  setConnectivityForTests(null);
  vi.restoreAllMocks();
});

describe('ConnectivityHelper.checkInternetConnection', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
  ])('a "%s" network counts as connected: %s', async (kind, expected) => {
    setConnectivityForTests({ connectionType: async () => kind });
    expect(await new ConnectivityHelper().checkInternetConnection()).toBe(expected);
  });

  it('counts as connected when the probe cannot answer', async () => {
    // The rejection ends in the catch of `isOnAnyNetwork`, which answers true.
    setConnectivityForTests({ connectionType: () => Promise.reject(new Error('unavailable')) });
    expect(await new ConnectivityHelper().checkInternetConnection()).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])('in a browser follows navigator.onLine (%s)', async (onLine, expected) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(await new ConnectivityHelper().checkInternetConnection()).toBe(expected);
  });
});
