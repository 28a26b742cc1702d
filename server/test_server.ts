// A demo back end on a random port with its own temporary data folder, for the server's tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server.ts';
import { readSettings, type Settings } from './settings.ts';

export const TEST_SYSTEM_KEY = 'test-system-key';

export interface TestServer {
  readonly url: string;
  readonly dataDir: string;
  readonly settings: Settings;
  close(): Promise<void>;
  /** Sends one request the way the app does and returns the status, headers and parsed JSON body. */
  call(path: string, options?: CallOptions): Promise<{ status: number; headers: Headers; json: unknown }>;
  login(account?: { email: string; password: string }): Promise<string>;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'OPTIONS';
  /**
   * A string is sent exactly as it is, which lets a test send malformed JSON; any other value is
   * serialized.
   */
  body?: unknown;
  token?: string;
  lang?: string;
  systemKey?: string;
  headers?: Record<string, string>;
}

// A calendar run (SEED_DATE in the environment) moves every test server's clock to that day.
const seedDate = () => (process.env.SEED_DATE ? { SEED_DATE: process.env.SEED_DATE } : {});

/**
 * Settings come from this object and an empty argument list, so apart from SEED_DATE nothing in
 * the shell's environment reaches them. The caller's env is spread last and can override each
 * default, SEED_DATE included.
 */
export async function startTestServer(env: NodeJS.ProcessEnv = {}): Promise<TestServer> {
  // A fresh folder for each server keeps tests that run side by side off each other's database.
  const dataDir = mkdtempSync(join(tmpdir(), 'vornix-server-'));
  const settings = readSettings(
    {
      PORT: '0',
      DATA_DIR: dataDir,
      SYSTEM_KEY: TEST_SYSTEM_KEY,
      DEMO_TEST_CONTROLS: '1',
      ...seedDate(),
      ...env,
    },
    [],
  );
  const server = await startServer(settings);
  const call: TestServer['call'] = async (path, options = {}) => {
    // The caller's headers come last, so a test can replace a default such as Content-Type.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'App-Language': options.lang ?? 'en',
      Accept: 'application/json',
      'System-Key': options.systemKey ?? TEST_SYSTEM_KEY,
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    };
    // Giving a body is enough to make the request a POST; without one it is a GET unless method
    // says otherwise.
    const response = await fetch(`${server.url}${path}`, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      ...(options.body === undefined
        ? {}
        : { body: typeof options.body === 'string' ? options.body : JSON.stringify(options.body) }),
    });
    const text = await response.text();
    let json: unknown;
    // An empty body gives undefined, and a reply that is not JSON is returned as its text instead
    // of failing the call.
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: response.status, headers: response.headers, json };
  };
  return {
    url: server.url,
    dataDir,
    settings,
    call,
    // Logs in the demo courier unless told otherwise. It checks for a token rather than the
    // status, so a refused login throws here and not in a later request.
    async login(account = settings.demo) {
      const { json } = await call('/api/v2/auth/login', {
        body: {
          user_type: 'delivery_boy',
          email: account.email,
          password: account.password,
          login_by: 'email',
        },
      });
      const token =
        typeof json === 'object' && json !== null && 'access_token' in json ? json.access_token : '';
      if (typeof token !== 'string' || token === '') throw new Error('test login failed');
      return token;
    },
    async close() {
      // The server has to be closed first, because its database lives in the folder removed next.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
