/*
 * Renders the toolkit's small controls under a chosen localisation and checks what a user of
 * assistive technology or a calling screen relies on: accessible names, pressed state and click
 * handling. Controls are found by role and translated name, so a lookup that succeeds already
 * proves part of the behaviour. The navigator is replaced by a spy where a click would reach it,
 * and the spies are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { L10nContext } from '../l10n/l10n_context';
import { AppNavigator } from '../navigation/app_navigator';
import { BackButton } from './back_button';
import { MenuButton } from './menu_button';
import { PasswordToggle } from './password_toggle';
import { Spinner } from './spinner';

/**
 * The controls take their names from this context, so it must wrap whatever is rendered.
 */
const inLocale = (l10n: AppLocalizations, node: ReactNode) =>
  render(<L10nContext.Provider value={l10n}>{node}</L10nContext.Provider>);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('toolkit controls', () => {
  it.each([
    [AppLocalizationsEn, 'Back', 'Menu', 'Show password', 'Loading'],
    [AppLocalizationsAr, 'رجوع', 'القائمة', 'إظهار كلمة المرور', 'جار التحميل'],
  ])('are named in the app language (%#)', (l10n, back, menu, eye, loading) => {
    inLocale(
      l10n,
      <>
        <BackButton />
        <MenuButton onPress={() => {}} />
        <PasswordToggle hidden onToggle={() => {}} />
        <Spinner />
      </>,
    );
    // A string name must match in full, and the lookup throws on none or several, so each control
    // has to carry exactly its own label.
    for (const name of [back, menu, eye]) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: loading })).toBeInTheDocument();
    // The drawn icons are decoration.
    for (const svg of document.querySelectorAll('button svg'))
      expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  it('back closes the top route unless told otherwise', () => {
    // No navigator is mounted here; the stub only counts the calls.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const onPress = vi.fn();
    inLocale(
      AppLocalizationsEn,
      <>
        <BackButton />
        <BackButton onPress={onPress} className="custom" />
      </>,
    );
    // Matches come in document order: the button without a handler first, then the one with its
    // own.
    const [plain, custom] = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(plain!);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(custom!);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one, from the first click: a given handler replaces the default pop rather than
    // running before it.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(plain!.querySelector('svg')).toHaveClass('ui-icon--flip-rtl');
  });

  it('the eye toggle tells whether the password is shown', () => {
    const onToggle = vi.fn();
    const { rerender } = inLocale(AppLocalizationsEn, <PasswordToggle hidden onToggle={onToggle} />);
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(eye);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Kept as a string because the same button element is updated in place, so its old markup is
    // gone after the rerender.
    const drawn = eye.innerHTML;
    rerender(
      <L10nContext.Provider value={AppLocalizationsEn}>
        <PasswordToggle hidden={false} onToggle={onToggle} />
      </L10nContext.Provider>,
    );
    // The label was looked up only once, while hidden; from here the state is read from that same
    // element.
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(eye.innerHTML).not.toBe(drawn);
  });
});
