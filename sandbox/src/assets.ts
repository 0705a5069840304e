/** Pictures the sandbox serves itself under /sandbox-assets/, so the app needs nothing from outside. */
import { dictionaryPicture } from './dictionary';
import { tileAsset } from './tiles';

/**
 * Ends in a slash, so a name can be appended directly. The names below leave the prefix out:
 * "/sandbox-assets/banner-1.svg" has to reach `getAsset` as "banner-1.svg".
 */
export const ASSET_PREFIX = '/sandbox-assets/';

/**
 * The arguments go into the markup unescaped, so a title or subtitle must not contain "&" or "<",
 * which would make the SVG malformed.
 */
function bannerSvg(title: string, subtitle: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>
<text x="40" y="150" font-family="Arial, sans-serif" font-size="56" font-weight="bold" fill="#ffffff">${title}</text>
<text x="40" y="205" font-family="Arial, sans-serif" font-size="28" fill="#ffffff">${subtitle}</text>
</svg>
`;
}

export interface Asset {
  type: string;
  /**
   * Text such as the SVG markup below is held as a string, binary data as a Buffer.
   */
  body: string | Buffer;
}

/**
 * Built once, when the module loads; keys are matched exactly, including case.
 */
const assets = new Map<string, Asset>([
  ['banner-1.svg', { type: 'image/svg+xml', body: bannerSvg('Super Jackpot', 'Sandbox banner 1 of 3', '#b71c1c', '#ff7043') }],
  ['banner-2.svg', { type: 'image/svg+xml', body: bannerSvg('Lucky Weekend', 'Sandbox banner 2 of 3', '#0d47a1', '#26c6da') }],
  ['banner-3.svg', { type: 'image/svg+xml', body: bannerSvg('Zodiac Special', 'Sandbox banner 3 of 3', '#1b5e20', '#d4e157') }],
  ['event-1.svg', { type: 'image/svg+xml', body: bannerSvg('Super Jackpot Weekend', 'Sandbox event 1', '#4a148c', '#ec407a') }],
  ['event-2.svg', { type: 'image/svg+xml', body: bannerSvg('Zodiac Special', 'Sandbox event 2', '#e65100', '#ffca28') }],
  ['event-3.svg', { type: 'image/svg+xml', body: bannerSvg('Lucky Weekend Draw', 'Sandbox event 3', '#004d40', '#4db6ac') }],
]);

/**
 * Each name needs an entry in `assets`, or `getAsset` would pass it on to the other two sources.
 */
export const BANNER_FILES = ['banner-1.svg', 'banner-2.svg', 'banner-3.svg'];

/** A fixed picture, a dictionary picture, or a map tile "tiles/{z}/{x}/{y}.png". */
export function getAsset(name: string): Asset | undefined {
  // The order sets precedence: "banner-1.svg" is found in the map, so neither function runs.
  return assets.get(name) ?? dictionaryPicture(name) ?? tileAsset(name);
}
