import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { installBackButton } from '../platform/back_button';
import { AppNavigator, attachRootPage } from './app_navigator';
import { navigationStore } from './navigation_store';
import { PopupLayer } from './popup_layer';
import { RouteContext } from './route_context';
import { lacksSystemBack } from './system_back';
import './navigator_host.css';

/** Draws the route stack, its dialogs and sheets, and the overlay above them all. */
export function NavigatorHost({ initialPage }: { initialPage: ReactElement }) {
  useState(() => attachRootPage(initialPage));
  const { stack, overlays, announcement } = useSyncExternalStore(
    navigationStore.subscribe,
    navigationStore.getState,
    // Also while the splash written into index.html is taken over.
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
            <PopupLayer
              id={entry.id}
              kind={entry.kind}
              settings={entry.popup}
              hidden={hidden}
              inert={inert}
              isTop={!inert}
            >
              {entry.content}
            </PopupLayer>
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
