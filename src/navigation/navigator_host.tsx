import { type ComponentProps, type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { retryableOnce } from '../helpers/retryable_once';
import { installBackButton } from '../platform/back_button';
import { AppNavigator, attachRootPage, removeRoute } from './app_navigator';
import { navigationStore } from './navigation_store';
import type { PopupLayer as PopupLayerComponent } from './popup_layer';
import { RouteContext } from './route_context';
import { lacksSystemBack } from './system_back';
import './navigator_host.css';

/** Draws the route stack, its dialogs and sheets, and the overlay above them all. */
export function NavigatorHost({ initialPage }: { initialPage: ReactElement }) {
  useState(() => attachRootPage(initialPage));
  // The navigation store read as useStore reads it, without that hook's module on the way to the first screen.
  const { stack, overlays, announcement } = useSyncExternalStore(
    navigationStore.subscribe,
    navigationStore.getState,
    navigationStore.getState,
  );

  useEffect(() => installBackButton(() => AppNavigator.handleBack()), []);
  useEffect(() => {
    if (!lacksSystemBack()) return;
    let uninstall: (() => void) | undefined;
    let gone = false;
    void import('./edge_swipe_back').then(({ installEdgeSwipeBack }) => {
      if (!gone) uninstall = installEdgeSwipeBack(() => AppNavigator.handleBack());
    });
    return () => {
      gone = true;
      uninstall?.();
    };
  }, []);

  let topPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  let topModal = -1;
  overlays.forEach((entry, index) => {
    if (entry.modal) topModal = index;
  });
  const covered = topModal >= 0;

  return (
    <div className="nav-host">
      {stack.map((entry, index) => {
        const hidden = index < topPage;
        const inert = covered || index < stack.length - 1;
        const content =
          entry.kind === 'page' || !entry.popup ? (
            <div
              className={`nav-page${hidden ? ' nav-hidden' : ''}`}
              inert={inert}
              aria-hidden={inert || undefined}
            >
              {entry.content}
            </div>
          ) : (
            <LazyPopupLayer
              id={entry.id}
              kind={entry.kind}
              settings={entry.popup}
              hidden={hidden}
              inert={inert}
              isTop={!inert}
            >
              {entry.content}
            </LazyPopupLayer>
          );
        return (
          <RouteContext.Provider key={entry.id} value={entry.id}>
            {content}
          </RouteContext.Provider>
        );
      })}
      {overlays.map((entry, index) => {
        const inert = index < topModal;
        return (
          <div
            key={entry.id}
            className={`nav-overlay${entry.modal ? ' nav-overlay-modal' : ''}`}
            data-overlay-name={entry.name}
            inert={inert}
            aria-hidden={inert || undefined}
          >
            {entry.node}
          </div>
        );
      })}
      <div className="nav-live" role="status" aria-live="polite">
        {announcement ? <span key={announcement.id}>{announcement.text}</span> : null}
      </div>
    </div>
  );
}

type PopupLayerProps = ComponentProps<typeof PopupLayerComponent>;

// No first screen opens a dialog or a sheet: their layer's code comes with the first one.
let loadedPopupLayer: typeof PopupLayerComponent | undefined;

/** Fetches the dialogs' and sheets' layer once; the first popup waits for it (after a failure, the next one). */
export const loadPopupLayer = retryableOnce(() =>
  import('./popup_layer').then((m) => {
    loadedPopupLayer = m.PopupLayer;
    return m.PopupLayer;
  }),
);

function LazyPopupLayer(props: PopupLayerProps) {
  const [Layer, setLayer] = useState(() => loadedPopupLayer);
  // Taken as the popup is pushed, before the routes under it are made inert and lose the focus.
  const [opener] = useState(() => document.activeElement);
  const { id } = props;
  useEffect(() => {
    if (Layer) return;
    let live = true;
    loadPopupLayer().then(
      (loaded) => {
        if (live) setLayer(() => loaded);
      },
      // Its code could not be fetched: closed as if dismissed, so whoever waits on it goes on.
      () => {
        if (live) removeRoute(id, undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [Layer, id]);
  return Layer ? <Layer {...props} opener={opener} /> : null;
}
