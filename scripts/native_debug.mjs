// The debug shells' one network exception: clear text to the development back end. Android reads it from
// the debug build type only (android/app/src/debug), so a release build keeps refusing clear text; the
// iOS Debug configuration has its own Info-Debug.plist for the same reason.
import { writeFileSync } from 'node:fs';

/** The machine as the Android emulator sees it, and loopback (a phone through `adb reverse`). */
export const DEBUG_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];
export const DEBUG_NETWORK_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';

/** The debug network security config allowing clear text to DEBUG_HOSTS and `extraHosts`, nowhere else. */
export function debugNetworkConfig(extraHosts = []) {
  const hosts = [...new Set([...DEBUG_HOSTS, ...extraHosts])];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Debug builds only, written by scripts/native_debug.mjs: npm run native:dev adds its back end's host,",
    '     npm run native:sync puts back the usual ones. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>`),
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

export function writeDebugNetworkConfig(extraHosts = []) {
  writeFileSync(DEBUG_NETWORK_CONFIG, debugNetworkConfig(extraHosts));
}
