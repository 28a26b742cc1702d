/*
 * Drives the error boundary through the real navigator: pages are pushed, the top one throws while
 * drawing, and the user takes the button back to the main shell. Along the way it checks that the
 * error's text reaches neither the page nor the console. Each run starts from a reset navigator,
 * because the stack outlives a single render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { L10nContext } from '../l10n/l10n_context';
import { AppNavigator, resetNavigationForTests } from '../navigation/app_navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { ErrorBoundary } from './error_boundary';

vi.mock('../screens/main', () => ({ Main: () => <p>main shell</p> }));

/**
 * Put into the thrown message, so a leak of the error's text can be recognised.
 */
const SECRET = 'token-abc123 customer +201001234567';

function Broken(): never {
  throw new Error(`render failed with ${SECRET}`);
}

afterEach(() => {
  resetNavigationForTests();
  vi.restoreAllMocks();
});

/**
 * The localisation sits outside the boundary because the fallback screen reads its words from it.
 * The console spies go in before the render, so output from the very first draw counts too.
 */
function start(locale: 'en' | 'ar') {
  const logs = (['error', 'warn', 'log', 'info', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  );
  render(
    <L10nContext value={locale === 'en' ? AppLocalizationsEn : AppLocalizationsAr}>
      <ErrorBoundary>
        <NavigatorHost initialPage={<p>first page</p>} />
      </ErrorBoundary>
    </L10nContext>,
    // As the app's root is created: the boundary's screen is the only report.
    { onCaughtError: () => undefined },
  );
  return logs;
}

it.each([
  ['en', AppLocalizationsEn],
  ['ar', AppLocalizationsAr],
] as const)('a screen that fails to draw gives a way back to the dashboard, in %s', async (locale, l10n) => {
  const logs = start(locale);
  // Both pushes land before the assertions, leaving an ordinary page beneath the broken one.
  act(() => {
    void AppNavigator.push(<p>second page</p>);
    void AppNavigator.push(<Broken />);
  });
  expect(screen.getByRole('heading', { name: l10n.errorScreenTitle })).toBeVisible();
  expect(screen.getByText(l10n.errorScreenMessage)).toBeVisible();
  expect(document.body.textContent).not.toContain('token-abc123');
  for (const log of logs) expect(log).not.toHaveBeenCalled();

  await userEvent.click(screen.getByRole('button', { name: l10n.errorScreenBackToDashboard }));
  expect(screen.getByText('main shell')).toBeVisible();
  // Neither the initial page nor the one under the failure may survive: recovery replaces the
  // whole stack, not just its top.
  expect(screen.queryByText('first page')).toBeNull();
  expect(screen.queryByText('second page')).toBeNull();
  expect(screen.queryByRole('heading', { name: l10n.errorScreenTitle })).toBeNull();
});
