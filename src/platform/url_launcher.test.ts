import { afterEach, describe, expect, it, vi } from 'vitest';
import { latLng } from './map_types';
import { directionsUrl, type LaunchOptions, openDirections, setUrlLauncherForTests } from './url_launcher';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => platform.name !== 'web' },
}));

afterEach(() => setUrlLauncherForTests(null));

const DELIVERY = latLng(30.0444, 31.2357);
const PICKUP = latLng(-33.8688, -151.2093);

describe('directions', () => {
  it.each([
    { platform: 'android', point: DELIVERY, url: 'geo:30.044400,31.235700?q=30.044400,31.235700' },
    { platform: 'android', point: PICKUP, url: 'geo:-33.868800,-151.209300?q=-33.868800,-151.209300' },
    { platform: 'ios', point: DELIVERY, url: 'https://maps.apple.com/?daddr=30.044400,31.235700&dirflg=d' },
    {
      platform: 'web',
      point: PICKUP,
      url: 'https://www.google.com/maps/dir/?api=1&destination=-33.868800,-151.209300&travelmode=driving',
    },
    { platform: 'android', point: latLng(1e-7, -0), url: 'geo:0.000000,0.000000?q=0.000000,0.000000' },
  ] as const)('$platform: $url', ({ platform, point, url }) => {
    expect(directionsUrl(point, platform)).toBe(url);
  });

  it.each([
    { name: 'android', newTab: false, scheme: 'geo:' },
    { name: 'ios', newTab: false, scheme: 'https://maps.apple.com/' },
    { name: 'web', newTab: true, scheme: 'https://www.google.com/maps/dir/' },
  ])('on $name hands the address for this platform to the launcher', async ({ name, newTab, scheme }) => {
    platform.name = name;
    const launched: [string, LaunchOptions | undefined][] = [];
    setUrlLauncherForTests({
      launchUrl: async (url, options) => {
        launched.push([url, options]);
        return true;
      },
    });
    await expect(openDirections(DELIVERY)).resolves.toBe(true);
    expect(launched).toHaveLength(1);
    expect(launched[0]?.[0].startsWith(scheme)).toBe(true);
    expect(launched[0]?.[1]).toEqual({ newTab });
  });
});
