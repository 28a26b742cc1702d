import { useL10n } from '../l10n/use_l10n';
import { otherLanguage, switchLanguage, useLanguageSwitching } from '../presenter/language_switch';
import { Spinner } from '../ui/spinner';
import './language_entry.css';

/**
 * The drawers' "Language" entry: what its button needs, busy while the other language loads. Not
 * disabled then, so the focus stays on it; a tap while it runs joins the running switch.
 */
export function useLanguageEntry() {
  const busy = useLanguageSwitching();
  return { 'aria-disabled': busy, 'aria-busy': busy, onClick: () => void switchLanguage() };
}

/**
 * The entry's title, and the name of the language it turns to written in that language, so that a
 * courier who cannot read the current one still finds it.
 */
export function LanguageEntryLabel({ className, busy }: { className: string; busy: boolean }) {
  const l10n = useL10n();
  return (
    <>
      <span className={className}>{l10n.languageEntry}</span>{' '}
      <span className="language-entry__other" lang={otherLanguage(l10n.localeName)}>
        {l10n.otherLanguageName}
      </span>
      {busy ? <Spinner size={16} strokeWidth={2} decorative /> : null}
    </>
  );
}
