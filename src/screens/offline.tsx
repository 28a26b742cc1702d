/*
 * Draws a static, translated notice that the phone is offline, with a masked background behind a
 * scrolling column of logo, picture and text.
 */
import { useL10n } from '../l10n/use_l10n';
import './offline.css';

/**
 * As a mask, the picture's transparency decides where the element's own background shows; its
 * colours are not drawn. Kept outside the component so each render passes the same object.
 */
const BACKGROUND_MASK = { maskImage: 'url(assets/splash_login_background_logo.png)' } as const;

/** Tells the courier the phone has no network. It has no controls and stays until he goes back. */
export function Offline() {
  const l10n = useL10n();
  return (
    <div className="offline">
      <div className="offline__background" aria-hidden="true" style={BACKGROUND_MASK} />
      <main className="offline__scroll">
        <img className="offline__logo" src="assets/delivery_app_logo.png" alt="" width={75} />
        <img className="offline__cloud" src="assets/offline_cloud.png" alt="" width={120} />
        <h1 className="offline__heading">
          <span className="offline__now">{l10n.yourAppIsNow}</span>
          <span className="offline__state">{l10n.offline}</span>
        </h1>
        <p className="offline__hint">
          <span>{l10n.youAreCurrentlyOffline}</span>
          <span>{l10n.pleaseTurnOnYourInternetConnection}</span>
        </p>
      </main>
    </div>
  );
}
