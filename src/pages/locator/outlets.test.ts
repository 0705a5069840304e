/*
 * Tests the outlet reading, sorting and search on their own, without the page. Points due north of
 * HOME give distances known in advance, and a haversine written out here checks the library's
 * result elsewhere on the globe. The search cases run on a list made by `nearestOutlets`, so they
 * also show that filtering keeps its order.
 */
import { latLng } from 'leaflet/dist/leaflet-src.esm.js';
import { filterOutlets, nearestOutlets, type OutletRecord } from './outlets';

const HOME = { lat: 3.139, lng: 101.6869 };
/** The point `km` due north of home: along a meridian the distance is exact. */
const north = (km: number): number => HOME.lat + (km / 6371) * (180 / Math.PI);

describe('nearest outlets', () => {
  // The answer's order; coordinates come as text and as numbers.
  const answer: unknown[] = [
    { address: 'Far, Jalan Sultan Ismail', latitude: String(north(3.5)), longitude: '101.6869' },
    { address: 'Tie listed first, Jalan Tun Perak', latitude: String(north(1.2349)), longitude: '101.6869' },
    { address: 'Home, Wisma Pelaro', latitude: '3.139', longitude: '101.6869' },
    { address: 'Tie listed second, Jalan Hang Kasturi', latitude: north(1.234), longitude: 101.6869 },
    { address: 'small letters, jalan masjid india', latitude: String(north(2.2)), longitude: ' 101.6869 ' },
    { address: 'No latitude', latitude: '', longitude: '101.6869' },
    { address: 'Not a number', latitude: 'abc', longitude: '101.6869' },
    { address: 'Beyond the pole', latitude: '95', longitude: '101.6869' },
    { address: 'Longitude missing', latitude: '3.2' },
    { address: 'An object', latitude: { v: 3 }, longitude: '101.6869' },
    null,
    'text',
  ];

  // 1.2349 and 1.234 km both become "1.23", so they tie and the one listed first stays first,
  // though it is about a metre farther. Sorting by the unrounded distance would swap them. Of the
  // twelve entries, the five with usable coordinates remain.
  it('orders by the distance to the hundredth, ties in the answer order, and leaves out unusable coordinates', async () => {
    expect((await nearestOutlets(answer, HOME)).map((o) => [o.address, o.distance])).toEqual([
      ['Home, Wisma Pelaro', '0.00'],
      ['Tie listed first, Jalan Tun Perak', '1.23'],
      ['Tie listed second, Jalan Hang Kasturi', '1.23'],
      ['small letters, jalan masjid india', '2.20'],
      ['Far, Jalan Sultan Ismail', '3.50'],
    ]);
  });

  it('keeps the coordinates as received and their numbers for the map', async () => {
    const [home] = await nearestOutlets(answer, HOME);
    // The raw texts stay as they came, while `position` holds numbers.
    expect([home.latitude, home.longitude, home.position]).toEqual(['3.139', '101.6869', { lat: 3.139, lng: 101.6869 }]);
  });

  // A record is not searched for a list inside it: the caller has to hand over the array itself.
  it.each([['a record', { Outlet: [] }], ['null', null], ['text', 'x']])('reads no outlet from %s', async (_n, data) => {
    expect(await nearestOutlets(data, HOME)).toEqual([]);
  });
});

describe('outlet distance', () => {
  const rad = (degrees: number): number => (degrees * Math.PI) / 180;
  /** The haversine the screen used to compute by hand, in kilometres. */
  const haversineKm = (start: { lat: number; lng: number }, end: { lat: number; lng: number }): number => {
    // Angles must be in radians before the sines and cosines are taken.
    const [lat1, lat2] = [rad(start.lat), rad(end.lat)];
    const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((rad(end.lng) - rad(start.lng)) / 2) ** 2;
    // The radius of 6371 km must match the one Leaflet uses, or each distance would differ in
    // proportion.
    return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  };

  it.each([
    ['next door', HOME, { lat: 3.1391, lng: 101.687 }],
    ['across town', HOME, { lat: 3.0738, lng: 101.5183 }],
    ['another state', HOME, { lat: 5.4141, lng: 100.3288 }],
    ['Sabah', HOME, { lat: 5.9804, lng: 116.0735 }],
    ['south of the equator', { lat: -6.2088, lng: 106.8456 }, { lat: 1.3521, lng: 103.8198 }],
    ['across the date line', { lat: 10, lng: 179.9 }, { lat: 10.5, lng: -179.8 }],
  ])('%s: the library and the hand formula agree to the metre', async (_n, from, to) => {
    // Leaflet gives metres, hence the factor of 1000 below; the limit of 0.001 is therefore a
    // millimetre. Across the date line the longitudes differ by 359.7 degrees, but the squared
    // sine of half of that equals the one for 0.3, so both take the short way.
    const metres = latLng(from.lat, from.lng).distanceTo([to.lat, to.lng]);
    expect(Math.abs(metres - haversineKm(from, to) * 1000)).toBeLessThan(0.001);
    const [outlet] = await nearestOutlets([{ address: 'x', latitude: to.lat, longitude: to.lng }], from);
    // Also checks the conversion to kilometres and the two decimals, through the function the page
    // uses.
    expect(outlet.distance).toBe(haversineKm(from, to).toFixed(2));
  });
});

describe('outlet search', () => {
  const ADDRESSES = ['12, Jalan Tun Perak', 'no. 7, lorong bunus 6, off jalan masjid india', 'Lot 2-15, Jalan Sultan Ismail'];
  let list: OutletRecord[] = [];
  // The list is built in a hook because `nearestOutlets` is asynchronous; `filterOutlets` copies
  // rather than changes it, so the cases can share it.
  beforeAll(async () => {
    list = await nearestOutlets(
      ADDRESSES.map((address, i) => ({ address, latitude: north(i + 1), longitude: HOME.lng })),
      HOME,
    );
  });
  const addresses = (text: string): string[] => filterOutlets(list, text).map((o) => o.address);

  // Blanks count unless the text is nothing but blanks: ' jalan' finds all three, as each has a
  // blank before that word, while ' 12' finds none, because the 12 opens its address.
  it.each([
    ['capitals find small letters', 'LORONG BUNUS', ['no. 7, lorong bunus 6, off jalan masjid india']],
    ['blanks only keep every outlet', '   ', ADDRESSES],
    ['the empty text keeps every outlet', '', ADDRESSES],
    ['a leading blank takes part', ' jalan', ADDRESSES],
    ['a leading blank before the start of an address matches nothing there', ' 12', []],
    ['order stays that of the distances', 'jalan s', ['Lot 2-15, Jalan Sultan Ismail']],
  ])('%s', (_n, text, want) => {
    expect(addresses(text)).toEqual(want);
  });
});
