import { InjectionToken } from '@angular/core';
import { LeafletMapViews, MapViews } from '../platform/map-view';
import { APP_SETTINGS } from '../services/app-settings';

/**
 * The maps, drawn from the settings' tile service. Reached only from the page that shows a map,
 * so neither the map code nor its stylesheet is in the first download.
 */
export const MAP_VIEWS = new InjectionToken<MapViews>('MapViews', {
  providedIn: 'root',
  factory: () => new LeafletMapViews(APP_SETTINGS.mapTileUrl, APP_SETTINGS.mapKey),
});
