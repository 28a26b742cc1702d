// Texts of the two order maps, their opener and the map's own controls.
// The screen labels read the same in both languages on purpose.
export interface MapsTexts {
  readonly loadingMap: string;
  readonly centerLocation: string;
  readonly deliveryPicupPoint: string;
  /**
   * Distinct from `mapMyLocationNotAvailable`, which speaks of the user's own position.
   */
  readonly locationNotAvailable: string;
  /**
   * Names a limit of the device, whereas `mapCouldNotLoad` points the user to the connection; the
   * two failures call for different action.
   */
  readonly mapNeedsWebGl: string;
  readonly mapCouldNotLoad: string;
  readonly directions: string;
  readonly showAll: string;
  readonly mapTitle: string;
  readonly mapMarker: string;
  readonly mapZoomIn: string;
  readonly mapZoomOut: string;
  readonly mapResetBearing: string;
  readonly mapFindMyLocation: string;
  readonly mapMyLocationNotAvailable: string;
  /**
   * One text covers both states of the toggle, so it names showing and hiding together.
   */
  readonly mapToggleAttribution: string;
  readonly mapClosePopup: string;
}

/**
 * These three stay in English under Arabic too. The dots of `loadingMap` are part of the text.
 */
const sameInBoth = {
  loadingMap: 'Loading Map . . .',
  centerLocation: 'Center Location',
  deliveryPicupPoint: 'Delivery Picup Point',
} as const;

/**
 * The `MapsTexts` annotation makes the compiler reject a catalogue that lacks a key, whether it
 * comes from the spread or is written here.
 */
export const mapsEn: MapsTexts = {
  ...sameInBoth,
  locationNotAvailable: 'Location not available',
  mapNeedsWebGl: 'This device cannot draw the map (WebGL is not available).',
  mapCouldNotLoad: 'The map could not be loaded. Check your connection.',
  directions: 'Directions',
  showAll: 'Show all',
  mapTitle: 'Map',
  mapMarker: 'Map marker',
  mapZoomIn: 'Zoom in',
  mapZoomOut: 'Zoom out',
  mapResetBearing: 'Point the map north',
  mapFindMyLocation: 'Show my location',
  mapMyLocationNotAvailable: 'Your location is not available',
  mapToggleAttribution: 'Show or hide the map credits',
  mapClosePopup: 'Close',
};

/**
 * Only the keys absent from `sameInBoth` are listed; a translation added here for one of the
 * shared keys would override it for Arabic alone, because the spread comes first.
 */
export const mapsAr: MapsTexts = {
  ...sameInBoth,
  locationNotAvailable: 'الموقع غير متوفر',
  mapNeedsWebGl: 'لا يستطيع هذا الجهاز رسم الخريطة (WebGL غير متاح).',
  mapCouldNotLoad: 'تعذّر تحميل الخريطة. تحقّق من اتصالك.',
  directions: 'الاتجاهات',
  showAll: 'عرض الكل',
  mapTitle: 'خريطة',
  mapMarker: 'علامة على الخريطة',
  mapZoomIn: 'تكبير',
  mapZoomOut: 'تصغير',
  mapResetBearing: 'توجيه الخريطة نحو الشمال',
  mapFindMyLocation: 'إظهار موقعي',
  mapMyLocationNotAvailable: 'موقعك غير متاح',
  mapToggleAttribution: 'إظهار مصادر الخريطة أو إخفاؤها',
  mapClosePopup: 'إغلاق',
};
