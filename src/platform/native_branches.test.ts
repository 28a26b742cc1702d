// The adapters' native branches, run against a stand-in for the shells' bridge.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeBridge, type NativePlatform } from '../../tests/helpers/native_bridge';

// Before anything loads @capacitor/core: the adapters below are imported inside the tests.
const bridge = installNativeBridge();

// The import yields the module instance the tests loaded, since modules are cached within a test
// file; a store set there would otherwise last into the next test.
afterEach(async () => {
  (await import('./key_value_store')).setKeyValueStoreForTests(null);
  vi.unstubAllGlobals();
  // Puts the real `click` back on the anchor prototype, which the URL launcher test replaces for
  // the whole document.
  vi.restoreAllMocks();
});

describe('key-value store', () => {
  // The stored text comes back exactly as the plugin holds it, JSON quotes included, and a key
  // without a value reads as null rather than as undefined or an error.
  it.each([
    { key: 'access_token', stored: '"abc"', expected: '"abc"' },
    { key: 'user_id', stored: null, expected: null },
  ])('reads $key from the preferences group "NativeStorage"', async ({ key, stored, expected }) => {
    bridge.answer('android', {
      Preferences: { configure: () => undefined, get: () => ({ value: stored }), set: () => undefined },
    });
    const { getKeyValueStore } = await import('./key_value_store');
    await expect(getKeyValueStore().get(key)).resolves.toBe(expected);
    // The whole call list is compared, so the group has to be configured before the read, and no
    // further call may slip in.
    expect(bridge.calls).toEqual([
      { plugin: 'Preferences', method: 'configure', options: { group: 'NativeStorage' } },
      { plugin: 'Preferences', method: 'get', options: { key } },
    ]);
  });

  it('configures the group once and writes each value under its bare key', async () => {
    bridge.answer('ios', {
      Preferences: { configure: () => undefined, get: () => ({ value: null }), set: () => undefined },
    });
    const { getKeyValueStore } = await import('./key_value_store');
    const store = getKeyValueStore();
    // Both writes start before either has finished. They must share a single configure call that
    // precedes them; a store that configured on each write would record four calls instead of
    // three.
    await Promise.all([store.set('is_logged_in', 'true'), store.set('user_name', '"Ali"')]);
    expect(bridge.methods()).toEqual(['Preferences.configure', 'Preferences.set', 'Preferences.set']);
    expect(bridge.calls.slice(1).map((call) => call.options)).toEqual([
      { key: 'is_logged_in', value: 'true' },
      { key: 'user_name', value: '"Ali"' },
    ]);
  });
});

describe('image picker', () => {
  const picked = {
    results: [
      { uri: 'file:///photos/IMG_7.jpg', webPath: 'capacitor://localhost/_capacitor_file_/IMG_7.jpg' },
    ],
  };

  it.each([
    { name: 'a picked photo', answer: () => picked, path: 'file:///photos/IMG_7.jpg' },
    {
      name: 'backing out of the gallery',
      // The plugin reports backing out as an error. The picker has to resolve without an image,
      // because a rejection passed on would fail the test at its await.
      answer: () => {
        throw new Error('User cancelled photos app');
      },
      path: undefined,
    },
    { name: 'an empty choice', answer: () => ({ results: [] }), path: undefined },
  ])('answers $name from the camera plugin’s gallery', async ({ answer, path }) => {
    bridge.answer('android', { Camera: { chooseFromGallery: answer } });
    const { getImagePicker } = await import('./image_picker');
    const image = await getImagePicker().pickImageFromGallery();
    expect(bridge.methods()).toEqual(['Camera.chooseFromGallery']);
    // A partial match: the picker may send further options, but it must ask for a single picture.
    expect(bridge.calls[0]?.options).toMatchObject({ allowMultipleSelection: false });
    expect(image?.path).toBe(path);
  });
});

describe('URL launcher', () => {
  it.each<NativePlatform>(['android', 'ios'])(
    'hands "tel:" to the %s web view as a link, which the shell passes to the dialler',
    async (platform) => {
      // No plugin has an answer here, so the launch has to work through the anchor click alone.
      bridge.answer(platform, {});
      const opened: string[] = [];
      // A `function` rather than an arrow, as `this` has to be the clicked anchor. The mock also
      // keeps the test DOM from trying to follow the link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        opened.push(this.href);
      });
      const { launchUrl } = await import('./url_launcher');
      await expect(launchUrl('tel:+201001234567')).resolves.toBe(true);
      expect(opened).toEqual(['tel:+201001234567']);
      // An anchor added to the page for the click must be gone again once the launch resolves.
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );
});

describe('back button', () => {
  it.each([
    { answer: 'handled' as const, methods: [] },
    { answer: 'exit' as const, methods: ['App.exitApp'] },
  ])('a press answered "$answer" calls $methods', async ({ answer, methods }) => {
    bridge.answer('android', { App: { exitApp: () => undefined } });
    const { installBackButton } = await import('./back_button');
    const onBack = vi.fn(() => answer);
    const uninstall = installBackButton(onBack);
    // Listening begins asynchronously, after the plugin has loaded. A press emitted before that
    // would reach no listener.
    await vi.waitFor(() => expect(bridge.listenerCount('App', 'backButton')).toBe(1));
    // Drops the calls made while installing, such as `App.addListener`, so that the comparison
    // below sees only what the press caused.
    bridge.calls.length = 0;
    bridge.emit('App', 'backButton', { canGoBack: false });
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run before the calls are compared. Without this turn,
    // "handled" could pass although an exit call was still on its way, and "exit" could be checked
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.methods()).toEqual(methods);
    uninstall();
    await vi.waitFor(() => expect(bridge.listenerCount('App', 'backButton')).toBe(0));
  });

  it('stops listening when uninstalled, also before the plugin has loaded', async () => {
    bridge.answer('android', { App: { exitApp: () => undefined } });
    const { installBackButton } = await import('./back_button');
    const count = (method: string) => bridge.methods().filter((m) => m === method).length;
    // Uninstalled in the same tick it was installed, while its listener is still being set up; the
    // second one is uninstalled only after both have been added.
    installBackButton(() => 'handled')();
    const uninstall = installBackButton(() => 'handled');
    await vi.waitFor(() => expect(count('App.addListener')).toBe(2));
    uninstall();
    // Two removals for two additions: the early uninstall must still take its listener off once
    // that exists, or back presses would keep reaching a handler already given up.
    await vi.waitFor(() => expect(count('App.removeListener')).toBe(2));
    expect(bridge.listenerCount('App', 'backButton')).toBe(0);
  });
});

describe('system chrome', () => {
  const statusBar = { setBackgroundColor: () => undefined, show: () => undefined, hide: () => undefined };

  // The bridge could answer the colour call on both platforms, so the empty list for iOS shows
  // that the adapter itself holds the call back.
  it.each([
    { platform: 'android' as const, methods: ['StatusBar.setBackgroundColor'] },
    { platform: 'ios' as const, methods: [] },
  ])('a transparent status bar on $platform calls $methods', async ({ platform, methods }) => {
    bridge.answer(platform, { StatusBar: statusBar });
    const { SystemChrome } = await import('./system_chrome');
    await SystemChrome.setTransparentStatusBar();
    expect(bridge.methods()).toEqual(methods);
    if (methods.length) expect(bridge.calls[0]?.options).toEqual({ color: '#00000000' });
  });

  it('shows and hides the status bar in the order asked, and a refusal changes nothing', async () => {
    bridge.answer('ios', {
      StatusBar: {
        ...statusBar,
        // Overrides only `hide` from the shared answers, so the `show` that follows can succeed.
        hide: () => {
          throw new Error('refused');
        },
      },
    });
    const { SystemChrome } = await import('./system_chrome');
    // Deliberately not awaited: the second request is made while the first is still pending. The
    // expected order, hide then show, holds only if requests run one after another and the failed
    // hide neither blocks the next nor rejects.
    void SystemChrome.showSystemBars({ statusBar: false, navigationBar: true });
    await SystemChrome.showSystemBars({ statusBar: true, navigationBar: true });
    // Must resolve as well without adding a bridge call, since the list below has room for the two
    // status bar calls alone.
    await SystemChrome.setPortraitOnly();
    expect(bridge.methods()).toEqual(['StatusBar.hide', 'StatusBar.show']);
  });
});

describe('connectivity', () => {
  it.each(['wifi', 'cellular', 'none', 'unknown'])(
    'reports a "%s" network as the plugin tells it',
    async (kind) => {
      // `connected` is false for "none" alone, yet the expected result is the connection type
      // itself in all four cases, "unknown" included.
      bridge.answer('android', {
        Network: { getStatus: () => ({ connected: kind !== 'none', connectionType: kind }) },
      });
      const { getConnectivity } = await import('./connectivity');
      await expect(getConnectivity().connectionType()).resolves.toBe(kind);
    },
  );
});

describe('app info', () => {
  it('reads the installed version from the app plugin', async () => {
    bridge.answer('ios', { App: { getInfo: () => ({ version: '1.4.2', build: '9' }) } });
    const { getAppInfo } = await import('./app_info');
    await expect(getAppInfo().version()).resolves.toBe('1.4.2');
  });
});
