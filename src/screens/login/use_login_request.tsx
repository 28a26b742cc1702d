import { ToastComponent, ToastGravity } from '../../custom/toast_component';
import { AuthHelper } from '../../helpers/auth_helper';
import { access_token } from '../../helpers/shared_value_helper';
import { useAction } from '../../hooks/use_action';
import { useL10n } from '../../l10n/use_l10n';
import { AppNavigator } from '../../navigation/app_navigator';
import { AuthRepository, type LoginBy } from '../../repositories/auth_repository';

/** A reply's message as one toast text: a list becomes one line per item. */
function messageText(message: unknown): { text: string; isList: boolean } {
  if (Array.isArray(message)) return { text: message.map((m) => textOf(m)).join('\n'), isList: true };
  return { text: textOf(message), isList: false };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** The login request: one at a time, its reply told, the session stored whole, then the new shell. */
export function useLoginRequest(): {
  busy: boolean;
  send: (identifier: string, password: string, loginBy: LoginBy) => Promise<void>;
} {
  const l10n = useL10n();
  const action = useAction();

  const send = (identifier: string, password: string, loginBy: LoginBy) =>
    action.run({
      send: () => {
        // The dashboard's code travels while the back end checks the login.
        void import('../main').then((m) => m.preloadTabs()).catch(() => undefined);
        return new AuthRepository().getLoginResponse(identifier, password, loginBy);
      },
      failure: 'couldNotReachShop',
      onReply: async (response, isMounted) => {
        const { text, isList } = messageText(response.message);
        if (response.result === false) {
          ToastComponent.showDialog(
            text === '' ? l10n.requestRefused : text,
            undefined,
            ToastGravity.CENTER,
            isList ? 3 : 5,
          );
          return;
        }
        try {
          await new AuthHelper().setUserData(response);
        } catch {
          // Nothing was stored: saying "logged in" would be a lie the next start finds out.
          ToastComponent.showDialog(l10n.storageFull, undefined, ToastGravity.CENTER, 5);
          return;
        }
        ToastComponent.showDialog(text, undefined, ToastGravity.CENTER, 5);
        try {
          await access_token.load();
        } catch {
          // The value kept in memory is still the one just stored.
        }
        if (!isMounted() || (access_token.$ ?? '') === '') return;
        // The new shell replaces every route: no login form may wait under it for the back action.
        AppNavigator.goHome();
      },
    });

  return { busy: action.isBusy(), send };
}
