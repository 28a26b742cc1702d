import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { retryableOnce } from '../helpers/retryable_once';
import { useL10n } from '../l10n/use_l10n';
import type { MapViewProps } from '../platform/map_types';
import './map_section.css';

type MapViewModule = { default: ComponentType<MapViewProps> };
// A failed download is forgotten so the next opening of a map tries again.
const loadChunk = retryableOnce(() => import('../platform/map_view'));

// Each map gets a fresh promise: a new lazy over a promise React had already seen settle rendered in
// an endless loop.
function loadMapView(): Promise<MapViewModule> {
  return loadChunk().then((module) => module);
}

class ChunkBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface MapSectionProps extends MapViewProps {
  /** False shows "Loading Map . . ." in place of the map. */
  ready: boolean;
}

/** The top section of the order maps: screen height less 174, the map or its loading text. */
export function MapSection({ ready, ...map }: MapSectionProps) {
  const l10n = useL10n();
  const [MapView] = useState(() => lazy(loadMapView));
  const loading = <p className="map-section__loading">{l10n.loadingMap}</p>;
  return (
    <div className="map-section">
      {ready ? (
        <ChunkBoundary fallback={<p className="map-section__failed">{l10n.mapCouldNotLoad}</p>}>
          <Suspense fallback={loading}>
            <MapView {...map} />
          </Suspense>
        </ChunkBoundary>
      ) : (
        loading
      )}
    </div>
  );
}
