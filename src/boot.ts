// The page's entry. index.html already shows the splash; the app's code is fetched once that has been
// painted, so the first paint waits for no script. While the splash is up, the faces of the app's
// font are fetched, so the next screen is laid out once in its own font instead of twice.
import './styles/base.css';
import './styles/first_paint.css';
import './navigation/navigator_host.css';
import './screens/splash.css';
import { AppConfig } from './app_config';
import { storedAtOnce } from './helpers/stored_at_once';
import { loadCatalogue, storedLanguageAtOnce } from './l10n/catalogues';

const FONT_WEIGHTS = [400, 600, 700];

function warmFonts(): void {
  // Arabic texts need the Arabic faces; numbers, codes and e-mail addresses the Latin ones.
  const sample = document.documentElement.lang === 'en' ? 'a' : 'بa';
  for (const weight of FONT_WEIGHTS) {
    document.fonts.load(`${weight} 16px Cairo`, sample).catch(() => undefined);
  }
}

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    // A page opened in the background paints nothing until shown; start at once.
    if (document.visibilityState === 'hidden') return done();
    setTimeout(done, 300);
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => setTimeout(done, 0));
    } else if (performance.getEntriesByName('first-contentful-paint').length > 0) {
      done();
    } else {
      new PerformanceObserver((_, observer) => {
        observer.disconnect();
        done();
      }).observe({ type: 'paint' });
    }
  });
}

// The static splash was written when the app was built; its footer takes this run's year.
const footer = document.querySelector('.splash__footer');
if (footer) footer.textContent = AppConfig.copyright_text;

/** Whether a browser's store holds a session token, as far as it can be read at once (natively: no). */
function storedTokenAtOnce(): boolean {
  const token = storedAtOnce('access_token');
  return typeof token === 'string' && token !== '';
}

void afterFirstPaint()
  .then(() => {
    // The texts and the code of the first screen are fetched alongside the app's code, not after it
    // has run. A guess only: the shell still decides which screen comes first.
    loadCatalogue(storedLanguageAtOnce()).catch(() => undefined);
    (storedTokenAtOnce() ? import('./screens/main_tabs') : import('./screens/login')).catch(() => undefined);
    return import('./main');
  })
  // The language is known by now.
  .then(() => setTimeout(warmFonts, 500));
