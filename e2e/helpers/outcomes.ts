// What the journeys look for when something goes wrong: the texts of failure states and toasts (read
// from the catalogue; a key it does not have yet falls back to its agreed English or Arabic text),
// the stored session, and every toast that appeared.
import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { type App, expect } from './fixtures';

const AGREED = {
  tryAgain: ['Try again', 'حاول مرة أخرى'],
  couldNotLoadDeliveries: ['Could not load your deliveries', 'تعذّر تحميل توصيلاتك'],
  couldNotLoadList: ['Could not load this list', 'تعذّر تحميل هذه القائمة'],
  couldNotRefreshPullToTryAgain: [
    'Could not refresh — pull to try again',
    'تعذّر التحديث — اسحب للمحاولة مرة أخرى',
  ],
  sessionEnded: ['Your session has ended. Please log in again.', 'انتهت جلستك. يُرجى تسجيل الدخول مرة أخرى.'],
  couldNotReachShop: [
    'Could not reach the shop. Check your connection and try again.',
    'تعذّر الوصول إلى المتجر. تحقّق من اتصالك وحاول مرة أخرى.',
  ],
  couldNotConfirmChange: ['Could not confirm the change — refreshing…', 'تعذّر تأكيد التغيير — جارٍ التحديث…'],
  requestRefused: [
    'The shop did not accept this. Please try again.',
    'لم يقبل المتجر هذا الطلب. حاول مرة أخرى.',
  ],
  storageFull: [
    "The phone's storage is full. Free some space and log in again.",
    'ذاكرة الهاتف ممتلئة. أفرغ بعض المساحة ثم سجّل الدخول مرة أخرى.',
  ],
  youAreOffline: [
    'You are offline. Connect to the internet and try again.',
    'أنت غير متصل. اتصل بالإنترنت وحاول مرة أخرى.',
  ],
} as const;

export type AgreedText = keyof typeof AGREED;

export function agreed(app: App, key: AgreedText): string {
  const value: unknown = Reflect.get(app.l10n, key);
  if (typeof value === 'string') return value;
  const [en, ar] = AGREED[key];
  return app.language === 'en' ? en : ar;
}

/** What a list shows when it holds nothing: never the outcome of a failed load. */
export function emptyTexts(l10n: AppLocalizations): string[] {
  return [
    l10n.noDataIsAvailable,
    l10n.earningsEmptyTitle,
    l10n.emptyAssignedTitle,
    l10n.emptyPickedTitle,
    l10n.emptyOnTheWayTitle,
    l10n.emptyCompletedTitle,
    l10n.emptyCancelledTitle,
  ];
}

export const COURIER_KEYS = [
  'access_token',
  'is_logged_in',
  'user_id',
  'user_name',
  'user_email',
  'user_phone',
  'avatar_original',
] as const;
export const LANGUAGE_KEYS = ['app_language', 'app_mobile_language'] as const;
export const SESSION_KEYS = [...COURIER_KEYS, ...LANGUAGE_KEYS];

/** Every stored session value, as stored (null when absent). */
export type StoredSession = Record<string, string | null>;

declare global {
  interface Window {
    faultMatrixToasts?: { seen: string[]; reset(): void };
  }
}

/** Keeps every toast text that appears, however briefly, so a check never misses one that is gone. */
export function watchToasts(): void {
  if (location.origin === 'null' || window.faultMatrixToasts) return;
  const seen: string[] = [];
  const known = new WeakMap<Element, string>();
  const look = () => {
    for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
      const text = toast.textContent?.trim() ?? '';
      if (text === '' || known.get(toast) === text) continue;
      known.set(toast, text);
      seen.push(text);
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  window.faultMatrixToasts = {
    seen,
    reset() {
      look();
      seen.length = 0;
    },
  };
}

export async function storedSession(page: Page): Promise<StoredSession> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    SESSION_KEYS,
  );
}

/** No courier value left (absent or its default), the languages as they were. */
export function expectSessionCleared(stored: StoredSession, before: StoredSession): void {
  const defaults: Partial<Record<string, unknown>> = { is_logged_in: false, user_id: 0 };
  for (const key of COURIER_KEYS) {
    const value = stored[key] ?? null;
    if (value !== null) expect(JSON.parse(value), `${key} cleared`).toEqual(defaults[key] ?? '');
  }
  expect(stored.app_language).toBe(before.app_language);
  expect(stored.app_mobile_language).toBe(before.app_mobile_language);
}
