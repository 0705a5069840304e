/*
 * Drives the outlet map page through its Ionic entry and leave hooks, with fakes for the maps, the
 * location service, the overlay and HTTP. Most cases call `enter`, which answers the outlet
 * request, and then read the markers of the live fake map, the rendered rows and the overlay
 * count. The page works through promises that nobody hands back, so the helpers flush between
 * steps; a check made without that would look at a half-finished set-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LOCATION_SERVICES } from '../../platform/location';
import { MAP_VIEWS } from '../../app/map-views';
import { flush, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { LocatorPage } from './locator';
import { FakeLocationServices, FakeMapViews } from '../../testing/platform-fakes';

const HOME = { lat: 3.139, lng: 101.6869 };
const OP = '/webservice/live-result-zovaoutlet';

/** n outlets, the i-th i km north of the phone, listed farthest first. */
const outlets = (n: number): { address: string; latitude: string; longitude: string }[] =>
  Array.from({ length: n }, (_, k) => {
    // Counts down: for n = 3 the outlets come as 3, 2 and 1 km, so a page that failed to sort
    // would list the wrong one first.
    const i = n - k;
    // Kilometres over the earth's radius give radians, then degrees: 1 km is about 0.00899 degrees
    // of latitude. The longitude stays that of HOME, so the distance is exactly i km.
    return { address: `${i}, Jalan Nombor ${i}`, latitude: String(HOME.lat + (i / 6371) * (180 / Math.PI)), longitude: String(HOME.lng) };
  });
const body = (data: unknown): string => JSON.stringify({ Outlet: { data } });

describe('LocatorPage', () => {
  let fixture: ComponentFixture<LocatorPage>;
  let page: LocatorPage;
  let http: HttpTestingController;
  let fakes: TestFakes;
  let maps: FakeMapViews;
  let location: FakeLocationServices;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    maps = new FakeMapViews();
    location = new FakeLocationServices();
    // Stands for the phone's position; a case that puts an Error here makes the position request
    // fail.
    location.here = HOME;
    TestBed.configureTestingModule({
      providers: [...t.providers, { provide: MAP_VIEWS, useValue: maps }, { provide: LOCATION_SERVICES, useValue: location }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocatorPage);
    page = fixture.componentInstance;
    // The first render must come before the page is entered: `mapElement` is a required view
    // child, which throws when read before its element exists.
    fixture.detectChanges();
  });

  // A case that has already destroyed the fixture is unharmed, as a second destroy does nothing.
  afterEach(() => fixture.destroy());

  // Ionic's label reports no text of its own: read its parts.
  const rows = (): string[] =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.outlet-row')].map((r) => `${r.querySelector('.address')?.textContent} ${r.querySelector('.distance')?.textContent}`);
  const live = () => maps.live[0];
  // No live map gives an empty list rather than an error.
  const titles = (): string[] => live()?.markers.map((m) => m.title) ?? [];

  // The distances wait for the map library's code: loaded once here, each case then waits only a task for it.
  beforeAll(() => import('leaflet/dist/leaflet-src.esm.js'));

  /** Lets the outlets be read after their answer. */
  async function afterReply(): Promise<void> {
    await flush(30);
    // A dynamic import settles in a later task, which promise flushes alone may not reach, so one
    // timer turn stands between the two flushes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(30);
  }

  /** Enters the page; answers the outlet request with the reply given (null: transport failure), if one is made. */
  async function enter(reply?: { body: string; status?: number } | null): Promise<void> {
    page.ionViewDidEnter();
    await flush(30);
    // With the reply left out, the request is neither expected nor answered; the case itself then
    // checks what was asked.
    if (reply !== undefined) {
      const req = http.expectOne(OP);
      if (reply === null) req.error(new ProgressEvent('error'));
      else req.flush(reply.body, { status: reply.status ?? 200, statusText: 'x' });
      await afterReply();
    }
    // The page is OnPush and its signals were set outside a render, so the rows appear after this
    // call.
    fixture.detectChanges();
  }

  // Columns are outlets answered, markers and rows. With 35 outlets the markers are 20 nearest
  // plus the head office, 21, and the rows stop at 10; with 7 they are 8 and 7; with none the head
  // office stands alone.
  it.each([
    [35, 21, 10],
    [20, 21, 10],
    [7, 8, 7],
    [0, 1, 0],
  ])('%i outlets: %i markers with the head office, %i rows, and the overlay goes away', async (count, markers, listed) => {
    await enter({ body: body(outlets(count)) });
    expect(titles().length).toBe(markers);
    expect(titles()[0]).toBe('Pelaro');
    expect(rows().length).toBe(listed);
    expect(fakes.loading.showing()).toBe(0);
    expect(fakes.loading.counts().shown).toBe(1);
    if (count > 0) {
      // The answer lists the 1 km outlet last, so finding it right after the head office proves
      // the markers follow the sorted order.
      expect(titles()[1]).toBe('1, Jalan Nombor 1');
      expect(rows()[0]).toBe('1, Jalan Nombor 1 (1.00)KM');
      expect(live().cameras).toEqual([{ target: HOME, zoom: 15 }]);
    }
  });

  it('marks the nearest 20 only and never an outlet without usable coordinates', async () => {
    // The 21 usable outlets are one more than the map marks, so the one at 21 km drops out and 20
    // plus the head office remain. The two unusable ones sit at both ends of the answer, and
    // neither takes up one of the 20 places.
    const list = [{ address: 'Nowhere', latitude: '', longitude: '' }, ...outlets(21), { address: 'Broken', latitude: 'x', longitude: '1' }];
    await enter({ body: body(list) });
    expect(titles()).not.toContain('Nowhere');
    expect(titles()).not.toContain('Broken');
    expect(titles()).not.toContain('21, Jalan Nombor 21');
    expect(titles().length).toBe(21);
  });

  it.each([
    ['a failed request', null],
    ['an error status', { body: 'oops', status: 500 }],
    ['a body that is not JSON', { body: '{"Outlet":' }],
    ['a body without Outlet.data', { body: '{"Outlet":{}}' }],
  ])('%s leaves the head office alone on the map and takes the overlay down', async (_n, reply) => {
    // All four replies end in the same state: the head office marker is placed before the position
    // and the outlets are asked for, so a failure there cannot remove it.
    await enter(reply);
    expect(titles()).toEqual(['Pelaro']);
    expect(rows()).toEqual([]);
    expect(fakes.loading.showing()).toBe(0);
  });

  it('takes the overlay down and asks for no outlets when the position cannot be had', async () => {
    location.here = new Error('timed out');
    await enter();
    // The outlets are asked for after the position is known, so a failed position means no request
    // at all.
    http.expectNone(OP);
    expect(titles()).toEqual(['Pelaro']);
    expect(fakes.loading.showing()).toBe(0);
  });

  it('draws one map at a time: entering again replaces the map, and an earlier set-up still running is voided', async () => {
    await enter({ body: body(outlets(3)) });
    await enter({ body: body(outlets(3)) });
    // Two maps were made but one is live: the second set-up destroyed the first map before drawing
    // its own.
    expect(maps.maps.length).toBe(2);
    expect(maps.live.length).toBe(1);
    expect(titles().length).toBe(4);

    // A state change while the position is awaited starts a second set-up beside the first.
    location.holdPosition = true;
    page.ionViewDidEnter();
    await flush(30);
    location.change('on');
    await flush(30);
    location.answerPosition();
    await flush(30);
    // `match` takes however many requests there are, so their number can be checked below. Both
    // set-ups get their position at once, but the first is stale by then and stops before asking,
    // which leaves one request.
    const reqs = http.match(OP);
    reqs.forEach((r) => r.flush(body(outlets(5))));
    await afterReply();
    expect(reqs.length).toBe(1);
    expect(maps.live.length).toBe(1);
    // Five outlets and the head office; markers from both set-ups on one map would give more.
    expect(titles().length).toBe(6);
    expect(fakes.loading.showing()).toBe(0);
  });

  it('keeps one location handler, acts on it only while shown, and removes it and the map when the page goes', async () => {
    // The handler is added in the constructor, not on entry, so entering twice below must leave
    // the number at one.
    expect(location.handlers.size).toBe(1);
    await enter({ body: body(outlets(1)) });
    await enter({ body: body(outlets(1)) });
    expect(location.handlers.size).toBe(1);

    // Reading the state is the first thing a check does, so the number of 'state' calls tells
    // whether a change was acted on.
    const checks = (): number => location.calls.filter((c) => c === 'state').length;
    const before = checks();
    location.change('off');
    await flush(10);
    expect(checks()).toBe(before);

    page.ionViewWillLeave();
    // The same change would start a set-up if the page were still shown.
    location.change('on');
    await flush(10);
    expect(checks()).toBe(before);

    // Taken before the page goes, because a destroyed map is no longer among the live ones.
    const map = live();
    fixture.destroy();
    expect(location.handlers.size).toBe(0);
    expect(map.destroyed).toBe(true);
  });

  it('asks to switch location on, and builds nothing, while it is off', async () => {
    location.current = 'off';
    await enter();
    const alert = fakes.alerts.open()[0];
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Enable Location', 'Please enable location service and permission.', ['Cancel', 'Go to settings']]);
    alert.tap('Go to settings');
    await flush();
    expect(location.calls).toContain('openSettings');
    expect(maps.maps.length).toBe(0);

    location.current = 'granted';
    // The handler looks for 'off' in the text, so 'enabled' counts as on. The page is still shown,
    // and the map is built without entering again.
    location.change('enabled');
    await flush(30);
    http.expectOne(OP).flush(body(outlets(2)));
    await afterReply();
    expect(titles().length).toBe(3);
  });

  it.each([
    ['an Android phone asks and builds the map once granted', true, true, 1],
    ['an Android phone refused builds nothing', true, false, 0],
    ['another platform builds the map without asking', false, false, 1],
  ])('not yet allowed: %s', async (_n, android, grants, built) => {
    vi.spyOn(fakes.device, 'isNative').mockReturnValue(android);
    fakes.device.platformName = android ? 'android' : 'ios';
    location.current = 'prompt';
    location.grants = grants;
    // A failed position ends the set-up right after the map is drawn, so no outlet request is left
    // to answer.
    location.here = new Error('no position');
    await enter();
    // The permission is asked for on the Android phone alone; the other platform goes straight to
    // the map.
    expect(location.calls.includes('request')).toBe(android);
    expect(maps.maps.length).toBe(built);
  });

  it('filters the list by address, and a row tap adds a marker and brings the camera to it', async () => {
    // Filtering before any answer must give an empty list, not an error.
    page.filter('jalan');
    expect(page.locationList()).toEqual([]);
    await enter({ body: body([...outlets(21), { address: 'lorong bunus, off jalan masjid india', latitude: '3.5', longitude: '101.7' }]) });
    page.filter('LORONG');
    fixture.detectChanges();
    expect(rows()).toEqual(['lorong bunus, off jalan masjid india (40.17)KM']);
    page.filter('   ');
    fixture.detectChanges();
    expect(rows().length).toBe(10);

    // The outlet about 40 km away is the 22nd, beyond the 20 marked, so it has no marker until its
    // row is tapped.
    const far = page.locationData()!.at(-1)!;
    page.showLocation(far);
    page.showLocation(far);
    // Each tap adds a marker without looking for an earlier one, hence two after two taps.
    expect(titles().filter((t) => t === far.address).length).toBe(2);
    expect(live().cameras.at(-1)).toEqual({ target: far.position, zoom: 18 });
  });
});
