// The map view over maplibre-gl. Only the map screens load this module, through a dynamic import,
// so the library, its worker and its CSS stay out of the first download.
import Directions from '@material-design-icons/svg/filled/directions.svg?react';
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { Icon } from '../ui/icon';
import type { LatLng, MapController, MapMarker, MapViewProps } from './map_types';
import 'maplibre-gl/dist/maplibre-gl.css';
import './map_view.css';

// Without this the built app looks for the worker beside a chunk whose name it does not know.
maplibregl.setWorkerUrl(workerUrl);

// A style object as the map takes it (setStyle also accepts an address or null).
type MapStyle = Exclude<Parameters<maplibregl.Map['setStyle']>[0], string | null | undefined>;

// Nothing is drawn until the screen applies the app's style.
const EMPTY_STYLE: MapStyle = { version: 8, sources: {}, layers: [] };
const BUILDINGS_LAYER_ID = 'app-buildings-3d';
// Height of maplibre's own pin, drawn while a marker's image is not there yet.
const DEFAULT_PIN_HEIGHT = 41;
// "Show all" keeps every marker clear of the edges: the top leaves room for a marker's image
// above its point and for the screen's own buttons, the sides for the map's controls.
const FIT_PADDING = { top: 136, bottom: 48, left: 64, right: 64 };
const FIT_MAX_ZOOM = 16;
// While tiles fail they are asked for again now and then, and at once when the phone is back online.
const TILE_RETRY_MS = 15_000;

function hasWebGl2(): boolean {
  try {
    return document.createElement('canvas').getContext('webgl2') !== null;
  } catch {
    return false;
  }
}

function toLngLat(point: LatLng): [number, number] {
  return [point.longitude, point.latitude];
}

function isStyle(value: unknown): value is MapStyle {
  if (typeof value !== 'object' || value === null) return false;
  const style: { version?: unknown; sources?: unknown; layers?: unknown } = value;
  return (
    style.version === 8 &&
    typeof style.sources === 'object' &&
    style.sources !== null &&
    Array.isArray(style.layers)
  );
}

function uiStrings(l10n: AppLocalizations): Record<string, string> {
  return {
    'Map.Title': l10n.mapTitle,
    'Marker.Title': l10n.mapMarker,
    'NavigationControl.ZoomIn': l10n.mapZoomIn,
    'NavigationControl.ZoomOut': l10n.mapZoomOut,
    'NavigationControl.ResetBearing': l10n.mapResetBearing,
    'GeolocateControl.FindMyLocation': l10n.mapFindMyLocation,
    'GeolocateControl.LocationNotAvailable': l10n.mapMyLocationNotAvailable,
    'AttributionControl.ToggleAttribution': l10n.mapToggleAttribution,
    'Popup.Close': l10n.mapClosePopup,
  };
}

/** Raises the buildings of a vector style; a raster style has none and is left alone. */
function addBuildingExtrusion(map: maplibregl.Map): void {
  const layers = map.getStyle()?.layers ?? [];
  if (layers.some((layer) => layer.type === 'fill-extrusion')) return;
  const footprints = layers.find(
    (layer) => layer.type === 'fill' && 'source-layer' in layer && layer['source-layer'] === 'building',
  );
  if (footprints === undefined || !('source' in footprints)) return;
  map.addLayer({
    id: BUILDINGS_LAYER_ID,
    type: 'fill-extrusion',
    source: footprints.source,
    'source-layer': 'building',
    minzoom: 15,
    paint: {
      'fill-extrusion-color': '#d9d4cc',
      'fill-extrusion-height': ['coalesce', ['get', 'render_height'], ['get', 'height'], 0],
      'fill-extrusion-base': ['coalesce', ['get', 'render_min_height'], ['get', 'min_height'], 0],
      'fill-extrusion-opacity': 0.7,
    },
  });
}

/** The info window's title in its own isolate; a code is drawn left to right whatever the language. */
function infoWindowContent(spec: MapMarker): HTMLElement {
  const title = document.createElement('bdi');
  if (spec.infoWindowIsFigure) title.dir = 'ltr';
  title.textContent = spec.infoWindowTitle;
  return title;
}

/** A marker whose image's bottom centre sits on the point; its info window opens above the image. */
function buildMarker(spec: MapMarker): maplibregl.Marker {
  const height = spec.icon?.height ?? DEFAULT_PIN_HEIGHT;
  const popup = new maplibregl.Popup({
    anchor: 'bottom',
    offset: [0, -height],
    closeButton: false,
    closeOnClick: true,
    focusAfterOpen: false,
  }).setDOMContent(infoWindowContent(spec));
  const common = {
    anchor: 'bottom',
    draggable: false,
    rotation: 0,
    rotationAlignment: 'viewport',
    pitchAlignment: 'viewport',
    opacity: '1',
  } as const;
  let marker: maplibregl.Marker;
  if (spec.icon === undefined) {
    marker = new maplibregl.Marker(common);
  } else {
    const element = document.createElement('div');
    element.className = 'map-view__marker';
    const image = document.createElement('img');
    image.src = spec.icon.url;
    image.width = spec.icon.width;
    image.height = spec.icon.height;
    image.alt = '';
    image.draggable = false;
    element.append(image);
    element.setAttribute('role', 'button');
    marker = new maplibregl.Marker({ ...common, element });
  }
  const element = marker.getElement();
  element.dataset.markerId = spec.markerId;
  element.dataset.markerKind = spec.kind;
  element.setAttribute('aria-label', spec.infoWindowTitle);
  return marker.setLngLat(toLngLat(spec.position)).setPopup(popup);
}

/** A tile that failed or arrived, from an error or data event of the map. */
function tileState(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null || !('tile' in event)) return undefined;
  const { tile } = event;
  if (typeof tile !== 'object' || tile === null || !('state' in tile)) return undefined;
  return typeof tile.state === 'string' ? tile.state : undefined;
}

function retryTiles(map: maplibregl.Map): void {
  for (const sourceId of Object.keys(map.getStyle()?.sources ?? {})) {
    try {
      map.refreshTiles(sourceId);
    } catch {
      // A source without tiles has nothing to ask for again.
    }
  }
}

// Markers are told apart by kind and id: a pickup marker's id may be an order's id too.
function markerSlot(spec: MapMarker): string {
  return `${spec.kind}:${spec.markerId}`;
}

function markerKey(spec: MapMarker): string {
  return JSON.stringify([
    spec.position,
    spec.icon?.url,
    spec.icon?.height,
    spec.infoWindowTitle,
    spec.infoWindowIsFigure,
  ]);
}

/**
 * The courier's own position: a dot, shown from the start when the permission is already given
 * and otherwise once the position button has been used. A refusal only disables that button.
 */
function showOwnPosition(map: maplibregl.Map, geolocate: maplibregl.GeolocateControl): () => void {
  const dotElement = document.createElement('div');
  dotElement.className = 'maplibregl-user-location-dot map-view__own-position';
  dotElement.setAttribute('aria-hidden', 'true');
  const dot = new maplibregl.Marker({ element: dotElement });
  let shown = false;
  let watchId: number | undefined;
  let stopped = false;
  const place = (coords: GeolocationCoordinates) => {
    dot.setLngLat([coords.longitude, coords.latitude]);
    if (!shown) dot.addTo(map);
    shown = true;
  };
  const onGeolocate = (event: maplibregl.GeolocatePositionEvent) => place(event.coords);
  geolocate.on('geolocate', onGeolocate);
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((status) => {
      if (stopped || status.state !== 'granted' || geolocation === undefined) return;
      watchId = geolocation.watchPosition(
        (position) => place(position.coords),
        () => {
          // No position: the dot simply stays away.
        },
        { enableHighAccuracy: true },
      );
    })
    .catch(() => {
      // Permission state unknown: wait for the button.
    });
  return () => {
    stopped = true;
    geolocate.off('geolocate', onGeolocate);
    if (watchId !== undefined) geolocation?.clearWatch(watchId);
    dot.remove();
  };
}

type Status = 'ready' | 'no-webgl';

/** A full map: camera, markers with info windows, controls, gestures and the courier's position. */
export function MapView({
  initialCameraPosition,
  markers,
  onMapCreated,
  onDirections,
  className,
}: MapViewProps) {
  const l10n = useL10n();
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<maplibregl.Map | null>(null);
  const placed = useRef(new Map<string, { key: string; marker: maplibregl.Marker }>());
  const [status, setStatus] = useState<Status>('ready');
  const [loaded, setLoaded] = useState(false);
  // Tiles (or the style) could not be loaded: said over the map, which keeps working.
  const [failed, setFailed] = useState(false);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // The first values only: the map is made once, as the screens expect.
  const first = useRef({ initialCameraPosition, onMapCreated, l10n });

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    if (!hasWebGl2()) {
      setStatus('no-webgl');
      return;
    }
    const { initialCameraPosition: camera, onMapCreated: created, l10n: texts } = first.current;
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container,
        style: EMPTY_STYLE,
        center: toLngLat(camera.target),
        zoom: camera.zoom,
        bearing: camera.bearing,
        pitch: camera.tilt,
        locale: uiStrings(texts),
        attributionControl: false,
        dragPan: true,
        dragRotate: true,
        pitchWithRotate: true,
        touchZoomRotate: true,
        touchPitch: true,
        scrollZoom: true,
        doubleClickZoom: true,
        keyboard: true,
      });
    } catch {
      setStatus('no-webgl');
      return;
    }
    mapRef.current = map;
    // Controls sit on the end side, away from the screen's back arrow.
    const rtl = getComputedStyle(container).direction === 'rtl';
    const top = rtl ? 'top-left' : 'top-right';
    map.addControl(
      new maplibregl.NavigationControl({ showCompass: true, showZoom: true, visualizePitch: true }),
      top,
    );
    const geolocate = new maplibregl.GeolocateControl({
      // A fix a few seconds old centres well enough; without a time limit the button could wait forever.
      positionOptions: { enableHighAccuracy: true, maximumAge: 10_000, timeout: 10_000 },
      trackUserLocation: false,
      showUserLocation: false,
      showAccuracyCircle: false,
    });
    map.addControl(geolocate, top);
    map.addControl(
      new maplibregl.AttributionControl({ compact: true }),
      rtl ? 'bottom-left' : 'bottom-right',
    );
    const stopOwnPosition = showOwnPosition(map, geolocate);
    map.on('style.load', () => addBuildingExtrusion(map));
    // Handling errors here also keeps the library from writing them to the console.
    map.on('error', (event) => {
      if (tileState(event) !== undefined || 'sourceId' in event) setFailed(true);
    });
    map.on('data', (event) => {
      if (event.dataType === 'source' && tileState(event) === 'loaded') setFailed(false);
    });

    const controller: MapController = {
      moveCamera(target) {
        map.jumpTo({ center: toLngLat(target) });
      },
      setMapStyle(json) {
        let value: unknown;
        try {
          value = JSON.parse(json);
        } catch {
          // An HTML page (a server's error page or fallback) in place of the style.
          value = undefined;
        }
        if (isStyle(value)) map.setStyle(value);
        else setFailed(true);
      },
      showLoadFailure() {
        setFailed(true);
      },
      fitBounds(points) {
        const [first, ...rest] = points;
        if (first === undefined) return;
        if (rest.length === 0) {
          map.jumpTo({ center: toLngLat(first) });
          return;
        }
        const bounds = new maplibregl.LngLatBounds(toLngLat(first), toLngLat(first));
        for (const point of rest) bounds.extend(toLngLat(point));
        map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: false });
      },
    };
    map.once('load', () => {
      setLoaded(true);
      created(controller);
    });

    const markersNow = placed.current;
    return () => {
      stopOwnPosition();
      for (const { marker } of markersNow.values()) marker.remove();
      markersNow.clear();
      map.remove();
      mapRef.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (map === null) return;
    const wanted = new Map(markers.map((spec) => [markerSlot(spec), spec]));
    for (const [id, entry] of placed.current) {
      const spec = wanted.get(id);
      if (spec === undefined || markerKey(spec) !== entry.key) {
        entry.marker.remove();
        placed.current.delete(id);
        if (spec === undefined) setSelectedId((selected) => (selected === id ? undefined : selected));
      }
    }
    for (const spec of markers) {
      const id = markerSlot(spec);
      if (placed.current.has(id)) continue;
      const marker = buildMarker(spec).addTo(map);
      // The marker whose info window is open is the selected one: the toolbar offers its directions.
      marker.getPopup()?.on('open', () => setSelectedId(id));
      marker
        .getPopup()
        ?.on('close', () => setSelectedId((selected) => (selected === id ? undefined : selected)));
      // A marker reached with the keyboard is brought into sight, clear of the controls at the edges.
      const element = marker.getElement();
      element.addEventListener('focus', () => {
        if (!element.matches(':focus-visible')) return;
        const at = map.project(marker.getLngLat());
        const { clientWidth: width, clientHeight: height } = map.getContainer();
        const margin = 80;
        const inside = at.x > margin && at.x < width - margin && at.y > margin && at.y < height - margin;
        if (!inside) map.jumpTo({ center: marker.getLngLat() });
      });
      placed.current.set(id, { key: markerKey(spec), marker });
    }
  }, [markers]);

  useEffect(() => {
    const map = mapRef.current;
    if (!failed || map === null) return;
    const retry = () => retryTiles(map);
    const timer = window.setInterval(retry, TILE_RETRY_MS);
    window.addEventListener('online', retry);
    return () => {
      window.clearInterval(timer);
      window.removeEventListener('online', retry);
    };
  }, [failed]);

  const selected = markers.find((spec) => markerSlot(spec) === selectedId);
  const classes = ['map-view'];
  if (className) classes.push(className);
  if (status === 'no-webgl') {
    return (
      <div className={`${classes.join(' ')} map-view--unavailable`} role="status">
        <p className="map-view__message">{l10n.mapNeedsWebGl}</p>
      </div>
    );
  }
  return (
    <div className={classes.join(' ')} data-loaded={loaded ? 'true' : 'false'}>
      <div ref={containerRef} className="map-view__canvas" />
      {failed && (
        <p className="map-view__failure" role="status">
          {l10n.mapCouldNotLoad}
        </p>
      )}
      {selected && onDirections && (
        <div className="map-view__toolbar">
          <button
            type="button"
            className="map-view__directions"
            onClick={() => onDirections(selected.position)}
          >
            <Icon icon={Directions} size={20} />
            {l10n.directions}
          </button>
        </div>
      )}
    </div>
  );
}
