/*
 * Shows one order's delivery point on a map, adds the pickup point when the order carries a usable
 * one, and lays a panel with the order's code, date, total and payment over it. On mount an effect
 * copies the positions into state and marks the location ready, while the marker images load
 * separately and are filled in afterwards. The marker list is derived from that state, so it is
 * rebuilt when an image arrives. The map hands back a controller once it is created, and the
 * centre button uses it to return to the delivery point. The details button pushes another screen
 * and the back arrow pops this one.
 */
import Assignment from '@material-design-icons/svg/filled/assignment.svg?react';
import Fullscreen from '@material-design-icons/svg/filled/fullscreen.svg?react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from '../data_model/order';
import { AppColors } from '../design_system/app_colors';
import { useMounted } from '../hooks/use_mounted';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useRoute } from '../navigation/hooks';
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
import { SystemChrome } from '../platform/system_chrome';
import { openDirections } from '../platform/url_launcher';
import { BackButton } from '../ui/back_button';
import { Figure, figureText } from '../ui/figure';
import { Icon } from '../ui/icon';
import { MapSection } from '../widgets/map_section';
import { PaymentStatusBadge } from '../widgets/payment_status_badge';
import { OrderDetails } from './order_details';
import './single_order_map.css';

export interface SingleOrderMapProps {
  order: Order;
  /** Palette ARGB colour of the code and the total: blue, golden or red after the list it came from. */
  accentColor: number;
}

/**
 * An order can have this number as its own id, so the id alone does not identify the pickup
 * marker; kind does.
 */
const PICKUP_MARKER_ID = '2222';
/**
 * Image pixels per displayed pixel: a file 120 wide is shown 120 / 2.5 = 48 wide.
 */
const ICON_PIXEL_RATIO = 2.5;
/**
 * Placeholder for both positions until initLocation has run, and the fallback when the delivery
 * coordinates give no location.
 */
const ORIGIN = latLng(0, 0);

/** One order on a full-screen map: the delivery point, the pickup point when known, and a panel. */
export function SingleOrderMap({ order, accentColor }: SingleOrderMapProps) {
  const l10n = useL10n();
  const route = useRoute();
  const isMounted = useMounted();
  const [kMapCenter, setKMapCenter] = useState<LatLng>(ORIGIN);
  const [storeMapCenter, setStoreMapCenter] = useState<LatLng>(ORIGIN);
  const [locationReady, setLocationReady] = useState(false);
  const [customIcon, setCustomIcon] = useState<MarkerIcon | undefined>(undefined);
  const [storeIcon, setStoreIcon] = useState<MarkerIcon | undefined>(undefined);
  // A ref, since storing the controller must not cause a render. It stays null until the map
  // reports that it was created.
  const controller = useRef<MapController | null>(null);
  const accent = argbToCss(accentColor);

  // The pickup point counts only when the order both says it is known and carries it, in range.
  const pickupPoint =
    order.store_location_available === true
      ? locationOf(order.delivery_pickup_latitude, order.delivery_pickup_longitude)
      : undefined;
  // pickupPoint is worked out again on each render. This boolean compares equal from one render to
  // the next, so the marker memo can depend on it without being rebuilt needlessly.
  const pickupKnown = pickupPoint !== undefined;

  const initLocation = () => {
    // The opener lets through only orders whose delivery point is a location.
    setKMapCenter(locationOf(order.lat, order.lang) ?? ORIGIN);
    if (pickupPoint) setStoreMapCenter(pickupPoint);
    // React batches this with the position updates above, so the render that first passes ready as
    // true already has the real centre and not the origin.
    setLocationReady(true);
  };

  // Each load has its own catch, so one failed image leaves just that icon undefined and the other
  // is still used. The markers themselves do not wait for the images: they are listed from the
  // start and get their icons later.
  const setCustomMarker = async () => {
    const delivery = await Assets.loadMarkerIcon('assets/delivery_map_icon.png', ICON_PIXEL_RATIO).catch(
      () => undefined,
    );
    const store = await Assets.loadMarkerIcon('assets/store_map_icon.png', ICON_PIXEL_RATIO).catch(
      () => undefined,
    );
    // Both loads may finish after the screen has been closed; the state is then left untouched.
    if (!isMounted()) return;
    setCustomIcon(delivery);
    setStoreIcon(store);
  };

  // Holds the functions of the first render, which lets the effect below run once with an empty
  // dependency list. The positions are therefore those of the order given at mount, and a
  // different order needs a fresh mount.
  const opening = useRef({ initLocation, setCustomMarker });
  useEffect(() => {
    void SystemChrome.setTransparentStatusBar();
    opening.current.initLocation();
    void opening.current.setCustomMarker();
  }, []);

  // The controller is stored before styling starts, so centring does not depend on the style.
  // isMounted is passed along so that the styling can tell whether the screen is still there.
  const _onMapCreated = (mapController: MapController) => {
    controller.current = mapController;
    applyMapStyle(mapController, isMounted);
  };

  // The order marker comes first and the pickup marker, if there is one, second. An order without
  // an id gets an empty marker id, and a missing code gives an empty title.
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [
      {
        kind: 'order',
        markerId: String(order.id ?? ''),
        position: kMapCenter,
        icon: customIcon,
        infoWindowTitle: figureText(order.code ?? ''),
        infoWindowIsFigure: true,
      },
    ];
    // Decided from the order, not from storeMapCenter, which starts at the origin and so cannot
    // show whether a pickup point exists.
    if (pickupKnown) {
      list.push({
        kind: 'pickup',
        markerId: PICKUP_MARKER_ID,
        position: storeMapCenter,
        icon: storeIcon,
        infoWindowTitle: l10n.deliveryPicupPoint,
      });
    }
    return list;
  }, [order.id, order.code, kMapCenter, storeMapCenter, customIcon, storeIcon, pickupKnown, l10n]);

  // Does nothing before the map is created. Only a target is passed, so the zoom the user has
  // chosen is kept.
  const onPressCenterMap = () => {
    controller.current?.moveCamera(kMapCenter);
  };

  const onPressViewDetails = () => {
    // Without an id there is nothing to open, so the press is ignored.
    if (order.id === undefined) return;
    void AppNavigator.push(<OrderDetails id={order.id} showAdditionalSection={false} />);
  };

  // Only the map section waits for locationReady. The panel reads the order directly and is filled
  // from the first render. The initial camera target and the order marker both use kMapCenter, so
  // the map opens centred on the delivery point.
  return (
    <div className="single-order-map">
      <MapSection
        ready={locationReady}
        initialCameraPosition={{ target: kMapCenter, zoom: 11, bearing: 0, tilt: 0 }}
        markers={markers}
        onMapCreated={_onMapCreated}
        onDirections={(point) => void openDirections(point)}
      />
      <div className="single-order-map__back">
        <BackButton
          className="single-order-map__back-button"
          color={argbToCss(MyTheme.dark_grey)}
          onPress={() => route.pop()}
        />
      </div>
      <section className="single-order-map__panel">
        <div className="single-order-map__card">
          <span className="single-order-map__label">
            {/* An English label in a right-to-left panel: keep its colon at its end. */}
            <bdi>{l10n.orderCodeLabel}</bdi>
          </span>
          <bdi className="single-order-map__code" style={{ color: accent }}>
            <Figure value={order.code} />
          </bdi>
          <div className="single-order-map__row">
            <bdi className="single-order-map__text">
              <Figure value={order.date} />
            </bdi>
            <bdi className="single-order-map__total" style={{ color: accent }}>
              <Figure value={order.grand_total} />
            </bdi>
          </div>
          <span className="single-order-map__label">{l10n.paymentStatus}</span>
          <div className="single-order-map__payment">
            <span className="single-order-map__text">{order.payment_type}</span>
            <PaymentStatusBadge paymentStatus={order.payment_status} />
          </div>
        </div>
        <div className="single-order-map__buttons">
          <button type="button" className="single-order-map__button" onClick={onPressViewDetails}>
            <Icon icon={Assignment} size={14} color={argbToCss(AppColors.textDark)} />
            {l10n.viewDetails}
          </button>
          <button type="button" className="single-order-map__button" onClick={onPressCenterMap}>
            <Icon icon={Fullscreen} size={14} color={argbToCss(AppColors.textDark)} />
            {l10n.centerLocation}
          </button>
        </div>
      </section>
    </div>
  );
}
