/**
 * "live-result-zovaoutlet": outlets around the app's home position. The list is the same for
 * every count, so 20 outlets are the first 20 of 35. Coordinates go as text.
 */
import settings from '../../../src/settings.json';
import type { OpRegistry } from '../registry';

export const HOME = settings.homePosition;
const EARTH_KM = 6371;
export const MAX_OUTLETS = 1000;

export interface Outlet {
  address: string;
  latitude: string;
  longitude: string;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `km` away from home in the direction `bearing` (degrees from north), as text. */
function at(km: number, bearing: number): Pick<Outlet, 'latitude' | 'longitude'> {
  if (km === 0) return { latitude: String(HOME.lat), longitude: String(HOME.lng) };
  const d = km / EARTH_KM;
  const f1 = rad(HOME.lat);
  const t = rad(bearing);
  const f2 = Math.asin(Math.sin(f1) * Math.cos(d) + Math.cos(f1) * Math.sin(d) * Math.cos(t));
  const l2 = rad(HOME.lng) + Math.atan2(Math.sin(t) * Math.sin(d) * Math.cos(f1), Math.cos(d) - Math.sin(f1) * Math.sin(f2));
  return { latitude: deg(f2).toFixed(7), longitude: deg(l2).toFixed(7) };
}

/**
 * The first outlets, in the answer's order: one farther away, the two of a tie (1.2349 km
 * listed before 1.234 km, both "1.23"), one at the home position itself, one written in small letters.
 */
const FIXED: readonly (readonly [string, number, number])[] = [
  ['Lot 2-15, Jalan Sultan Ismail, 50250 Kuala Lumpur', 3.5, 300],
  ['12, Jalan Tun Perak, 50050 Kuala Lumpur', 1.2349, 0],
  ['G-01, Wisma Pelaro, Jalan Raja Chulan, 50200 Kuala Lumpur', 0, 0],
  ['28, Jalan Hang Kasturi, 50050 Kuala Lumpur', 1.234, 0],
  ['no. 7, lorong bunus 6, off jalan masjid india, 50100 kuala lumpur', 2.2, 330],
];

const STREETS = ['Ampang', 'Tun Razak', 'Pudu', 'Imbi', 'Bukit Bintang', 'Ipoh', 'Klang Lama', 'Cheras', 'Bangsar', 'Genting Klang', 'Kepong', 'Segambut', 'Loke Yew', 'Gombak', 'Kuching'];
const AREAS = ['50400 Kuala Lumpur', '55100 Kuala Lumpur', '58000 Kuala Lumpur', '46050 Petaling Jaya', '56000 Cheras', '52100 Kepong', '68000 Ampang', '53300 Setapak', '59200 Bangsar', '47500 Subang Jaya'];

/** A fixed pseudo-random number in [0, 1) for outlet i and a salt. */
function unit(i: number, salt: number): number {
  let h = (Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(salt + 7, 0x85ebca6b)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

/** Outlet i of the list; after the fixed ones, spread 2 to 40 km around home. */
export function outlet(i: number): Outlet {
  if (i < FIXED.length) {
    const [address, km, bearing] = FIXED[i];
    return { address, ...at(km, bearing) };
  }
  const address = `${i + 1}, Jalan ${STREETS[i % STREETS.length]}, ${AREAS[Math.floor(unit(i, 3) * AREAS.length)]}`;
  return { address, ...at(2 + unit(i, 1) * 38, unit(i, 2) * 360) };
}

export function outlets(count: number): Outlet[] {
  return Array.from({ length: count }, (_, i) => outlet(i));
}

/** The switch as a count: a number or numeric text, 0 to MAX_OUTLETS. */
function countOf(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? Math.max(0, Math.min(MAX_OUTLETS, n)) : 0;
}

export function register(reg: OpRegistry): void {
  const outletCount = reg.defineSwitch<unknown>('outletCount', 35);
  reg.add('live-result-zovaoutlet', (_f, ctx) => ({ json: { Outlet: { data: outlets(countOf(outletCount(ctx))) } } }));
}
