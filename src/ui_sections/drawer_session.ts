import { createElement } from 'react';
import { AuthHelper } from '../helpers/auth_helper';
import { forgetOfflineCopies } from '../helpers/offline_cache_name';
import {
  avatar_original,
  is_logged_in,
  user_email,
  user_name,
  user_phone,
} from '../helpers/shared_value_helper';
import { AppNavigator } from '../navigation/app_navigator';
import { Login } from '../screens/login';

/** What a drawer shows of the courier, read once when it is built. */
export interface DrawerSession {
  readonly isLoggedIn: boolean;
  readonly avatar: string | null;
  readonly name: string;
  /** The e-mail address, or the phone number when there is no e-mail address. */
  readonly contact: string;
  /** The contact line is the phone number, drawn as a figure. */
  readonly contactIsPhone: boolean;
}

export function readDrawerSession(): DrawerSession {
  const email = user_email.$;
  return {
    isLoggedIn: is_logged_in.$,
    avatar: avatar_original.$,
    name: user_name.$ ?? '',
    contact: email ? email : (user_phone.$ ?? ''),
    contactIsPhone: !email,
  };
}

/** The login screen on top of the current screens, which stay under it. */
export function openLogin(): void {
  void AppNavigator.push(createElement(Login));
}

/** Both drawers' logout: the session cleared, then the login screen on top. */
export function logOut(): void {
  new AuthHelper().clearUserData();
  forgetOfflineCopies();
  openLogin();
}
