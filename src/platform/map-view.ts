import type * as Leaflet from 'leaflet';
import { log } from './log';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapSetup {
  center: LatLng;
  zoom: number;
  /** Whether a finger or the mouse may drag the map around. */
  draggable: boolean;
}

export interface MapMarker {
  /** Plain text: shown as the marker's title, never read as markup. */
  title: string;
  position: LatLng;
}

/** One map drawn in a page element. */
export interface MapView {
  addMarker(marker: MapMarker): void;
  animateCamera(target: LatLng, zoom: number): void;
  /** Draws the phone's own position. */
  showMyLocation(position: LatLng): void;
  /** Takes the map, its markers and its handlers out of the element; the element can hold a new map afterwards. */
  destroy(): void;
}

export interface MapViews {
  /** Draws a map in the element; resolves once it can be used. */
  create(element: HTMLElement, setup: MapSetup): Promise<MapView>;
}

const LEAFLET_CSS = 'assets/leaflet/leaflet.css';
let stylesheet: Promise<void> | undefined;

/** Leaflet's stylesheet (copied to the assets with its pictures), added once, before the first map. */
function loadStylesheet(doc: Document): Promise<void> {
  stylesheet ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_CSS;
    link.onload = () => resolve();
    link.onerror = () => {
      log.warn('map stylesheet not loaded');
      stylesheet = undefined;
      resolve();
    };
    doc.head.appendChild(link);
  });
  return stylesheet;
}

/** Browser (and the phone's web view): Leaflet over the tile service of the settings. */
export class LeafletMapViews implements MapViews {
  constructor(
    private readonly tileUrl: string,
    private readonly key: string,
  ) {}

  async create(element: HTMLElement, setup: MapSetup): Promise<MapView> {
    const [L] = await Promise.all([import('leaflet/dist/leaflet-src.esm.js') as Promise<typeof Leaflet>, loadStylesheet(element.ownerDocument)]);
    const map = L.map(element, {
      center: [setup.center.lat, setup.center.lng],
      zoom: setup.zoom,
      dragging: setup.draggable,
      maxZoom: 19,
    });
    // {key} in the address takes the map key; an address without it ignores it.
    L.tileLayer(this.tileUrl, { maxZoom: 19, key: this.key } as Leaflet.TileLayerOptions).addTo(map);
    await new Promise<void>((resolve) => map.whenReady(() => resolve()));
    return new LeafletMapView(L, map);
  }
}

class LeafletMapView implements MapView {
  private readonly icon: Leaflet.Icon.Default;
  private here?: Leaflet.CircleMarker;
  private removed = false;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {
    this.icon = new L.Icon.Default({ className: 'map-marker-red' });
  }

  addMarker(marker: MapMarker): void {
    if (this.removed) return;
    // title and alt are attributes: the text is never parsed as markup.
    this.L.marker([marker.position.lat, marker.position.lng], { title: marker.title, alt: marker.title, icon: this.icon }).addTo(this.map);
  }

  animateCamera(target: LatLng, zoom: number): void {
    if (!this.removed) this.map.flyTo([target.lat, target.lng], zoom);
  }

  showMyLocation(position: LatLng): void {
    if (this.removed) return;
    this.here?.remove();
    this.here = this.L.circleMarker([position.lat, position.lng], { radius: 8, color: '#fff', weight: 2, fillColor: '#1e88e5', fillOpacity: 1 }).addTo(this.map);
  }

  destroy(): void {
    if (this.removed) return;
    this.removed = true;
    this.map.remove();
  }
}
