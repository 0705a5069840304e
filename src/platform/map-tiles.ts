import { InjectionToken } from '@angular/core';

/** The tile service the maps draw from: its address with {z}, {x}, {y} (and {key}), and the key. */
export interface MapTiles {
  url: string;
  key: string;
}

/** Provided by the app from its settings; apart from the map code, which loads with its page. */
export const MAP_TILES = new InjectionToken<MapTiles>('MapTiles');
