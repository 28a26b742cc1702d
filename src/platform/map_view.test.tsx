/*
 * Runs MapView against a fake maplibre-gl, since the tests care about what the component asks of
 * the library and not about drawn pixels. Each fake map, marker and popup adds itself to the
 * shared `made` record when it is constructed, and the tests read its options and calls from
 * there. Library events do not happen by themselves: a test fires `load`, `error`, `data`, `open`
 * or `close` by hand, inside `act` so that React's state updates are flushed before the next
 * check. The record is emptied before each test, so an index counts what that test has created.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { L10nContext } from '../l10n/l10n_context';
import { applyMapStyle } from './map_style';
import { latLng, type MapController, type MapMarker, type MapViewProps } from './map_types';
import { MapView } from './map_view';

type Listener = (event?: unknown) => void;

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory writes to has to be hoisted
 * as well; a plain `const` would not be initialised yet. Entries stand in order of construction.
 */
const made = vi.hoisted(() => ({
  maps: [] as Array<{
    options: Record<string, unknown>;
    fire(type: string, event?: unknown): void;
    jumpTo: unknown;
    setStyle: unknown;
    fitBounds: unknown;
    refreshTiles: unknown;
  }>,
  markers: [] as Array<{
    options: Record<string, unknown>;
    element: HTMLElement;
    lngLat: unknown;
    removed: boolean;
  }>,
  popups: [] as Array<{
    options: Record<string, unknown>;
    text: string;
    dir: string;
    fire(type: string): void;
  }>,
}));

vi.mock('maplibre-gl', () => {
  class FakeEvented {
    listeners = new Map<string, Listener[]>();
    on(type: string, listener: Listener) {
      // Each registration stores a new array, so a listener added while `fire` is looping first
      // hears the next event.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      return this;
    }
    /**
     * Unlike the library's `once`, the listener stays registered: firing `load` twice on one map
     * would call `onMapCreated` twice. The tests fire it once per map.
     */
    once(type: string, listener: Listener) {
      return this.on(type, listener);
    }
    off() {
      return this;
    }
    fire(type: string, event?: unknown) {
      for (const listener of this.listeners.get(type) ?? []) listener(event);
    }
  }
  class FakeMap extends FakeEvented {
    jumpTo = vi.fn();
    setStyle = vi.fn();
    fitBounds = vi.fn();
    refreshTiles = vi.fn();
    remove = vi.fn();
    constructor(public options: Record<string, unknown>) {
      super();
      made.maps.push(this);
    }
    addControl() {
      return this;
    }
    /**
     * The source name `osm` is what the retry of failed tiles iterates over, so it must match the
     * name expected of `refreshTiles` below.
     */
    getStyle() {
      return { layers: [], sources: { osm: {} } };
    }
  }
  class Marker {
    element: HTMLElement;
    lngLat: unknown;
    removed = false;
    constructor(public options: Record<string, unknown> = {}) {
      // MapView passes an element for markers with an image and for the courier's dot. Without
      // one, a bare div takes the place of the library's pin, so that `buildMarker` still has an
      // element to write its data attributes on.
      const element = options.element;
      this.element = element instanceof HTMLElement ? element : document.createElement('div');
      made.markers.push(this);
    }
    getElement() {
      return this.element;
    }
    setLngLat(lngLat: unknown) {
      this.lngLat = lngLat;
      return this;
    }
    popup: unknown;
    setPopup(popup: unknown) {
      this.popup = popup;
      return this;
    }
    getPopup() {
      return this.popup;
    }
    addTo() {
      return this;
    }
    remove() {
      this.removed = true;
      return this;
    }
  }
  class Popup extends FakeEvented {
    text = '';
    constructor(public options: Record<string, unknown>) {
      super();
      made.popups.push(this);
    }
    dir = '';
    /**
     * Text and direction are copied at the time of the call, so content has to be complete before
     * it is handed over. A title without a direction gives an empty `dir`.
     */
    setDOMContent(content: HTMLElement) {
      this.text = content.textContent ?? '';
      this.dir = content.dir;
      return this;
    }
  }
  // One class serves all three controls. It needs `on` and `off` because `showOwnPosition`
  // subscribes to the position control and unsubscribes on unmount.
  class Control extends FakeEvented {}
  class LngLatBounds {
    corners: unknown[];
    constructor(...corners: unknown[]) {
      this.corners = corners;
    }
    extend(point: unknown) {
      this.corners.push(point);
      return this;
    }
  }
  return {
    Map: FakeMap,
    Marker,
    Popup,
    NavigationControl: Control,
    GeolocateControl: Control,
    AttributionControl: Control,
    LngLatBounds,
    setWorkerUrl: vi.fn(),
  };
});

/**
 * What a canvas answers when asked for a context. The component compares with `null` alone, so
 * `null` means no WebGL 2 and an empty object is enough to pass.
 */
const webgl = vi.fn<(kind: string) => unknown>();

beforeEach(() => {
  // Emptied in place, because the fake classes and the tests share these same arrays.
  made.maps.length = 0;
  made.markers.length = 0;
  made.popups.length = 0;
  // The component creates its own canvas for the check and never exposes it, so the method is
  // replaced on the prototype.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    (kind: string) => webgl(kind) as ReturnType<HTMLCanvasElement['getContext']>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  webgl.mockReset();
});

const ICON = { url: '/assets/delivery_map_icon.png', width: 48, height: 64 };
/**
 * `latLng` takes latitude first, while the library is given longitude first: this position is
 * expected back as `[46.6753, 24.7136]`.
 */
const marker = (icon: MapMarker['icon']): MapMarker => ({
  kind: 'order',
  markerId: '105',
  position: latLng(24.7136, 46.6753),
  icon,
  infoWindowTitle: 'ORD-105',
  infoWindowIsFigure: true,
});

function renderMap(props: Partial<MapViewProps>, locale: 'en' | 'ar' = 'en') {
  const all: MapViewProps = {
    initialCameraPosition: { target: latLng(24.7136, 46.6753), zoom: 11, bearing: 0, tilt: 0 },
    markers: [],
    onMapCreated: () => {},
    ...props,
  };
  const view = (p: MapViewProps) => (
    <L10nContext value={locale === 'en' ? AppLocalizationsEn : AppLocalizationsAr}>
      <MapView {...p} />
    </L10nContext>
  );
  const result = render(view(all));
  return {
    ...result,
    // Merges over the props of the first render, not over those of the previous rerender; anything
    // changed in between must be passed again.
    rerenderWith: (more: Partial<MapViewProps>) => result.rerender(view({ ...all, ...more })),
  };
}

describe('MapView', () => {
  it('says so instead of drawing when WebGL 2 is missing', () => {
    webgl.mockReturnValue(null);
    renderMap({}, 'ar');
    expect(screen.getByRole('status')).toHaveTextContent('لا يستطيع هذا الجهاز رسم الخريطة');
    expect(made.maps).toHaveLength(0);
  });

  it('starts on the camera given, with every gesture and localized control names', () => {
    webgl.mockReturnValue({});
    renderMap({}, 'ar');
    expect(made.maps[0]?.options).toMatchObject({
      center: [46.6753, 24.7136],
      zoom: 11,
      bearing: 0,
      pitch: 0,
      dragPan: true,
      dragRotate: true,
      touchZoomRotate: true,
      touchPitch: true,
      scrollZoom: true,
      locale: { 'NavigationControl.ZoomIn': 'تكبير', 'GeolocateControl.FindMyLocation': 'إظهار موقعي' },
    });
  });

  it('stands markers on their bottom centre with the info window above the image', () => {
    webgl.mockReturnValue({});
    const { rerenderWith } = renderMap({ markers: [marker(undefined)] });
    // The courier's own dot is a marker too; the order markers carry their identifier.
    const placed = () => made.markers.filter((m) => m.element.dataset.markerId !== undefined);
    // Before the image is there the map's own pin stands in.
    expect(placed()[0]?.options).toMatchObject({ anchor: 'bottom', draggable: false, rotation: 0 });
    // The offset is the negated image height, which lifts the window above the marker: 41 for the
    // built-in pin here, 64 once `ICON` is used.
    expect(made.popups[0]?.options).toMatchObject({ anchor: 'bottom', offset: [0, -41] });

    // The image's address and height are part of the marker's key, so their arrival changes the
    // key: the old marker is removed and a new one is built for the same slot.
    rerenderWith({ markers: [marker(ICON)] });
    expect(placed()[0]?.removed).toBe(true);
    const drawn = placed()[1];
    expect(drawn?.options).toMatchObject({ anchor: 'bottom', pitchAlignment: 'viewport' });
    expect(drawn?.lngLat).toEqual([46.6753, 24.7136]);
    expect(drawn?.element.dataset.markerId).toBe('105');
    expect(drawn?.element.querySelector('img')).toMatchObject({ width: 48, height: 64 });
    expect(made.popups[1]).toMatchObject({
      text: 'ORD-105',
      dir: 'ltr',
      options: { anchor: 'bottom', offset: [0, -64] },
    });
  });

  it('hands over a controller once loaded: camera jumps keep the zoom, only a real style is applied', () => {
    webgl.mockReturnValue({});
    let controller: MapController | undefined;
    renderMap({ onMapCreated: (c) => (controller = c) });
    const map = made.maps[0];
    expect(controller).toBeUndefined();
    act(() => map?.fire('load'));
    controller?.moveCamera(latLng(21.5, 39.2));
    // The argument must match exactly, so a `zoom` passed along with the centre would fail here.
    expect(map?.jumpTo).toHaveBeenCalledWith({ center: [39.2, 21.5] });
    // The first text does not parse and the second lacks sources and layers, so only the third
    // reaches `setStyle`.
    controller?.setMapStyle('not json');
    controller?.setMapStyle('{"version":8}');
    controller?.setMapStyle('{"version":8,"sources":{},"layers":[]}');
    expect(map?.setStyle).toHaveBeenCalledTimes(1);
    expect(map?.setStyle).toHaveBeenCalledWith({ version: 8, sources: {}, layers: [] });
  });

  it('says over the map when tiles fail, keeps the markers, and clears the note when a tile arrives', () => {
    webgl.mockReturnValue({});
    renderMap({ markers: [marker(ICON)] }, 'ar');
    const map = made.maps[0];
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => map?.fire('error', { error: new Error('Failed to fetch'), tile: { state: 'errored' } }));
    expect(screen.getByRole('status')).toHaveTextContent('تعذّر تحميل الخريطة. تحقّق من اتصالك.');
    expect(made.markers.filter((m) => m.element.dataset.markerId === '105' && !m.removed)).toHaveLength(1);
    // A data event alone does not clear the note; the tile in it must have the state `loaded`.
    act(() => map?.fire('data', { dataType: 'source', tile: { state: 'errored' } }));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Back online, the failed tiles are asked for again.
    act(() => window.dispatchEvent(new Event('online')));
    // The `online` listener exists only while the failure note is up, so this step has to come
    // between the error and the loaded tile.
    expect(map?.refreshTiles).toHaveBeenCalledWith('osm');
    act(() => map?.fire('data', { dataType: 'source', tile: { state: 'loaded' } }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('offers directions to the marker whose info window is open, and only then', async () => {
    webgl.mockReturnValue({});
    const onDirections = vi.fn();
    const pickup: MapMarker = {
      ...marker(ICON),
      kind: 'pickup',
      markerId: '2222',
      position: latLng(-33.8688, 151.2093),
    };
    renderMap({ markers: [marker(ICON), pickup], onDirections });
    expect(screen.queryByRole('button', { name: 'Directions' })).not.toBeInTheDocument();
    // The courier's dot has no popup, so popups are numbered by the `markers` prop alone: index 1
    // is the pickup.
    act(() => made.popups[1]?.fire('open'));
    act(() => screen.getByRole('button', { name: 'Directions' }).click());
    act(() => made.popups[1]?.fire('close'));
    expect(screen.queryByRole('button', { name: 'Directions' })).not.toBeInTheDocument();
    // Comparing the whole call list checks the position and also that there was exactly one call.
    expect(onDirections.mock.calls).toEqual([[{ latitude: -33.8688, longitude: 151.2093 }]]);
  });

  it('keeps the pickup marker of order 2222 apart from its delivery marker', () => {
    webgl.mockReturnValue({});
    const onDirections = vi.fn();
    const delivery: MapMarker = { ...marker(ICON), markerId: '2222', infoWindowTitle: 'ORD-2222' };
    const pickup: MapMarker = {
      ...marker(ICON),
      kind: 'pickup',
      markerId: '2222',
      position: latLng(-33.8688, 151.2093),
      infoWindowTitle: 'Delivery Picup Point',
    };
    const { rerenderWith } = renderMap({ markers: [delivery, pickup], onDirections });
    // A new array of the same markers, as every render of the screen gives.
    rerenderWith({ markers: [{ ...delivery }, { ...pickup }], onDirections });
    // Both markers carry the id 2222 but occupy the slots `order:2222` and `pickup:2222`. With the
    // id alone as the slot, the second would be skipped as already placed.
    const shown = made.markers.filter((m) => m.element.dataset.markerId === '2222' && !m.removed);
    expect(shown.map((m) => [m.element.dataset.markerKind, m.lngLat])).toEqual([
      ['order', [46.6753, 24.7136]],
      ['pickup', [151.2093, -33.8688]],
    ]);
    act(() => made.popups.find((p) => p.text === 'Delivery Picup Point')?.fire('open'));
    act(() => screen.getByRole('button', { name: 'Directions' }).click());
    expect(onDirections.mock.calls).toEqual([[{ latitude: -33.8688, longitude: 151.2093 }]]);
  });

  it('fits every point in view clear of the edges, and centres a single one', () => {
    webgl.mockReturnValue({});
    let controller: MapController | undefined;
    renderMap({ onMapCreated: (c) => (controller = c) });
    const map = made.maps[0];
    act(() => map?.fire('load'));
    controller?.fitBounds([latLng(21.5, 39.2), latLng(24.7, 46.6), latLng(26.4, 50.1)]);
    // The first point appears twice because the bounds start with it as both corners and are then
    // extended by the other two. Call matching ignores the class, so a plain object with the same
    // corners is equal.
    expect(map?.fitBounds).toHaveBeenCalledWith(
      {
        corners: [
          [39.2, 21.5],
          [39.2, 21.5],
          [46.6, 24.7],
          [50.1, 26.4],
        ],
      },
      expect.objectContaining({
        animate: false,
        padding: expect.objectContaining({ top: expect.any(Number) }),
      }),
    );
    // A single point has no extent to fit, so the map is only centred on it and keeps its zoom.
    controller?.fitBounds([latLng(21.5, 39.2)]);
    expect(map?.jumpTo).toHaveBeenCalledWith({ center: [39.2, 21.5] });
  });

  // Three answers in two languages make six cases.
  it.each(
    [
      { answer: 'a 404', reply: () => new Response('Not Found', { status: 404 }) },
      { answer: 'JSON that is no style', reply: () => new Response('{"version":8}') },
      {
        answer: 'an HTML page',
        // Each reply is a function because a response body can be read only once; every case
        // builds its own.
        reply: () =>
          new Response('<!doctype html><html><body>Vornix</body></html>', {
            headers: { 'content-type': 'text/html' },
          }),
      },
    ].flatMap((row) => [
      { ...row, locale: 'en' as const, text: 'The map could not be loaded. Check your connection.' },
      { ...row, locale: 'ar' as const, text: 'تعذّر تحميل الخريطة. تحقّق من اتصالك.' },
    ]),
  )(
    'a style answered with $answer says the map could not be loaded ($locale)',
    async ({ reply, locale, text }) => {
      webgl.mockReturnValue({});
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => reply()),
      );
      // `restoreAllMocks` does not undo stubbed globals, so `fetch` is put back here, even when an
      // expectation fails.
      try {
        renderMap({ onMapCreated: (c) => applyMapStyle(c, () => true) }, locale);
        act(() => made.maps[0]?.fire('load'));
        // The style is fetched asynchronously, so the note is awaited; checking `setStyle` only
        // afterwards means the answer has already been dealt with.
        expect(await screen.findByRole('status')).toHaveTextContent(text);
        expect(made.maps[0]?.setStyle).not.toHaveBeenCalled();
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );
});
