import type * as Leaflet from 'leaflet';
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

/** Great-circle distance in kilometres. */
function kilometres(L: typeof Leaflet, start: LatLng, end: LatLng): number {
  return L.latLng(start.lat, start.lng).distanceTo([end.lat, end.lng]) / 1000;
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
export async function nearestOutlets(data: unknown, from: LatLng): Promise<OutletRecord[]> {
  if (!Array.isArray(data)) return [];
  // Loaded here rather than with the page: its evaluation is long, and the map loads it anyway.
  const L = (await import('leaflet/dist/leaflet-src.esm.js')) as typeof Leaflet;
  const outlets: OutletRecord[] = [];
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { address, latitude, longitude } = item as Record<string, unknown>;
    const lat = coordinate(latitude, 90);
    const lng = coordinate(longitude, 180);
    if (lat === undefined || lng === undefined) continue;
    const position = { lat, lng };
    const distance = kilometres(L, from, position).toFixed(2);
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
