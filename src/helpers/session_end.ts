// Ends the session when the back end no longer accepts the courier's token: cleared as logout clears
// it, the login screen in place of every route, and one toast, however many calls were refused.
import { currentL10n } from '../l10n/use_l10n';
import { AppNavigator } from '../navigation/app_navigator';
import { AuthHelper } from './auth_helper';
import { forgetOfflineCopies } from './offline_cache_name';
import { access_token } from './shared_value_helper';
import { showFlowToast } from './status_reply_toast';

/**
 * Called by the request layer for a refusal of the token in force; a second call finds no session.
 * A call whose screen reads the refusal (`readByScreen`, the actions) ends it once that screen has
 * shown the reply's message, which stays the courier's one toast.
 */
export function endSession(readByScreen = false): void {
  if (readByScreen) setTimeout(end, 0, false);
  else end(true);
}

function end(toast: boolean): void {
  if ((access_token.$ ?? '') === '') return;
  new AuthHelper().clearUserData();
  forgetOfflineCopies();
  if (toast) showFlowToast(currentL10n().sessionEnded);
  // The shell shows the login screen while no token is stored.
  AppNavigator.goHome();
}

/** The start-up check found the token refused: the session is cleared there, its copies here. */
export { forgetOfflineCopies };
