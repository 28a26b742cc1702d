// The courier's way to the other of the app's two languages (the login screen and the drawers offer it).
import { ToastComponent } from '../custom/toast_component';
import { createStore } from '../helpers/store';
import { useStore } from '../hooks/use_store';
import type { CatalogueLanguage } from '../l10n/catalogues';
import { currentL10n } from '../l10n/use_l10n';

export const otherLanguage = (language: CatalogueLanguage): CatalogueLanguage =>
  language === 'ar' ? 'en' : 'ar';

let running: Promise<boolean> | null = null;
const switching = createStore(false);

/**
 * Turns the whole app to the other language (`turnLanguage`). When it cannot (offline), the app stays
 * as it was and a toast says so. A tap while a switch runs joins it. Resolves to whether the app turned.
 */
export function switchLanguage(): Promise<boolean> {
  if (running) return running;
  running = import('./turn_language')
    .then((m) => m.turnLanguage())
    .catch(() => false)
    .then((turned) => {
      if (!turned) ToastComponent.showDialog(currentL10n().couldNotLoadOtherLanguage);
      running = null;
      switching.set(false);
      return turned;
    });
  switching.set(true);
  return running;
}

/** Whether a language switch is under way, for the controls that offer it. */
export function useLanguageSwitching(): boolean {
  return useStore(switching);
}
