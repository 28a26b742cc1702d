import type { LoginResponse } from '../data_model/login_response';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_id,
  user_name,
  user_phone,
} from './shared_value_helper';

/** Fills and clears the courier's part of the session store. */
export class AuthHelper {
  /**
   * Copies a successful login reply into the session, as a whole or not at all; any other reply
   * changes nothing. Rejects when the store could not take it (the phone's storage is full), with
   * the session left as it was.
   */
  async setUserData(loginResponse: LoginResponse): Promise<void> {
    if (loginResponse.result !== true) return;
    const user = loginResponse.user;
    const { writeTogether } = await import('./session_write');
    // The token first: it is what opens the shell, and a failure there leaves nothing to undo.
    await writeTogether([
      access_token.prepare(loginResponse.access_token ?? null),
      is_logged_in.prepare(true),
      user_id.prepare(user?.id ?? null),
      user_name.prepare(user?.name ?? null),
      user_email.prepare(user?.email ?? null),
      user_phone.prepare(user?.phone ?? null),
      avatar_original.prepare(user?.avatar_original ?? null),
    ]);
  }

  /**
   * Logs the courier out; the two language values stay. The phone's copies of what he loaded are
   * removed by whoever ends the session (forgetOfflineCopies), in code that loads later than this.
   */
  clearUserData(): void {
    is_logged_in.$ = false;
    access_token.$ = '';
    user_id.$ = 0;
    user_name.$ = '';
    user_email.$ = '';
    user_phone.$ = '';
    avatar_original.$ = '';
  }
}
