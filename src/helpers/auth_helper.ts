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
  /** Copies a successful login reply into the session; any other reply changes nothing. */
  setUserData(loginResponse: LoginResponse): void {
    if (loginResponse.result !== true) return;
    const user = loginResponse.user;
    is_logged_in.$ = true;
    access_token.$ = loginResponse.access_token ?? null;
    user_id.$ = user?.id ?? null;
    user_name.$ = user?.name ?? null;
    user_email.$ = user?.email ?? null;
    user_phone.$ = user?.phone ?? null;
    avatar_original.$ = user?.avatar_original ?? null;
  }

  /** Logs the courier out; the two language values stay. */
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
