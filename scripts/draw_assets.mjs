// Redraws the app's PNG artwork from the SVG sources in assets_src/.
// Usage: node scripts/draw_assets.mjs [name ...]   (no names = all)
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { findChromium } from './chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// source svg → output png at a fixed pixel size (about 3× the size the app draws it).
// mono: one-colour art, which may be stored as grey + alpha. opaque: stored without an alpha channel.
const jobs = [
  { src: 'delivery_app_logo', out: 'public/assets/delivery_app_logo.png', w: 225, h: 225 },
  {
    src: 'splash_login_background_logo',
    out: 'public/assets/splash_login_background_logo.png',
    w: 600,
    h: 420,
    mono: true,
  },
  { src: 'offline_cloud', out: 'public/assets/offline_cloud.png', w: 360, h: 270 },
  { src: 'maintenance', out: 'public/assets/maintenance.png', w: 600, h: 600 },
  { src: 'profile', out: 'public/assets/profile.png', w: 330, h: 330 },
  { src: 'delivery_map_icon', out: 'public/assets/delivery_map_icon.png', w: 120, h: 160 },
  { src: 'store_map_icon', out: 'public/assets/store_map_icon.png', w: 120, h: 160 },
  ...[
    'sandclock',
    'press',
    'human_run',
    'delivery_moving',
    'clock',
    'dashboard',
    'tick_circle',
    'clock_circle',
    'cross_circle',
    'dollar_circle',
    'login',
    'logout',
    'trash',
  ].map((name) => ({ src: name, out: `public/assets/${name}.png`, w: 72, h: 72, mono: true })),
  { src: 'icon_app', out: 'public/icons/icon-192.png', w: 192, h: 192 },
  { src: 'icon_app', out: 'public/icons/icon-512.png', w: 512, h: 512 },
  { src: 'icon_maskable', out: 'public/icons/icon-maskable-512.png', w: 512, h: 512 },
  { src: 'delivery_app_logo', out: 'public/icons/favicon.png', w: 64, h: 64 },
  // The native shells: Android launcher icons per density (legacy, round, adaptive foreground on the
  // orange ic_launcher_background), the iOS app icon and launch image (opaque, as the App Store wants).
  ...Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }).flatMap(([density, scale]) => {
    // The sizes grow with the density: 48 and 108 at mdpi become 72 and 162 at hdpi, and 192 and
    // 432 at xxxhdpi.
    const dir = `android/app/src/main/res/mipmap-${density}`;
    return [
      { src: 'delivery_app_logo', out: `${dir}/ic_launcher.png`, w: 48 * scale, h: 48 * scale },
      { src: 'icon_round', out: `${dir}/ic_launcher_round.png`, w: 48 * scale, h: 48 * scale },
      {
        src: 'icon_adaptive_foreground',
        out: `${dir}/ic_launcher_foreground.png`,
        w: 108 * scale,
        h: 108 * scale,
      },
    ];
  }),
  {
    src: 'icon_app',
    out: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    w: 1024,
    h: 1024,
    opaque: true,
  },
  {
    src: 'splash_native',
    out: 'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
    w: 2732,
    h: 2732,
    opaque: true,
  },
];

// Re-encodes Chromium's PNG as small as it goes: an indexed PNG (flat art has few colours; rare
// anti-aliasing shades beyond 256 snap to the nearest kept one), else true colour, whichever is smaller.
function squeeze(buffer, mono, opaque) {
  const png = PNG.sync.read(buffer);
  // Opaque art leaves here as plain RGB (colour type 2), because the indexed form below writes a
  // transparency chunk.
  if (opaque) {
    return PNG.sync.write(png, { deflateLevel: 9, filterType: -1, colorType: 2, inputColorType: 6 });
  }
  // Colour type 4 is grey with alpha and 6 is RGBA. The input type stays 6 either way, as the
  // decoded pixels have four bytes each.
  const truecolour = PNG.sync.write(png, {
    deflateLevel: 9,
    deflateStrategy: 0,
    filterType: 0,
    colorType: mono ? 4 : 6,
    inputColorType: 6,
  });
  const indexed = encodeIndexed(png);
  return indexed.length < truecolour.length ? indexed : truecolour;
}

function encodeIndexed({ width, height, data }) {
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    // Fully transparent pixels share key 0 whatever colour lies under them, so they take one
    // palette place. Other pixels pack their four bytes into one unsigned number: 255, 128, 0, 255
    // becomes 0xFF8000FF.
    const key = data[i + 3] === 0 ? 0 : data.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Sorted by frequency, so the cut at 256, the most that a one-byte index can address, drops the
  // rarest colours.
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => key);
  const lookup = new Map(palette.map((key, index) => [key, index]));
  const channels = (key) => [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
  const paletteChannels = palette.map(channels);
  // Finds the closest palette colour by squared distance, with alpha weighing double: a difference
  // of 10 costs 100 in red but 200 in alpha. On a tie the earlier, more frequent colour stays. The
  // answer goes into the lookup, so a shade is searched for once.
  const nearest = (key) => {
    const c = channels(key);
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    paletteChannels.forEach((p, index) => {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = index;
      }
    });
    lookup.set(key, best);
    return best;
  };
  // PNG puts a filter byte before each row, hence width + 1; alloc leaves it at 0, which means no
  // filter. A 72 by 72 icon takes 73 × 72 = 5256 bytes before compression.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const key = data[i + 3] === 0 ? 0 : data.readUInt32BE(i);
      // The key must be formed as in the counting loop above, or the lookup would miss. It takes
      // ?? and not ||, because index 0 is a valid palette entry.
      raw[y * (width + 1) + 1 + x] = lookup.get(key) ?? nearest(key);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (palette), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const rgb = Buffer.from(paletteChannels.flatMap((p) => p.slice(0, 3)));
  const alpha = Buffer.from(paletteChannels.map((p) => p[3]));
  // The order is part of the format: signature, header, palette, the palette's alpha values,
  // pixels, end.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    chunk('tRNS', alpha),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The CRC-32 table that PNG checksums use, one entry per byte value; >>> 0 keeps the entries
 * unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Wraps a body as a PNG chunk: length, type, body, checksum. The length counts the body alone,
 * while the checksum covers the type too. The 8 added bytes are the length and the checksum, so an
 * empty IEND takes 12.
 */
function chunk(type, body) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  let crc = 0xffffffff;
  for (const byte of typed) crc = crcTable[(crc ^ byte) & 255] ^ (crc >>> 8);
  const out = Buffer.alloc(typed.length + 8);
  out.writeUInt32BE(body.length, 0);
  typed.copy(out, 4);
  // XOR yields a signed number in JavaScript, and writeUInt32BE throws on a negative one, so >>> 0
  // comes first.
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, typed.length + 4);
  return out;
}

async function main() {
  const only = process.argv.slice(2);
  const selected = only.length ? jobs.filter((j) => only.includes(j.src)) : jobs;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 800, height: 800 } });
    for (const job of selected) {
      const svg = await readFile(join(root, 'assets_src', `${job.src}.svg`), 'utf8');
      await page.setViewportSize({ width: Math.max(800, job.w), height: Math.max(800, job.h) });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const el = page.locator('svg').first();
      await el.evaluate(
        (node, size) => {
          node.setAttribute('width', String(size.w));
          node.setAttribute('height', String(size.h));
          node.style.display = 'block';
        },
        { w: job.w, h: job.h },
      );
      const shot = await el.screenshot({ omitBackground: true, type: 'png' });
      const file = join(root, job.out);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, squeeze(shot, job.mono, job.opaque));
      const { size } = await stat(file);
      console.log(`${job.out}  ${job.w}x${job.h}  ${size} B`);
    }
  } finally {
    await browser.close();
  }
}

await main();
