import { Component, type ReactNode } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { lazyScreen } from '../navigation/lazy_screen';
import type { MapViewProps } from '../platform/map_types';
import './map_section.css';

function MapLoading() {
  return <p className="map-section__loading">{useL10n().loadingMap}</p>;
}

// The map library comes with the map view, fetched when the first map is shown; a failed download
// is tried again at the next map.
const MapView = lazyScreen(
  'MapView',
  () => import('../platform/map_view').then((m) => m.MapView),
  <MapLoading />,
);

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
  return (
    <div className="map-section">
      {ready ? (
        <ChunkBoundary fallback={<p className="map-section__failed">{l10n.mapCouldNotLoad}</p>}>
          <MapView {...map} />
        </ChunkBoundary>
      ) : (
        <MapLoading />
      )}
    </div>
  );
}
