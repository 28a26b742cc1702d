import { AuthRepository } from '../repositories/auth_repository';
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
 * back end does not accept the token. A check that gets no usable reply leaves the session as it is.
 */
export async function fetch_user(): Promise<void> {
  try {
    await access_token.load();
    const response = await new AuthRepository().getUserByTokenResponse();
    if (response.result === true) {
      const user = response.user;
      // Without a user there is nothing to refresh, and half a session is worse than the old one.
      if (!user) return;
      is_logged_in.$ = true;
      user_id.$ = user.id ?? null;
      user_name.$ = user.name ?? null;
      user_email.$ = user.email ?? null;
      user_phone.$ = user.phone ?? null;
      avatar_original.$ = user.avatar_original ?? null;
    } else {
      new AuthHelper().clearUserData();
    }
  } catch {
    // No connection, a transport error or an unreadable reply: keep the stored session.
  }
}
