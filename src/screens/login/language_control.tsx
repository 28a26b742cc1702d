import { useL10n } from '../../l10n/use_l10n';
import { otherLanguage, switchLanguage, useLanguageSwitching } from '../../presenter/language_switch';
import { Spinner } from '../../ui/spinner';

/** The login screen's way to the other language, named in that language for screen readers too. */
export function LanguageControl() {
  const l10n = useL10n();
  const busy = useLanguageSwitching();
  return (
    <button
      type="button"
      className="login__language"
      lang={otherLanguage(l10n.localeName)}
      // Not disabled: the focus stays on it, and a tap while it runs joins the running switch.
      aria-disabled={busy}
      aria-busy={busy}
      onClick={() => void switchLanguage()}
    >
      {busy ? <Spinner size={16} strokeWidth={2} decorative /> : null}
      {l10n.otherLanguageName}
    </button>
  );
}
