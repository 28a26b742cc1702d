// Drawn only by the later screens, once a copy has been read: the store's code is there by then.
import { offlineAsOfText } from '../helpers/offline_cache_store';
import { useL10n } from '../l10n/use_l10n';
import './offline_as_of.css';

/** Says that what the screen shows is the phone's copy, and from when; `className` places it. */
export function OfflineAsOf({ asOf, className }: { asOf: number; className: string }) {
  const l10n = useL10n();
  return (
    <span className={`offline-as-of ${className}`} role="status">
      {offlineAsOfText(l10n, asOf)}
    </span>
  );
}
