import { useL10n } from '../../l10n/use_l10n';
import { argbToCss, MyTheme } from '../../my_theme';
import { TintedImage } from './tinted_image';

/** The completed list's bottom bar: itself, and the way to the pending tabs. */
export function ClassicHistoryBottomBar({ onPending }: { onPending: () => void }) {
  const l10n = useL10n();
  const white = argbToCss(MyTheme.white);
  return (
    <footer className="classic-history__bottom-bar">
      <div className="classic-history__bottom-strip">
        {/* This screen itself: drawn like its neighbour, but it leads nowhere. */}
        <span className="classic-history__bottom-button classic-history__bottom-button--completed">
          <TintedImage asset="assets/delivery_moving.png" color={white} size={16} />
          {l10n.completedDelivery}
        </span>
        <button
          type="button"
          className="classic-history__bottom-button classic-history__bottom-button--pending"
          onClick={onPending}
        >
          <TintedImage asset="assets/clock.png" color={white} size={14} />
          {l10n.pendingDelivery}
        </button>
      </div>
    </footer>
  );
}
