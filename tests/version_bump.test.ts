// @vitest-environment node
// `npm run version:bump` on a scratch copy of the files it writes.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';

/**
 * Runs the version script against a temporary copy of the project files and compares the version
 * fields before and after. The tests share that copy and run in order: the first one raises the
 * version, and the refused cases then start from the raised state. The checkout is only read, as
 * the source of the copy and as the old state of the lock file.
 */
const root = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'vornix-version-'));
const FILES = [
  'scripts/version_bump.mjs',
  'package.json',
  'package-lock.json',
  'android/app/build.gradle',
  'ios/App/App.xcodeproj/project.pbxproj',
];
for (const file of FILES) cpSync(join(root, file), join(scratch, file));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const read = (file: string) => readFileSync(join(scratch, file), 'utf8');
/**
 * Gives 0 on success and 1 on a failure of any kind, whatever the real exit code. No working
 * directory is set, so only the script's path ties the run to the copy.
 */
const bump = (version: string) =>
  promisify(execFile)('node', [join(scratch, 'scripts/version_bump.mjs'), version]).then(
    () => 0,
    () => 1,
  );

function versions() {
  const lock = JSON.parse(read('package-lock.json'));
  const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
  // Equal values fold into one, so a list of one element means that the whole Xcode project
  // agrees.
  const all = (pattern: RegExp) => [...new Set([...xcode.matchAll(pattern)].map(([, value]) => value))];
  return {
    package: JSON.parse(read('package.json')).version,
    lock: [lock.version, lock.packages[''].version],
    versionName: read('android/app/build.gradle').match(/versionName "([^"]+)"/)?.[1],
    versionCode: Number(read('android/app/build.gradle').match(/versionCode (\d+)/)?.[1]),
    marketing: all(/MARKETING_VERSION = ([^;]+);/g),
    build: all(/CURRENT_PROJECT_VERSION = (\d+);/g).map(Number),
  };
}

it('writes the version everywhere and raises both build numbers by one', async () => {
  const before = versions();
  // Raises the last number as a number, not as a digit: 1.4.9 becomes 1.4.10.
  const next = before.package.replace(/\d+$/, (patch: string) => String(Number(patch) + 1));
  expect(await bump(next)).toBe(0);
  // The iOS build number is expected to be the raised Android versionCode, so the two stay equal.
  expect(versions()).toEqual({
    package: next,
    lock: [next, next],
    versionName: next,
    versionCode: before.versionCode + 1,
    marketing: [next],
    build: [before.versionCode + 1],
  });
  // Nothing else in the files changes.
  const lockBefore = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const lockAfter = JSON.parse(read('package-lock.json'));
  // Puts the old content back in the two places that hold the version. What remains must equal the
  // old lock file, so a changed dependency entry would fail here.
  expect({
    ...lockAfter,
    version: lockBefore.version,
    packages: { ...lockAfter.packages, '': lockBefore.packages[''] },
  }).toEqual(lockBefore);
});

it.each([
  ['no version', ''],
  ['not three numbers', '2.0'],
  ['the same version again', 'current'],
  ['a lower version', '0.9.9'],
])('refuses %s and changes nothing', async (_name, given) => {
  // Taken from the copy as it is now, because the first test has already changed it. For the same
  // reason 'current' is looked up at run time.
  const before = FILES.map(read);
  expect(await bump(given === 'current' ? versions().package : given)).toBe(1);
  expect(FILES.map(read)).toEqual(before);
});
