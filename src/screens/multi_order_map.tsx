import { useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from '../data_model/order';
import { useMounted } from '../navigation/hooks';
import { Assets } from '../platform/assets';
import { latLng, type MapController, type MapMarker, type MarkerIcon } from '../platform/map_types';
import { MapSection } from '../widgets/map_section';
import './multi_order_map.css';

export interface MultiOrderMapProps {
  /** The orders to show, each with a location; the camera starts on the first. */
  orders: readonly Order[];
}

const ICON_PIXEL_RATIO = 2.5;

// An order that carries no coordinates after all is left off rather than put at (0, 0).
function located(order: Order): order is Order & { lat: number; lang: number } {
  return typeof order.lat === 'number' && typeof order.lang === 'number';
}

/** All the given orders on one full-screen map, one marker each; no panel, no back arrow. */
export function MultiOrderMap({ orders }: MultiOrderMapProps) {
  const isMounted = useMounted();
  const [markerIcon, setMarkerIcon] = useState<MarkerIcon | undefined>(undefined);
  const [mapReady, setMapReady] = useState(false);
  const mapController = useRef<MapController | null>(null);

  const onMap = useMemo(() => orders.filter(located), [orders]);
  const first = onMap[0];
  const [initialTarget] = useState(() => (first ? latLng(first.lat, first.lang) : latLng(0, 0)));

  const _markers = useMemo<MapMarker[]>(
    () =>
      onMap.map((order) => ({
        markerId: String(order.id ?? ''),
        position: latLng(order.lat, order.lang),
        icon: markerIcon,
        infoWindowTitle: order.code ?? '',
      })),
    [onMap, markerIcon],
  );

  const setCustomMarker = async () => {
    try {
      const icon = await Assets.loadMarkerIcon('assets/store_map_icon.png', ICON_PIXEL_RATIO);
      if (isMounted()) setMarkerIcon(icon);
    } catch {
      // The map keeps its own pins.
    }
  };

  const opening = useRef(setCustomMarker);
  useEffect(() => {
    setMapReady(true);
    void opening.current();
  }, []);

  const _onMapCreated = (controller: MapController) => {
    mapController.current = controller;
    Assets.loadText('assets/map_style.json')
      .then((style) => {
        if (isMounted()) controller.setMapStyle(style);
      })
      .catch(() => {
        // Without the style the map stays blank; the markers still show.
      });
  };

  return (
    <div className="multi-order-map">
      <MapSection
        ready={mapReady}
        initialCameraPosition={{ target: initialTarget, zoom: 11, bearing: 0, tilt: 0 }}
        markers={_markers}
        onMapCreated={_onMapCreated}
      />
    </div>
  );
}
