import type { LatLng } from '../../platform/map-view';

/** One outlet of the "live-result-zovaoutlet" answer, with the distance the screen adds. */
export interface OutletRecord {
  address: string;
  /** As received: a number or a numeric text. */
  latitude: unknown;
  longitude: unknown;
  /** Kilometres from the phone with exactly two decimals, e.g. "3.40". */
  distance: string;
  /** The coordinates as numbers, for the distance, the marker and the camera. */
  position: LatLng;
}

export type DistanceUnit = 'km' | 'miles';

const EARTH_RADIUS: Record<DistanceUnit, number> = { km: 6371, miles: 3958.8 };

export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine distance; miles unless told otherwise. */
export function getDistanceBetweenPoints(start: LatLng, end: LatLng, unit: DistanceUnit = 'miles'): number {
  const lat1 = toRad(start.lat);
  const lat2 = toRad(end.lat);
  const dLat = lat2 - lat1;
  const dLng = toRad(end.lng) - toRad(start.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS[unit] * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** A coordinate given as a number or a numeric text; undefined when it is none or out of range. */
function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/**
 * The outlets of an answer's `Outlet.data` with their distance from `from`, nearest first.
 * Outlets whose distances agree to the hundredth keep the answer's order; an outlet without
 * usable coordinates is left out, so it is neither drawn nor counted.
 */
export function nearestOutlets(data: unknown, from: LatLng): OutletRecord[] {
  if (!Array.isArray(data)) return [];
  const outlets: OutletRecord[] = [];
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { address, latitude, longitude } = item as Record<string, unknown>;
    const lat = coordinate(latitude, 90);
    const lng = coordinate(longitude, 180);
    if (lat === undefined || lng === undefined) continue;
    const position = { lat, lng };
    const distance = getDistanceBetweenPoints(from, position, 'km').toFixed(2);
    outlets.push({ address: typeof address === 'string' ? address : String(address ?? ''), latitude, longitude, distance, position });
  }
  // Array sort is stable: equal distances stay in the answer's order.
  return outlets.sort((a, b) => Number(a.distance) - Number(b.distance));
}

/** The outlets whose address holds the text, case aside; a text of blanks keeps them all. */
export function filterOutlets(outlets: readonly OutletRecord[], text: string): OutletRecord[] {
  if (text.trim() === '') return [...outlets];
  const wanted = text.toLowerCase();
  return outlets.filter((o) => o.address.toLowerCase().includes(wanted));
}
