// What the map screens hand the map view. Kept apart from the view itself so the screens stay in
// the main bundle while the map library loads only when a map opens.

/** A point on the map; build it with `latLng` so it is always in range. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude limited to −90 … 90, longitude wrapped into −180 … 180 (180 itself reads −180, the same meridian). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude out of range is wrapped: the arithmetic would blur an exact one.
  const inRange = longitude >= -180 && longitude < 180;
  const lng = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

// The farthest north or south the map draws: a point beyond it never shows, so nothing can be tapped.
const DRAWN_LATITUDE = 85.051129;

/**
 * The point of a latitude and longitude from the back end, or undefined when the pair is no
 * location at all: a member missing, a value beyond ±90 / ±180 (never wrapped into a wrong place),
 * (0, 0), which is what an address without coordinates reads, or a latitude the map cannot draw.
 */
export function locationOf(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > DRAWN_LATITUDE || Math.abs(longitude) > 180) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return latLng(latitude, longitude);
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker image: its address and the size it is drawn at, in CSS px. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** An order's delivery point, or the shop's pickup point: the two never share a marker, whatever their ids. */
export type MarkerKind = 'order' | 'pickup';

export interface MapMarker {
  readonly kind: MarkerKind;
  readonly markerId: string;
  readonly position: LatLng;
  /** Until it is there the map draws its own pin. */
  readonly icon: MarkerIcon | undefined;
  /** Shown in the marker's info window when the marker is tapped. */
  readonly infoWindowTitle: string;
  /** The title is an order code: drawn left to right in its own isolate, in both languages. */
  readonly infoWindowIsFigure?: boolean;
}

export interface MapController {
  /** Moves the camera at once (no animation), keeping zoom, bearing and tilt. */
  moveCamera(target: LatLng): void;
  /** Applies a MapLibre style given as JSON text; a text that is not a style shows the load failure. */
  setMapStyle(json: string): void;
  /** Says over the map that it could not be loaded (the style could not be read). */
  showLoadFailure(): void;
  /** Moves the camera at once so that every point is in view, clear of the controls; one point is centred. */
  fitBounds(points: readonly LatLng[]): void;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** Called once, when the map exists and can take camera moves and a style. */
  readonly onMapCreated: (controller: MapController) => void;
  /** The map toolbar: with it, a selected marker (its info window open) offers "Directions" to its point. */
  readonly onDirections?: (destination: LatLng) => void;
  readonly className?: string;
}
