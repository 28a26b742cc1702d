/*
 * Runs number pairs through `locationOf` in two tables, one of pairs that must become a point and
 * one of pairs that must give undefined, so the limits are held from both sides.
 */
import { describe, expect, it } from 'vitest';
import { latLng, locationOf } from './map_types';

describe('locationOf', () => {
  // Longitude 180 is accepted but reads −180: (180 + 180) % 360 is 0, and 0 − 180 is −180.
  it.each([
    { lat: 24.7136, lng: 46.6753, expected: { latitude: 24.7136, longitude: 46.6753 } },
    { lat: 45, lng: 180, expected: latLng(45, 180) },
    { lat: 85.05, lng: -180, expected: { latitude: 85.05, longitude: -180 } },
    { lat: -85.05, lng: 180, expected: { latitude: -85.05, longitude: -180 } },
    { lat: 0, lng: 46.6753, expected: { latitude: 0, longitude: 46.6753 } },
    { lat: -0, lng: 1e-7, expected: { latitude: -0, longitude: 1e-7 } },
  ])('($lat, $lng) is a location', ({ lat, lng, expected }) => {
    // `toEqual` tells −0 from 0, so the −0 row also needs the latitude's sign to survive the
    // clamping.
    expect(locationOf(lat, lng)).toEqual(expected);
  });

  // Longitude −540 would wrap to −180 in `latLng`, so the range check must come before the
  // wrapping. NaN is never greater than a limit, so only the finite check stops it.
  it.each([
    // The default of an address without coordinates, in the ocean.
    { lat: 0, lng: 0 },
    { lat: -0, lng: -0 },
    // The poles and near them: the map draws no further north or south than ±85.0511.
    { lat: 90, lng: 180 },
    { lat: 90, lng: -180 },
    { lat: -90, lng: -180 },
    { lat: 85.06, lng: 46.6 },
    { lat: 90.0001, lng: 0 },
    { lat: -90.0001, lng: 0 },
    { lat: 0, lng: 180.0001 },
    { lat: 0, lng: -540 },
    { lat: 1e308, lng: 0 },
    { lat: 2 ** 63, lng: 2 ** 63 },
    { lat: Number.POSITIVE_INFINITY, lng: 0 },
    { lat: 0, lng: Number.NEGATIVE_INFINITY },
    { lat: Number.NaN, lng: 0 },
    { lat: undefined, lng: 46.6 },
    { lat: 24.7, lng: undefined },
  ])('($lat, $lng) is no location', ({ lat, lng }) => {
    expect(locationOf(lat, lng)).toBeUndefined();
  });
});
