// The bench's web server: the built app from one origin, gzipped the way a production host sends it,
// with /api/, /uploads/ and /__ handed to the demo back end behind it.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PRECOMPRESSED } from '../src/build/precompressed_files';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The map's worker is a module script; with nosniff, any other type keeps it from loading.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface BenchServer {
  origin: string;
  port: number;
  /** Where API requests go from now on. */
  setBackend(url: string): void;
  /**
   * Answers the API requests whose address (origin included) it gives a body for, in place of the
   * back end; undefined gives the back end back every request.
   */
  setReplies(replies: ((url: string) => string | undefined) | undefined): void;
  /** Extra pages served under /__bench/ (the floor page and its files). */
  addPage(path: string, file: string): void;
  /** Bytes sent since the last reset: the app's own files, and the back end's replies. */
  bytesSent(): { app: number; api: number };
  resetBytes(): void;
  close(): Promise<void>;
}

export async function startBenchServer(staticDir: string, port = 0): Promise<BenchServer> {
  let backend = '';
  let replies: ((url: string) => string | undefined) | undefined;
  const pages = new Map<string, string>();
  const cache = new Map<string, { raw: Buffer; gz: Buffer | undefined; etag: string }>();
  const sent = { app: 0, api: 0 };

  const fileFor = (pathname: string): string | undefined => {
    const page = pages.get(pathname);
    if (page) return page;
    const candidate = normalize(join(staticDir, decodeURIComponent(pathname)));
    if (!candidate.startsWith(staticDir + sep)) return undefined;
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // fall through to the app's own routes
    }
    return extname(pathname) === '' ? join(staticDir, 'index.html') : undefined;
  };

  const sendFile = (req: IncomingMessage, res: ServerResponse, file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const etag = `"${createHash('sha1').update(raw).digest('hex').slice(0, 20)}"`;
      // The build's own gzip copy where it wrote one, as a production host sends it.
      const gz = PRECOMPRESSED.has(extname(file))
        ? existsSync(`${file}.gz`)
          ? readFileSync(`${file}.gz`)
          : gzipSync(raw)
        : undefined;
      entry = { raw, gz, etag };
      cache.set(file, entry);
    }
    const gzip = entry.gz !== undefined && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const hashed = /-[A-Za-z0-9_-]{8,}\.\w+$/.test(file);
    // As production hosts do: an unchanged file is answered "not modified", without its body.
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, { ETag: entry.etag }).end();
      return;
    }
    res.writeHead(200, {
      ETag: entry.etag,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const body = gzip ? entry.gz! : entry.raw;
    if (!pages.has(new URL(req.url ?? '/', 'http://bench').pathname)) sent.app += body.length;
    res.end(body);
  };

  const proxy = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string' && !['host', 'origin', 'connection', 'content-length'].includes(k)) {
        headers.set(k, v);
      }
    }
    try {
      const reply = await fetch(`${backend}${req.url ?? '/'}`, {
        method: req.method ?? 'GET',
        headers,
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      const body = Buffer.from(await reply.arrayBuffer());
      const out: Record<string, string> = {};
      reply.headers.forEach((v, k) => {
        if (!['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(k))
          out[k] = v;
      });
      res.writeHead(reply.status, out);
      sent.api += body.length;
      res.end(body);
    } catch {
      res.writeHead(502).end();
    }
  };

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://bench').pathname;
    if (/^\/(api|uploads|__(?!bench))\b/.test(pathname)) {
      const made = replies?.(`${origin}${req.url ?? '/'}`);
      if (made !== undefined) {
        // Not "application/json": the debugging agent Playwright keeps on in the page decodes a
        // text reply for itself on the page's main thread, which no phone does. The app reads the
        // reply the same whatever its type.
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(made);
        return;
      }
      void proxy(req, res);
      return;
    }
    const file = fileFor(pathname);
    if (file) sendFile(req, res, file);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const actual = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${actual}`;
  return {
    origin,
    port: actual,
    setBackend: (url) => {
      backend = url;
    },
    setReplies: (fn) => {
      replies = fn;
    },
    addPage: (path, file) => pages.set(path, file),
    bytesSent: () => ({ ...sent }),
    resetBytes: () => {
      sent.app = 0;
      sent.api = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
