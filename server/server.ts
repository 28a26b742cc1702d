// Opens (and seeds) the database and serves the app on the configured address.

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import * as clock from './clock.ts';
import { clearDatabase, isSeeded, openDatabase, writeTransaction } from './database.ts';
import type { ServerState } from './http.ts';
import { seed } from './seed.ts';
import type { Settings } from './settings.ts';

export interface RunningServer {
  readonly url: string;
  readonly state: ServerState;
  close(): Promise<void>;
}

export async function startServer(settings: Settings): Promise<RunningServer> {
  // Must come before anything asks for the time, since the first seeding below dates its orders by
  // this clock.
  clock.setClock(settings.seedDate);
  const db = openDatabase(settings.dataDir, settings.resetDb);
  // One mutable object shared with the app and handed to the caller, so a change to maintenance or
  // refuseDeletion is seen by both.
  const state: ServerState = {
    db,
    settings,
    maintenance: settings.maintenance,
    refuseDeletion: false,
    seededAt: undefined,
  };
  const reseed = () =>
    writeTransaction(db, () => {
      clearDatabase(db);
      state.seededAt = clock.now();
      seed(db, state.seededAt, settings.demo, settings.seedCompleted);
    });
  // Checked and seeded under one lock: a second process starting on the same folder must not seed again.
  writeTransaction(db, () => {
    // reseed opens its own transaction inside this one, and seed another, so writeTransaction has
    // to allow nesting.
    if (!isSeeded(db)) reseed();
  });
  const app = createApp(state, reseed);
  // Settles on the first outcome: listening resolves, while an error such as a port in use rejects
  // and reaches the caller.
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, () => resolve(s));
    s.once('error', reject);
  });
  // Read back from the socket because port 0 lets the system choose.
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // The database closes only after the last connection has ended.
        server.close(() => {
          db.close();
          resolve();
        });
        // Idle keep-alive connections could otherwise hold up the close callback.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
