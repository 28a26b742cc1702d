// Playwright's session with each page turns on the debugging protocol's network agent, which keeps
// a copy of every response body in the page's renderer (up to 10 MB each by default) in case it is
// asked for. For a 5 MB reply that copying costs the page's main thread 60-90 ms at 4x, which no phone
// pays. The bench does not ask for bodies, so it connects to Chromium through this proxy, which asks
// the network agent to keep none.
import { createServer as createNetServer } from 'node:net';
import type { Browser, BrowserType } from 'playwright-core';
import WebSocket from 'ws';

/** The largest body the network agent keeps, and all of them together: none worth copying. */
const KEPT_BYTES = 1;

/** A message from Playwright to Chromium, with `Network.enable` told to keep no bodies. */
export function withoutKeptBodies(message: string): string {
  const parsed: unknown = JSON.parse(message);
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    (parsed as { method?: unknown }).method !== 'Network.enable'
  ) {
    return message;
  }
  const call = parsed as { params?: Record<string, unknown> };
  return JSON.stringify({
    ...call,
    params: { ...call.params, maxResourceBufferSize: KEPT_BYTES, maxTotalBufferSize: KEPT_BYTES },
  });
}

async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Chromium launched by Playwright as usual, and a second connection to it over the debugging port
 * through the proxy; contexts made with the browser returned keep no response bodies. Closing it
 * closes Chromium and the proxy.
 */
export async function launchKeepingNoBodies(
  type: BrowserType,
  executablePath: string | undefined,
): Promise<Browser> {
  const port = await freePort();
  const launched = await type.launch({ executablePath, args: [`--remote-debugging-port=${port}`] });
  const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as {
    webSocketDebuggerUrl: string;
  };
  const proxy = new WebSocket.Server({ host: '127.0.0.1', port: 0, maxPayload: 0 });
  await new Promise<void>((resolve) => proxy.once('listening', resolve));
  proxy.on('connection', (client) => {
    const upstream = new WebSocket(version.webSocketDebuggerUrl, { perMessageDeflate: false, maxPayload: 0 });
    const queued: string[] = [];
    upstream.on('open', () => {
      for (const m of queued.splice(0)) upstream.send(m);
    });
    client.on('message', (data) => {
      const m = withoutKeptBodies(String(data));
      if (upstream.readyState === WebSocket.OPEN) upstream.send(m);
      else queued.push(m);
    });
    upstream.on('message', (data) => client.send(String(data)));
    const closeBoth = () => {
      client.close();
      upstream.close();
    };
    client.on('close', closeBoth);
    upstream.on('close', closeBoth);
    client.on('error', closeBoth);
    upstream.on('error', closeBoth);
  });
  const { port: proxyPort } = proxy.address() as { port: number };
  const path = new URL(version.webSocketDebuggerUrl).pathname;
  const browser = await type.connectOverCDP(`ws://127.0.0.1:${proxyPort}${path}`);
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    await close(options);
    await launched.close();
    await new Promise<void>((resolve) => proxy.close(() => resolve()));
  };
  return browser;
}
