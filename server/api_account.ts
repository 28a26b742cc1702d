// Login, the token check, account deletion and the profile.

import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type MiddlewareHandler } from 'hono';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import * as clock from './clock.ts';
import { hashPassword, newToken, tokenHash, verifyPassword } from './credentials.ts';
import { writeTransaction } from './database.ts';
import { isoMicro } from './format.ts';
import {
  type AppEnv,
  avatarUrl,
  type Courier,
  type Ctx,
  originOf,
  Refusal,
  readBody,
  requireOwnId,
  type ServerState,
} from './http.ts';
import { decodePicture } from './pictures.ts';
import { type MessageKey, msg } from './texts.ts';

/**
 * Added to the clock once, at login; the routes below do not extend it, so a courier logs in again
 * after 365 days.
 */
const TOKEN_LIFETIME_MS = 365 * 24 * 3_600_000;
/** Failed logins in a row for one account that pause its logins, and for how long. */
export const LOGIN_FAILURES_BEFORE_PAUSE = 5;
export const LOGIN_PAUSE_MS = 60_000;
/** Failures this long before the next one are forgotten. */
const LOGIN_FAILURES_FORGOTTEN_MS = 15 * 60_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The fields are picked one by one because the row that login passes in also carries
 * `password_hash`, which must not reach the response.
 */
function userJson(c: Ctx, state: ServerState, courier: Courier) {
  const picture = avatarUrl(originOf(c, state.settings), courier.avatar_file);
  return {
    id: courier.id,
    type: courier.type,
    name: courier.name,
    email: courier.email,
    avatar: picture,
    avatar_original: picture,
    phone: courier.phone,
    email_verified: true,
  };
}

/**
 * The lookup goes by hash, since the table holds `tokenHash(token)` and not the token. An unknown
 * or expired token gives undefined. A token expires at the very millisecond of `expires_at`, which
 * matches the `<=` of the clean-up at login.
 */
export function courierByToken(state: ServerState, token: string): Courier | undefined {
  if (token === '') return undefined;
  const row = state.db
    .prepare(
      `SELECT u.id, u.type, u.name, u.email, u.phone, u.avatar_file FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(tokenHash(token), clock.now());
  return row as Courier | undefined;
}

/**
 * Login and the token check run without `requireCourier`: the first has no token yet, the second
 * takes it from the body. The other routes depend on it to have set `courier`, and the password
 * change also on `tokenHash`, in the context.
 */
export function accountRoutes(state: ServerState, requireCourier: MiddlewareHandler<AppEnv>) {
  const api = new Hono<AppEnv>();
  const { db } = state;

  api.post('/auth/login', async (c) => {
    const body = await readBody(c);
    const lang = c.get('lang');
    const loginBy = body.get('login_by') ?? 'email';
    const login = (body.get('email') ?? '').trim();
    const password = body.get('password') ?? '';
    // Problems are gathered instead of stopping at the first, so one 422 names them together: an
    // empty e-mail with a three-letter password gives `emailRequired` and `passwordShort`.
    const problems: MessageKey[] = [];
    if (body.get('user_type') !== 'delivery_boy') problems.push('userTypeWrong');
    let phone: string | undefined;
    if (loginBy === 'email') {
      if (login === '') problems.push('emailRequired');
      else if (!EMAIL.test(login)) problems.push('emailInvalid');
    } else if (loginBy === 'phone') {
      // No default country is passed to the parser, so the number must start with +. The parsed
      // form drops spaces and punctuation, `+49 30 123456` becoming `+4930123456`, and the query
      // compares that form with the column.
      phone = login.startsWith('+') ? parsePhoneNumberFromString(login)?.number : undefined;
      if (login === '') problems.push('phoneRequired');
      else if (!phone) problems.push('phoneInvalid');
    } else {
      problems.push('loginByWrong');
    }
    if (password === '') problems.push('passwordRequired');
    else if (password.length < 6) problems.push('passwordShort');
    if (problems.length > 0) {
      return c.json({ result: false, message: problems.map((key) => msg(lang, key)) }, 422);
    }
    // Past the checks above, `phone` is set exactly when the login is by phone, so it can choose
    // the condition. The inserted SQL is one of two fixed texts; what the courier typed is bound
    // as a parameter.
    const row = db
      .prepare(
        `SELECT id, type, name, email, phone, avatar_file, password_hash FROM users
         WHERE type = 'delivery_boy' AND ${phone ? 'phone = ?' : 'lower(email) = lower(?)'}`,
      )
      .get(phone ?? login) as (Courier & { password_hash: string }) | undefined;
    // By e-mail or by phone, guesses at one courier count together; an unknown name counts as itself.
    const account = row ? `user:${row.id}` : phone ? `phone:${phone}` : `email:${login.toLowerCase()}`;
    // Rounded up to whole seconds, so 59,001 ms is announced as 60. Rounded down, a client that
    // obeyed the header would come back while still paused.
    const paused = (retryAfterMs: number) => {
      c.header('Retry-After', String(Math.ceil(retryAfterMs / 1000)));
      return c.json({ result: false, message: msg(lang, 'loginPaused') }, 429);
    };
    // Asked before the password is looked at: during a pause even the right password gets 429, and
    // the attempt is neither counted nor able to lengthen the pause.
    const pausedFor = loginPausedFor(state, account);
    if (pausedFor > 0) return paused(pausedFor);
    // An unknown name is counted and answered like a wrong password. The failure that starts a
    // pause is itself answered with 429, the ones before it with 401.
    if (!row || !verifyPassword(password, row.password_hash)) {
      return recordLoginFailure(state, account)
        ? paused(LOGIN_PAUSE_MS)
        : c.json({ result: false, message: msg(lang, 'loginFailed') }, 401);
    }
    const token = newToken();
    const expiresAt = clock.now() + TOKEN_LIFETIME_MS;
    // Clears the failure count, sweeps out expired tokens of all couriers and stores the new one,
    // together or not at all. The courier's unexpired tokens stay, so a login on a second phone
    // does not end the first.
    writeTransaction(db, () => {
      db.prepare('DELETE FROM login_failures WHERE account = ?').run(account);
      db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(clock.now());
      db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
        tokenHash(token),
        row.id,
        expiresAt,
      );
    });
    return c.json({
      result: true,
      message: msg(lang, 'loginOk'),
      access_token: token,
      token_type: 'Bearer',
      expires_at: isoMicro(expiresAt),
      user: userJson(c, state, row),
    });
  });

  api.post('/auth/info', async (c) => {
    const body = await readBody(c);
    const courier = courierByToken(state, body.get('access_token') ?? '');
    if (!courier) return c.json({ result: false, message: msg(c.get('lang'), 'tokenInvalid') }, 401);
    return c.json({
      result: true,
      message: msg(c.get('lang'), 'tokenOk'),
      user: userJson(c, state, courier),
    });
  });

  api.get('/auth/account-deletion', requireCourier, (c) => {
    if (state.refuseDeletion) throw new Refusal(200, 'deletionRefused');
    const courier = c.get('courier');
    writeTransaction(db, () => {
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(courier.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(courier.id);
    });
    // Done after the commit, so that a transaction that fails cannot leave a courier whose picture
    // is already gone.
    removePicture(state, courier.avatar_file);
    return c.json({ result: true, message: msg(c.get('lang'), 'accountDeleted') });
  });

  api.post('/profile/update', requireCourier, async (c) => {
    const body = await readBody(c);
    requireOwnId(c, body.get('id'));
    const name = (body.get('name') ?? '').trim();
    const password = body.get('password') ?? '';
    if (name === '') throw new Refusal(422, 'nameRequired');
    if (name.length > 100) throw new Refusal(422, 'nameTooLong');
    // An empty password means "keep the present one"; only one to five characters are refused
    // here.
    if (password !== '' && password.length < 6) throw new Refusal(422, 'passwordShort');
    const id = c.get('courier').id;
    if (password === '') db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
    else
      writeTransaction(db, () => {
        db.prepare('UPDATE users SET name = ?, password_hash = ? WHERE id = ?').run(
          name,
          hashPassword(password),
          id,
        );
        // Whoever holds another of his tokens may be who he changed the password against; the phone
        // that made the change stays logged in.
        db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(id, c.get('tokenHash'));
      });
    return c.json({ result: true, message: msg(c.get('lang'), 'profileUpdated') });
  });

  api.post('/profile/update-image', requireCourier, async (c) => {
    const body = await readBody(c);
    requireOwnId(c, body.get('id'));
    const picture = decodePicture(body.get('image') ?? '');
    if ('refusal' in picture) throw new Refusal(422, picture.refusal);
    // Sixteen random bytes give 32 hex digits. `removePicture` accepts only this shape and its own
    // list of extensions, so change the two together or replaced pictures will stay on disk.
    const file = `${randomBytes(16).toString('hex')}.${picture.extension}`;
    // Written before the row names it, so the stored name does not point to a file yet to come.
    // The `wx` flag makes the write fail if the name exists, instead of overwriting another
    // picture.
    writeFileSync(join(state.settings.dataDir, 'uploads', file), picture.bytes, { flag: 'wx' });
    const courier = c.get('courier');
    // Read the old name now, not when the request began: an overlapping upload may have replaced it.
    const old = writeTransaction(db, () => {
      const row = db.prepare('SELECT avatar_file FROM users WHERE id = ?').get(courier.id) as
        | { avatar_file: string | null }
        | undefined;
      db.prepare('UPDATE users SET avatar_file = ? WHERE id = ?').run(file, courier.id);
      return row;
    });
    removePicture(state, old?.avatar_file ?? null);
    return c.json({
      result: true,
      message: msg(c.get('lang'), 'imageUpdated'),
      path: avatarUrl(originOf(c, state.settings), file),
    });
  });

  return api;
}

/** How long logins to `account` are still paused, in ms (0: not paused). */
function loginPausedFor(state: ServerState, account: string): number {
  const row = state.db.prepare('SELECT paused_until FROM login_failures WHERE account = ?').get(account) as
    | { paused_until: number }
    | undefined;
  // No row and a `paused_until` of 0 both come out negative and are raised to 0.
  return Math.max(0, (row?.paused_until ?? 0) - clock.now());
}

/** Counts a failed login; true when it starts a pause. */
function recordLoginFailure(state: ServerState, account: string): boolean {
  const { db } = state;
  const now = clock.now();
  return writeTransaction(db, () => {
    // Must run before the count is read, so that old failures do not add to it: four failures,
    // then 15 minutes of quiet, and the next counts as 1. It sweeps every account, but spares rows
    // whose pause is still running.
    db.prepare('DELETE FROM login_failures WHERE last_failure_at <= ? AND paused_until <= ?').run(
      now - LOGIN_FAILURES_FORGOTTEN_MS,
      now,
    );
    const row = db
      .prepare('SELECT failures, paused_until FROM login_failures WHERE account = ?')
      .get(account) as { failures: number; paused_until: number } | undefined;
    // A pause that has run out starts the count afresh.
    const failures = (row && row.paused_until === 0 ? row.failures : 0) + 1;
    const pause = failures >= LOGIN_FAILURES_BEFORE_PAUSE;
    // Keeps one row per account. A fourth failure stores 4 and no pause; the fifth stores 0 and a
    // pause ending 60,000 ms from now. A `paused_until` of 0 is what marks a count as still going
    // when the row is next read.
    db.prepare(
      `INSERT INTO login_failures (account, failures, last_failure_at, paused_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(account) DO UPDATE SET failures = excluded.failures,
         last_failure_at = excluded.last_failure_at, paused_until = excluded.paused_until`,
    ).run(account, pause ? 0 : failures, now, pause ? now + LOGIN_PAUSE_MS : 0);
    return pause;
  });
}

function removePicture(state: ServerState, file: string | null): void {
  // Only names this server made itself end up in the column; never follow anything else.
  if (file && /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/.test(file)) {
    // With `force`, a file that is already gone is no error.
    rmSync(join(state.settings.dataDir, 'uploads', file), { force: true });
  }
}
