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
 * A login lasts 365 days of 24 hours, 31,536,000,000 ms. Expiry is set and checked with
 * clock.now(), so moving the shop clock ages tokens as well.
 */
const TOKEN_LIFETIME_MS = 365 * 24 * 3_600_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Names each field instead of spreading the row, because the row from login also carries
 * password_hash, which must not reach the response. One picture is kept per user, so both avatar
 * fields get the same URL.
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
 * The tokens table holds hashes, so the given token is hashed before the lookup. Unknown and
 * expired tokens both give undefined. Expiry is strict: a token whose expires_at equals now is
 * refused here, and the <= in the login clean-up deletes that same row.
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

export function accountRoutes(state: ServerState, requireCourier: MiddlewareHandler<AppEnv>) {
  const api = new Hono<AppEnv>();
  const { db } = state;

  // Gathers the problems and sends them together, so the 422 reply has a list as its message where
  // the other replies have a single text.
  api.post('/auth/login', async (c) => {
    const body = await readBody(c);
    const lang = c.get('lang');
    const loginBy = body.get('login_by') ?? 'email';
    // Both kinds of login arrive in the email field; login_by decides how the text is read.
    const login = (body.get('email') ?? '').trim();
    const password = body.get('password') ?? '';
    const problems: MessageKey[] = [];
    if (body.get('user_type') !== 'delivery_boy') problems.push('userTypeWrong');
    let phone: string | undefined;
    if (loginBy === 'email') {
      if (login === '') problems.push('emailRequired');
      else if (!EMAIL.test(login)) problems.push('emailInvalid');
    } else if (loginBy === 'phone') {
      // Only the international form with a leading + is parsed. The number property is the compact
      // E.164 form without spaces, so the phone column must hold that form for the lookup to
      // match.
      phone = login.startsWith('+') ? parsePhoneNumberFromString(login)?.number : undefined;
      if (login === '') problems.push('phoneRequired');
      else if (!phone) problems.push('phoneInvalid');
    } else {
      problems.push('loginByWrong');
    }
    if (password === '') problems.push('passwordRequired');
    else if (password.length < 6) problems.push('passwordShort');
    // Must return before the query: a phone that failed to parse leaves phone undefined, and the
    // lookup would then compare the text with email addresses.
    if (problems.length > 0) {
      return c.json({ result: false, message: problems.map((key) => msg(lang, key)) }, 422);
    }
    // From here phone is set exactly when login_by is phone, so the condition and the bound value
    // switch together. The text put into the SQL is one of two fixed pieces; what the user typed
    // is bound.
    const row = db
      .prepare(
        `SELECT id, type, name, email, phone, avatar_file, password_hash FROM users
         WHERE type = 'delivery_boy' AND ${phone ? 'phone = ?' : 'lower(email) = lower(?)'}`,
      )
      .get(phone ?? login) as (Courier & { password_hash: string }) | undefined;
    // An unknown login and a wrong password get the same reply. The row test has to come first,
    // since verifyPassword needs row.password_hash.
    if (!row || !verifyPassword(password, row.password_hash)) {
      return c.json({ result: false, message: msg(lang, 'loginFailed') }, 401);
    }
    const token = newToken();
    const expiresAt = clock.now() + TOKEN_LIFETIME_MS;
    // Each login also clears expired tokens of all users. The courier's other unexpired tokens
    // stay, so several devices can be logged in at once.
    writeTransaction(db, () => {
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

  // Takes the token from the body rather than the Authorization header, so it calls courierByToken
  // itself instead of going through requireCourier.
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
    // Tokens go before the user, so no token row is left pointing at a missing user, and one
    // transaction keeps a failure from doing half the work.
    writeTransaction(db, () => {
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(courier.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(courier.id);
    });
    // Runs after the commit, because a rollback could not bring a deleted file back.
    removePicture(state, courier.avatar_file);
    return c.json({ result: true, message: msg(c.get('lang'), 'accountDeleted') });
  });

  // An empty password means "keep the present one". The name is trimmed before its 1 to 100 length
  // check; the password is used as typed.
  api.post('/profile/update', requireCourier, async (c) => {
    const body = await readBody(c);
    requireOwnId(c, body.get('id'));
    const name = (body.get('name') ?? '').trim();
    const password = body.get('password') ?? '';
    if (name === '') throw new Refusal(422, 'nameRequired');
    if (name.length > 100) throw new Refusal(422, 'nameTooLong');
    if (password !== '' && password.length < 6) throw new Refusal(422, 'passwordShort');
    const id = c.get('courier').id;
    if (password === '') db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
    else
      db.prepare('UPDATE users SET name = ?, password_hash = ? WHERE id = ?').run(
        name,
        hashPassword(password),
        id,
      );
    return c.json({ result: true, message: msg(c.get('lang'), 'profileUpdated') });
  });

  api.post('/profile/update-image', requireCourier, async (c) => {
    const body = await readBody(c);
    requireOwnId(c, body.get('id'));
    const picture = decodePicture(body.get('image') ?? '');
    if ('refusal' in picture) throw new Refusal(422, picture.refusal);
    // 16 random bytes give 32 hex digits. removePicture and the /uploads route accept only this
    // form, so a change here needs the same change in both patterns.
    const file = `${randomBytes(16).toString('hex')}.${picture.extension}`;
    // The file is written before the row names it, so the column does not point at a picture that
    // is not there yet. The wx flag fails on an existing name instead of overwriting it.
    writeFileSync(join(state.settings.dataDir, 'uploads', file), picture.bytes, { flag: 'wx' });
    const courier = c.get('courier');
    // Read the old name now, not when the request began: an overlapping upload may have replaced it.
    const old = writeTransaction(db, () => {
      const row = db.prepare('SELECT avatar_file FROM users WHERE id = ?').get(courier.id) as
        | { avatar_file: string | null }
        | undefined;
      // If uploads B and C overlap while A is stored, the first to commit gets A back and the
      // second gets B, so each removes exactly the picture it replaced.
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

/**
 * Null or a name of another form is ignored, and force makes an already missing file no error, so
 * callers need no checks of their own.
 */
function removePicture(state: ServerState, file: string | null): void {
  // Only names this server made itself end up in the column; never follow anything else.
  if (file && /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/.test(file)) {
    rmSync(join(state.settings.dataDir, 'uploads', file), { force: true });
  }
}
