// `npm run version:bump -- 1.0.1`: the app's version everywhere it is kept, in one step: package.json and
// its lock file, Android's versionName and iOS's MARKETING_VERSION; the build number every store upload
// needs raised (Android's versionCode, iOS's CURRENT_PROJECT_VERSION) goes up by one on both alike.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const FILES = {
  package: 'package.json',
  lock: 'package-lock.json',
  gradle: 'android/app/build.gradle',
  xcode: 'ios/App/App.xcodeproj/project.pbxproj',
};
const read = (path) => readFileSync(root + path, 'utf8');
const write = (path, text) => writeFileSync(root + path, text);

const parts = (version) => version.split('.').map(Number);
const newer = (a, b) => {
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i += 1) if (x[i] !== y[i]) return x[i] > y[i];
  return false;
};

/** Replaces every match of `pattern`, which must match at least once; `by` gets the match's groups. */
function replaceAll(text, pattern, by, what) {
  if (!pattern.test(text)) throw new Error(`version:bump: no ${what} found`);
  return text.replace(new RegExp(pattern.source, 'g'), by);
}

function bump(version) {
  if (!/^\d+\.\d+\.\d+$/.test(version ?? '')) throw new Error('version:bump: give a version such as 1.0.1');
  const pkg = JSON.parse(read(FILES.package));
  if (!newer(version, pkg.version)) throw new Error(`version:bump: ${version} is not above ${pkg.version}`);
  const gradle = read(FILES.gradle);
  const xcode = read(FILES.xcode);
  const codes = [
    ...[...gradle.matchAll(/versionCode (\d+)/g)].map((m) => Number(m[1])),
    ...[...xcode.matchAll(/CURRENT_PROJECT_VERSION = (\d+);/g)].map((m) => Number(m[1])),
  ];
  const build = Math.max(...codes) + 1;

  pkg.version = version;
  const lock = JSON.parse(read(FILES.lock));
  lock.version = version;
  lock.packages[''].version = version;
  write(FILES.package, `${JSON.stringify(pkg, null, 2)}\n`);
  write(FILES.lock, `${JSON.stringify(lock, null, 2)}\n`);
  let g = replaceAll(gradle, /versionName "[^"]*"/, `versionName "${version}"`, 'versionName');
  g = replaceAll(g, /versionCode \d+/, `versionCode ${build}`, 'versionCode');
  write(FILES.gradle, g);
  let x = replaceAll(
    xcode,
    /MARKETING_VERSION = [^;]+;/,
    `MARKETING_VERSION = ${version};`,
    'MARKETING_VERSION',
  );
  x = replaceAll(
    x,
    /CURRENT_PROJECT_VERSION = \d+;/,
    `CURRENT_PROJECT_VERSION = ${build};`,
    'CURRENT_PROJECT_VERSION',
  );
  write(FILES.xcode, x);
  return build;
}

try {
  const version = process.argv[2];
  const build = bump(version);
  console.log(`version:bump: ${version}, build ${build} (package.json, Android, iOS)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
