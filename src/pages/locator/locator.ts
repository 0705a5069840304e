/*
 * Draws a map with the head office, finds the phone and adds the outlets nearest to it, which are
 * also listed and can be filtered. Entering the page, or a location change while it is shown,
 * starts a check of the location service, then of the permission, then `loadMap`. Map building is
 * queued, because all set-ups share one element, while the position and outlet part runs outside
 * the queue. Each set-up carries a number that is compared again after each wait, so an overtaken
 * one leaves the page's map, lists and position alone.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, OnDestroy, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuHeader } from '../../components/menu-header/menu-header';
import { DEVICE_SERVICES } from '../../platform/device';
import { LOCATION_SERVICES, LocationState } from '../../platform/location';
import { log } from '../../platform/log';
import { MAP_VIEWS } from '../../app/map-views';
import { LatLng, MapView } from '../../platform/map-view';
import { ApicallProvider } from '../../services/apicall';
import { APP_SETTINGS } from '../../services/app-settings';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import { errorText } from '../../services/types';
import { filterOutlets, nearestOutlets, OutletRecord } from './outlets';

/** A position request that takes longer gives up, so the overlay never stays. */
export const POSITION_TIMEOUT_MS = 15_000;
/**
 * Both limits cut a list already sorted by distance, so they keep the nearest. The head office
 * marker is not counted in this one.
 */
const MARKED = 20;
const LISTED = 10;
const HEAD_OFFICE_TITLE = 'Pelaro';

/**
 * Each level is optional because the answer's shape is not guaranteed; `getStoreLocation` checks
 * it before use.
 */
interface OutletAnswer {
  Outlet?: { data?: unknown };
}

/** The outlet map: head office, the 20 nearest outlets, and the 10 nearest listed with a filter. */
@Component({
  selector: 'page-locator',
  templateUrl: './locator.html',
  styleUrl: './locator.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-locator' },
  imports: [MenuHeader, IonContent, IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe],
})
export class LocatorPage implements OnDestroy {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly location = inject(LOCATION_SERVICES);
  private readonly maps = inject(MAP_VIEWS);

  readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  readonly content = viewChild(IonContent);

  /**
   * Holds each outlet of the last readable answer, nearest first, and stays undefined until there
   * is one. `filter` reads it and never changes it, so the full list can be brought back.
   */
  readonly locationData = signal<OutletRecord[] | undefined>(undefined);
  readonly locationList = signal<OutletRecord[]>([]);
  /**
   * The cut to ten comes after the filter, so an outlet ranked 22nd by distance still shows when
   * the text singles it out.
   */
  readonly shown = computed(() => this.locationList().slice(0, LISTED));

  mylat?: number;
  mylng?: number;
  private map?: MapView;
  /** Each set-up has its number; a later one makes the earlier one's results void. */
  private setup = 0;
  /**
   * The tail of the queue of map builds. It never rejects, so the next build can simply wait on
   * it.
   */
  private building: Promise<unknown> = Promise.resolve();
  private active = false;
  private destroyed = false;
  private readonly removeStateHandler: () => void;

  constructor() {
    // Only while the screen is shown: a change while another page covers it waits for the next entry.
    this.removeStateHandler = this.location.onStateChange((state) => {
      if (this.active && !this.destroyed && !state.includes('off')) void this.checkLocationServiceIsOn();
    });
  }

  ionViewDidEnter(): void {
    // Set before the check starts, so that a location change arriving meanwhile is acted on too.
    this.active = true;
    void this.checkLocationServiceIsOn();
  }

  ionViewWillLeave(): void {
    // Work already running goes on; this flag just stops later location changes from starting
    // more.
    this.active = false;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.active = false;
    // Raising the number makes every running set-up stale, so a map that finishes after the page
    // is gone is destroyed instead of kept.
    this.setup++;
    this.removeStateHandler();
    this.map?.destroy();
    this.map = undefined;
  }

  async checkLocationServiceIsOn(): Promise<void> {
    let state: LocationState;
    try {
      state = await this.location.state();
    } catch (e) {
      log.warn('location state not read', errorText(e));
      // Without a known state neither the alert nor the map is shown; the next entry or location
      // change tries again.
      return;
    }
    if (state === 'off') {
      await this.triggerAlert();
      // Nothing waits for the user to come back from the settings: the state handler starts a new
      // check when location is switched on.
      return;
    }
    await this.checkLocationPermission(state);
  }

  /**
   * 'off' is excluded by the type, since the caller has already dealt with it; any state but
   * 'granted' counts as not yet allowed.
   */
  async checkLocationPermission(state: Exclude<LocationState, 'off'>): Promise<void> {
    if (state === 'granted') return this.loadMap();
    // Only an Android phone asks for the permission here; elsewhere the position request does.
    if (!(this.device.isNative() && this.device.platform() === 'android')) return this.loadMap();
    let granted: boolean;
    try {
      granted = await this.location.request();
    } catch (e) {
      log.warn('location permission not asked', errorText(e));
      return;
    }
    if (granted) await this.loadMap();
  }

  async triggerAlert(): Promise<void> {
    await this.gf.presentAlert({
      header: 'Enable Location',
      message: 'Please enable location service and permission.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Go to settings', handler: () => void this.goLocationSettings() },
      ],
    });
  }

  async goLocationSettings(): Promise<void> {
    await this.location.openSettings().catch((e) => log.warn('settings not opened', errorText(e)));
  }

  /**
   * A new map with the head-office marker, then the nearby outlets. Set-ups run one after the other
   * in the one element: the map of an earlier set-up is taken out before the next is drawn.
   */
  loadMap(): Promise<void> {
    // Taken at once, not when the build's turn comes: with runs 1 and 2 queued, run 1 already
    // finds itself stale when it starts and draws nothing.
    const run = ++this.setup;
    const built = this.building.then(() => this.buildMap(run));
    // A rejected tail would keep every later build from running, so the failure is swallowed here;
    // the caller still gets it through `built`.
    this.building = built.catch(() => undefined);
    // Left out of the queue, so a position request that takes its full 15 seconds does not hold up
    // the next map.
    return built.then((map) => (map ? this.initialNearby(run, map) : undefined));
  }

  private stale(run: number): boolean {
    return run !== this.setup || this.destroyed;
  }

  private async buildMap(run: number): Promise<MapView | undefined> {
    if (this.stale(run)) return undefined;
    // The old map must release the element before the next is created in it.
    this.map?.destroy();
    this.map = undefined;
    let map: MapView;
    try {
      map = await this.maps.create(this.mapElement().nativeElement, { center: APP_SETTINGS.homePosition, zoom: 18, draggable: false });
    } catch (e) {
      // With no map there is no set-up to go on with: `loadMap` sees undefined and skips the
      // position and the outlets.
      log.warn('map not drawn', errorText(e));
      return undefined;
    }
    // Overtaken while the map was being created. `this.map` never held this one, so nothing else
    // would destroy it.
    if (this.stale(run)) {
      map.destroy();
      return undefined;
    }
    this.map = map;
    map.addMarker({ title: HEAD_OFFICE_TITLE, position: APP_SETTINGS.homePosition });
    return map;
  }

  /** Position, outlets, list and markers; the overlay goes away whatever happens. */
  async initialNearby(run: number, map: MapView): Promise<void> {
    const loading = this.gf.setLoading();
    void loading.present();
    try {
      let here: LatLng;
      try {
        here = await this.location.position(POSITION_TIMEOUT_MS);
      } catch (e) {
        log.warn('position not read', errorText(e));
        // Returning from inside the outer try still passes through `finally`, which takes the
        // overlay down.
        return;
      }
      // The wait may have outlasted the page or this set-up, and `map` may be destroyed by now;
      // the same holds after the outlets arrive.
      if (this.stale(run)) return;
      this.mylat = here.lat;
      this.mylng = here.lng;
      map.showMyLocation(here);
      const outlets = await this.getStoreLocation(here);
      // Undefined leaves the earlier lists as they are, while an empty array replaces them and
      // then stops before the camera moves.
      if (this.stale(run) || outlets === undefined) return;
      this.locationData.set(outlets);
      this.locationList.set(outlets);
      if (outlets.length === 0) return;
      this.locateCurrentLocation(map);
      for (const o of outlets.slice(0, MARKED)) map.addMarker({ title: o.address, position: o.position });
    } finally {
      await loading.dismiss();
    }
  }

  locateCurrentLocation(map: MapView | undefined = this.map): void {
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
    if (this.mylat !== undefined && this.mylng !== undefined) map?.animateCamera({ lat: this.mylat, lng: this.mylng }, 15);
  }

  /** The answer's outlets nearest first; undefined (logged) when there is no readable list. */
  async getStoreLocation(here: LatLng): Promise<OutletRecord[] | undefined> {
    // No overlay for this call, as `initialNearby` already holds one up around it.
    const body = await this.call.json<OutletAnswer>(() => this.api.getStoreLocation(), { what: 'outlets', overlay: false });
    const data = body && typeof body === 'object' ? body.Outlet?.data : undefined;
    // Checked before `nearestOutlets`, which turns anything but an array into an empty list; an
    // unreadable answer would then look like one with no outlets.
    if (!Array.isArray(data)) {
      if (body !== undefined) log.warn('outlets answer holds no list');
      return undefined;
    }
    return nearestOutlets(data, here);
  }

  onInput(event: Event): void {
    // Takes the value from the Ionic event's detail, then from the element itself; null or
    // undefined falls through to the next, and an empty text is kept.
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    this.filter(text);
  }

  filter(text: string): void {
    // Starts from the full list each time, so deleting letters brings outlets back. Before any
    // answer the result is empty.
    this.locationList.set(filterOutlets(this.locationData() ?? [], text));
  }

  showLocation(outlet: OutletRecord): void {
    // Outlets beyond the 20 nearest have no marker yet, so one is added on each tap, even if the
    // outlet has one already.
    this.map?.addMarker({ title: outlet.address, position: outlet.position });
    void this.content()?.scrollToTop();
    this.map?.animateCamera(outlet.position, 18);
  }
}
