// Shared pieces of the API handlers: the context type, refusals, request bodies and ids.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Db } from './database.ts';
import { jsonShape } from './json_shape.ts';
import type { Settings } from './settings.ts';
import { type Lang, type MessageKey, msg } from './texts.ts';

export interface Courier {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly avatar_file: string | null;
}

/** What the handlers share: the database and the switches the tests may flip. */
export interface ServerState {
  readonly db: Db;
  readonly settings: Settings;
  maintenance: boolean;
  refuseDeletion: boolean;
  /** When this process last seeded the database (undefined: it found one already seeded). */
  seededAt: number | undefined;
}

export interface AppEnv {
  /** `tokenHash`: the hash of the token the request came with, once `courier` is set. */
  Variables: { lang: Lang; courier: Courier; tokenHash: string; body: ReadonlyMap<string, string> };
}

export type Ctx = Context<AppEnv>;

export class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly messageKey: MessageKey,
    readonly params: Record<string, string> = {},
  ) {
    super(messageKey);
  }
}

export function refuse(
  c: Ctx,
  status: ContentfulStatusCode,
  key: MessageKey,
  params?: Record<string, string>,
) {
  return c.json({ result: false, message: msg(c.get('lang') ?? 'ar', key, params) }, status);
}

/** The app sends every member as text; whole numbers are taken too. Other members are dropped. */
export function bodyFields(value: unknown): Map<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = new Map<string, string>();
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') fields.set(key, member);
    else if (typeof member === 'number' && Number.isSafeInteger(member)) fields.set(key, String(member));
  }
  return fields;
}

/** A positive id in decimal, or undefined. */
export function decimalId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return id > 0 ? id : undefined;
}

/** Refuses unless the id names the courier behind the token. */
export function requireOwnId(c: Ctx, text: string | undefined): void {
  if (decimalId(text) !== c.get('courier').id) throw new Refusal(403, 'notYours');
}

export function originOf(c: Ctx, settings: Settings): string {
  return settings.publicUrl ?? new URL(c.req.url).origin;
}

export function avatarUrl(origin: string, file: string | null): string {
  return file ? `${origin}/uploads/${file}` : '';
}

export const PAGE_SIZE = 10;

export function pageNumber(text: string | undefined): number {
  if (text === undefined || text === '') return 1;
  const page = decimalId(text);
  if (page === undefined || page > 1_000_000) throw new Refusal(422, 'pageInvalid');
  return page;
}

/** `meta` and `links` of one page, as list replies carry them. */
export function paging(path: string, query: (page: number) => string, page: number, total: number) {
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const from = (page - 1) * PAGE_SIZE + 1;
  const shown = Math.max(0, Math.min(PAGE_SIZE, total - from + 1));
  const address = (n: number) => `${path}?${query(n)}`;
  return {
    links: {
      first: address(1),
      last: address(lastPage),
      prev: page > 1 ? address(page - 1) : null,
      next: page < lastPage ? address(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: shown > 0 ? from : null,
      last_page: lastPage,
      path,
      per_page: PAGE_SIZE,
      to: shown > 0 ? from + shown - 1 : null,
      total,
    },
  };
}

/** The body as JSON; one nested too deep or too wide is refused before it is parsed. */
export async function readJson(c: Ctx): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  const shape = jsonShape(text);
  if (shape === 'too deep') throw new Refusal(400, 'malformedJson');
  if (shape === 'too wide') throw new Refusal(413, 'tooLarge');
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'malformedJson');
  }
}

export async function readBody(c: Ctx): Promise<Map<string, string>> {
  const value = await readJson(c);
  if (value === undefined) return new Map();
  const fields = bodyFields(value);
  if (!fields) throw new Refusal(400, 'malformedJson');
  return fields;
}
