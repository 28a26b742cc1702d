// A fresh demo back end for one part of the bench: its own temporary data folder, a free port.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as v from 'valibot';

const projectRoot = join(import.meta.dirname, '..');

const DemoSettings = v.object({ systemKey: v.string(), email: v.string(), password: v.string() });
/**
 * Read and checked on import, so a missing or malformed settings file stops whatever imports this
 * module before a server is started.
 */
export const demo = v.parse(
  DemoSettings,
  JSON.parse(readFileSync(join(projectRoot, 'server/demo_settings.json'), 'utf8')),
);

/**
 * The profile fields may be null or absent; only the token and the numeric id are required.
 */
const LoginReply = v.object({
  access_token: v.string(),
  user: v.object({
    id: v.number(),
    name: v.nullish(v.string()),
    email: v.nullish(v.string()),
    phone: v.nullish(v.string()),
    avatar_original: v.nullish(v.string()),
  }),
});

export interface Backend {
  url: string;
  /** Logs the demo courier in and returns the session values as the app keeps them in storage. */
  session(): Promise<Record<string, string>>;
  /** An API call as the app makes it, for reading what a screen will show. */
  get(path: string, token: string): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Resolves only once the server has printed its address. The caller owns the result and must call
 * close(), which stops the process and deletes its data folder.
 */
export async function startBackend(options: { seedCompleted?: number; publicUrl: string }): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vornix-bench-'));
  // PORT 0 lets the system choose a free port, so the real address is known only from the server's
  // output. The names set after the spread win over the same names in the caller's environment.
  const child: ChildProcess = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      SEED_COMPLETED: String(options.seedCompleted ?? 0),
      PUBLIC_URL: options.publicUrl,
      SYSTEM_KEY: demo.systemKey,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the demo back end did not start in 60 s')), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    // Once the address is found the promise is settled, so the exit caused by close() has no
    // effect here.
    child.on('exit', (code) => reject(new Error(`the demo back end stopped (${code})`)));
  });

  const headers = (token?: string): Record<string, string> => ({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'App-Language': 'ar',
    'System-Key': demo.systemKey,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  });

  return {
    url,
    async session() {
      const reply = await fetch(`${url}/api/v2/auth/login`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify({
          user_type: 'delivery_boy',
          email: demo.email,
          password: demo.password,
          login_by: 'email',
        }),
      });
      // A reply without a token or a user throws here, whatever its HTTP status, instead of giving
      // a session with holes.
      const { access_token, user } = v.parse(LoginReply, await reply.json());
      // Values are JSON text, not bare strings: id 7 becomes 7, a name keeps its double quotes,
      // and a missing name becomes the text null. Without the ?? null, JSON.stringify would return
      // undefined for it.
      return {
        access_token: JSON.stringify(access_token),
        is_logged_in: 'true',
        user_id: JSON.stringify(user.id),
        user_name: JSON.stringify(user.name ?? null),
        user_email: JSON.stringify(user.email ?? null),
        user_phone: JSON.stringify(user.phone ?? null),
        avatar_original: JSON.stringify(user.avatar_original ?? null),
      };
    },
    // The path is appended as it is, so it must start with a slash.
    async get(path, token) {
      const reply = await fetch(`${url}/api/v2${path}`, { headers: headers(token) });
      return reply.json();
    },
    async close() {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        // Waiting for it keeps the folder in place until the server has stopped using it.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
