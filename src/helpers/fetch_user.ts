import { AuthRepository } from '../repositories/auth_repository';
import { HttpStatusError } from './api_request';
import { AuthHelper } from './auth_helper';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_id,
  user_name,
  user_phone,
} from './shared_value_helper';

/**
 * The start-up token check: refreshes the courier's data from the back end, or logs him out when the
 * back end refuses the token. Trouble at the back end (maintenance, an error status, a page that is
 * not a reply) or no connection leaves the session as it is: an outage must not cost a login.
 */
export async function fetch_user(): Promise<void> {
  let sentWith: string | null;
  try {
    await access_token.load();
    sentWith = access_token.$;
  } catch {
    return;
  }
  let refused: boolean;
  let response: Awaited<ReturnType<AuthRepository['getUserByTokenResponse']>> | undefined;
  try {
    response = await new AuthRepository().getUserByTokenResponse();
    refused = response.result !== true;
  } catch (error) {
    if (!(error instanceof HttpStatusError && error.statusCode === 401)) return;
    refused = true;
  }
  // A login or logout meanwhile made this reply stale: it speaks of a token no longer held.
  if (access_token.$ !== sentWith) return;
  if (refused) {
    new AuthHelper().clearUserData();
    // Copies exist only under a token; a start without one has none to remove.
    if (sentWith) void import('./session_end').then((end) => end.forgetOfflineCopies());
    return;
  }
  const user = response?.user;
  // Without a user there is nothing to refresh, and half a session is worse than the old one.
  if (!user) return;
  is_logged_in.$ = true;
  user_id.$ = user.id ?? null;
  user_name.$ = user.name ?? null;
  user_email.$ = user.email ?? null;
  user_phone.$ = user.phone ?? null;
  avatar_original.$ = user.avatar_original ?? null;
}
