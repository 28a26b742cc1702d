// The demo back end's accounts and switches, as the journeys use them.
import type { APIRequestContext } from '@playwright/test';
import demo from '../../server/demo_settings.json' with { type: 'json' };

export const courier = { ...demo, id: 57, name: 'Karim Mostafa' };
export const secondCourier = { ...demo.second, name: 'Omar Adel' };

export interface Session {
  access_token: string;
  user: { id: number; name: string; email: string; phone: string | null; avatar_original: string | null };
}

/** Empties and reseeds the database; switches back to their start values. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__test/reset');
  if (!reply.ok()) throw new Error(`demo back end reset failed: ${reply.status()}`);
}

export async function setMaintenance(request: APIRequestContext, on: boolean): Promise<void> {
  const reply = await request.post('/__test/maintenance', { data: { on } });
  if (!reply.ok()) throw new Error(`maintenance switch failed: ${reply.status()}`);
}

/** Logs the demo courier (or another seeded account, `demo.second`) in over the API, as the login screen would. */
export async function loginOverApi(
  request: APIRequestContext,
  account: { email: string; password: string } = demo,
): Promise<Session> {
  const reply = await request.post('/api/v2/auth/login', {
    headers: { 'System-Key': demo.systemKey, Accept: 'application/json' },
    data: { email: account.email, password: account.password, login_by: 'email', user_type: 'delivery_boy' },
  });
  const body: unknown = await reply.json();
  if (!isSession(body)) throw new Error('demo login gave no session');
  return body;
}

function isSession(value: unknown): value is Session {
  if (typeof value !== 'object' || value === null) return false;
  if (!('access_token' in value) || typeof value.access_token !== 'string') return false;
  if (!('user' in value) || typeof value.user !== 'object' || value.user === null) return false;
  return 'id' in value.user && typeof value.user.id === 'number';
}

/** The demo shop's calendar as its back end sees it: the moment it last seeded, and its clock now. */
export interface ShopCalendar {
  readonly now: Date;
  readonly seededAt: Date;
  /** The code the seed gives an order placed on the seed day: the seed day as YYYYMMDD, "-", the id in five digits. */
  orderCode(id: number): string;
}

export async function shopCalendar(request: APIRequestContext): Promise<ShopCalendar> {
  const reply = await request.get('/__health');
  const body = (await reply.json()) as { now?: unknown; seeded_at?: unknown };
  if (typeof body.now !== 'number' || typeof body.seeded_at !== 'number')
    throw new Error('demo back end did not tell its clock');
  const seededAt = new Date(body.seeded_at);
  const ymd = [seededAt.getFullYear(), seededAt.getMonth() + 1, seededAt.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('');
  return {
    now: new Date(body.now),
    seededAt,
    orderCode: (id) => `${ymd}-${String(id).padStart(5, '0')}`,
  };
}
