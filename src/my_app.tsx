import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import './styles/base.css';
import { appRoutes } from './app_routes';
import { applyThemeVariables } from './design_system/theme_variables';
import { AppLocalizationsDelegate } from './l10n/app_localizations_delegate';
import { L10nContext } from './l10n/l10n_context';
import { NavigatorHost } from './navigation/navigator_host';
import { LanguagePresenter } from './presenter/language_presenter';
import { Splash } from './screens/splash';
import { ErrorBoundary } from './ui/error_boundary';

const APP_TITLE = 'Vornix Delivery';

// The shell's code is here already: made ready now, going back to it draws it at once.
void appRoutes.main.preload();

/** The app root: theme, language and direction, and the navigator starting on the splash. */
export function MyApp() {
  const [presenter] = useState(() => {
    applyThemeVariables();
    return LanguagePresenter.app();
  });
  // The store read as useStore reads it, without that hook's module on the way to the first screen.
  const locale = useSyncExternalStore(presenter.subscribe, presenter.getLocale, presenter.getLocale);
  const catalogue = AppLocalizationsDelegate.delegate.resolve(locale);
  const lang = catalogue.localeName;

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = lang;
    html.dir = lang === 'ar' ? 'rtl' : 'ltr';
    document.title = APP_TITLE;
  }, [lang]);

  return (
    <L10nContext value={catalogue}>
      <ErrorBoundary>
        <NavigatorHost initialPage={<Splash />} />
      </ErrorBoundary>
    </L10nContext>
  );
}
