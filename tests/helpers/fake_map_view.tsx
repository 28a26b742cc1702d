/**
 * Stand-ins for the map view and the asset reader, for screen tests that open a map:
 *
 *   vi.mock('../platform/map_view', () => import('../../tests/helpers/fake_map_view'));
 *   vi.mock('../platform/assets', async () => (await import('../../tests/helpers/fake_map_view')).fakeAssets);
 *
 * The fake map lists its markers (`data-marker-id`, their title as text) and reports its controller
 * at once; `fakeMap` holds the last props and what the screen asked of the controller.
 */
import { useEffect, useState } from 'react';
import type { LatLng, MapController, MapViewProps } from '../../src/platform/map_types';

export const FAKE_STYLE = '{"version":8,"sources":{},"layers":[]}';

export interface FakeMapState {
  props: MapViewProps | undefined;
  moves: LatLng[];
  styles: string[];
  fits: (readonly LatLng[])[];
  failures: number;
}

export const fakeMap: FakeMapState = { props: undefined, moves: [], styles: [], fits: [], failures: 0 };

export function resetFakeMap(): void {
  fakeMap.props = undefined;
  fakeMap.moves = [];
  fakeMap.styles = [];
  fakeMap.fits = [];
  fakeMap.failures = 0;
}

export const fakeAssets = {
  Assets: {
    loadText: async (path: string) => {
      if (path !== 'assets/map_style.json') throw new Error(`unexpected asset ${path}`);
      return FAKE_STYLE;
    },
    loadMarkerIcon: async (path: string, ratio: number) => ({
      url: path,
      width: 120 / ratio,
      height: 160 / ratio,
    }),
  },
};

export function MapView(props: MapViewProps) {
  fakeMap.props = props;
  const [controller] = useState<MapController>(() => ({
    moveCamera: (target) => {
      fakeMap.moves.push(target);
    },
    setMapStyle: (json) => {
      fakeMap.styles.push(json);
    },
    showLoadFailure: () => {
      fakeMap.failures += 1;
    },
    fitBounds: (points) => {
      fakeMap.fits.push(points);
    },
  }));
  const { onMapCreated } = props;
  const [created] = useState(() => onMapCreated);
  useEffect(() => created(controller), [created, controller]);
  return (
    <ul aria-label="map">
      {props.markers.map((marker) => (
        <li
          key={`${marker.kind}:${marker.markerId}`}
          data-marker-id={marker.markerId}
          data-marker-kind={marker.kind}
          data-icon={marker.icon?.url ?? ''}
        >
          {marker.infoWindowTitle}
        </li>
      ))}
    </ul>
  );
}
