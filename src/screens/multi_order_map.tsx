/*
 * Draws a full-screen map with a marker for every order that has a usable location. The orders are
 * reduced to order and position pairs, and those pairs feed the markers, the starting camera
 * target and the bounds that "Show all" fits. The map section is marked ready from the first
 * effect on and hands its controller back through the creation callback, which is also what brings
 * up the button.
 */
import ZoomOutMap from '@material-design-icons/svg/filled/zoom_out_map.svg?react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from '../data_model/order';
import { useMounted } from '../hooks/use_mounted';
import { useL10n } from '../l10n/use_l10n';
import { Assets } from '../platform/assets';
import { applyMapStyle } from '../platform/map_style';
import {
  type LatLng,
  latLng,
  locationOf,
  type MapController,
  type MapMarker,
  type MarkerIcon,
} from '../platform/map_types';
import { openDirections } from '../platform/url_launcher';
import { figureText } from '../ui/figure';
import { Icon } from '../ui/icon';
import { MapSection } from '../widgets/map_section';
import './multi_order_map.css';

export interface MultiOrderMapProps {
  /** The orders to show, each with a location; the camera starts on the first. */
  orders: readonly Order[];
}

const ICON_PIXEL_RATIO = 2.5;

// An order without a usable location after all is left off rather than put at (0, 0).
function located(orders: readonly Order[]): { order: Order; position: LatLng }[] {
  return orders.flatMap((order) => {
    // Returning an empty array lets flatMap drop the order, so three orders with one unusable
    // location give two pairs.
    const position = locationOf(order.lat, order.lang);
    return position ? [{ order, position }] : [];
  });
}

/** All the given orders on one full-screen map, one marker each, and "Show all"; no panel, no back arrow. */
export function MultiOrderMap({ orders }: MultiOrderMapProps) {
  const l10n = useL10n();
  const isMounted = useMounted();
  const [markerIcon, setMarkerIcon] = useState<MarkerIcon | undefined>(undefined);
  const [mapReady, setMapReady] = useState(false);
  const [hasController, setHasController] = useState(false);
  const mapController = useRef<MapController | null>(null);

  const onMap = useMemo(() => located(orders), [orders]);
  // The initialiser runs on the first render only, so a later change of orders moves the markers
  // but not this target. With nothing located it falls back to (0, 0).
  const [initialTarget] = useState(() => onMap[0]?.position ?? latLng(0, 0));

  const _markers = useMemo<MapMarker[]>(
    () =>
      onMap.map(({ order, position }) => ({
        kind: 'order',
        markerId: String(order.id ?? ''),
        position,
        icon: markerIcon,
        infoWindowTitle: figureText(order.code ?? ''),
        infoWindowIsFigure: true,
      })),
    [onMap, markerIcon],
  );

  const setCustomMarker = async () => {
    try {
      const icon = await Assets.loadMarkerIcon('assets/store_map_icon.png', ICON_PIXEL_RATIO);
      // The icon can arrive after the screen has closed, hence the check. Until it is set the
      // markers carry an undefined icon, and setting it rebuilds them through the memo's
      // dependency.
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
    // Filling a ref renders nothing, so this flag is what makes the button appear once there is a
    // controller to call.
    setHasController(true);
    applyMapStyle(controller, isMounted);
  };

  const onPressShowAll = () => {
    mapController.current?.fitBounds(onMap.map(({ position }) => position));
  };

  return (
    <div className="multi-order-map">
      <MapSection
        ready={mapReady}
        initialCameraPosition={{ target: initialTarget, zoom: 11, bearing: 0, tilt: 0 }}
        markers={_markers}
        onMapCreated={_onMapCreated}
        onDirections={(point) => void openDirections(point)}
      />
      {hasController && (
        <button type="button" className="multi-order-map__show-all" onClick={onPressShowAll}>
          <Icon icon={ZoomOutMap} size={20} />
          {l10n.showAll}
        </button>
      )}
    </div>
  );
}
