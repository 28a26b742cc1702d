// Starting the project's scripts from tests: free ports, waiting for a port, ending a process group.
import { type ChildProcess, spawn } from 'node:child_process';
import { createConnection, createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function waitFor(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A script in a process group of its own, so that a failed test can still end all it started. */
export function startScript(args: string[], cwd: string, env: Record<string, string>): ChildProcess {
  return spawn('node', args, { cwd, detached: true, stdio: 'ignore', env: { ...process.env, ...env } });
}

/** An npm script, as a developer starts it, in a process group of its own. */
export function startNpm(args: string[], cwd: string, env: Record<string, string>): ChildProcess {
  return spawn('npm', args, { cwd, detached: true, stdio: 'ignore', env: { ...process.env, ...env } });
}

export function killGroup(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // gone already
  }
}

/** SIGTERM to the group first, so that a script can still end what it started, then SIGKILL. */
export async function stopGroup(child: ChildProcess): Promise<void> {
  if (!child.pid || !groupAlive(child.pid)) return;
  process.kill(-child.pid, 'SIGTERM');
  await waitFor(async () => !groupAlive(child.pid ?? 0), 5000, 'the group to end').catch(() => undefined);
  killGroup(child);
}

export function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** Whether any process of the group is still alive. */
export function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}
