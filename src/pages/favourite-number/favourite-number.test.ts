/*
 * Drives the favourites page through its public methods and rendered elements, with a fake store,
 * fake HTTP, recorded alerts and recorded navigation. A test opens the page for one game, fills
 * the boxes, starts an action, then answers the request the service received and checks what was
 * stored, shown or opened. Stored data and picker answers must be in place before the step that
 * reads them. Since changes are queued, a test lets pending work settle before it looks for the
 * next request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { GameCode } from '../../services/game-titles';
import type { FavouriteNumberRecord } from '../../services/stored-records';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { FavouriteNumberPage } from './favourite-number';

/**
 * Only userID goes out with the requests, as userid; deviceID appears in none of the expected
 * fields.
 */
const OWNER = { userID: '21057435', deviceID: 'push-1' };
/**
 * Builds a record as it lies in the store. serverId may be text or a number, because it is kept in
 * the form the service sent.
 */
const fav = (type: GameCode, number: string[], zodiac: string, serverId: string | number): FavouriteNumberRecord => ({ type, number, zodiac, serverId });

describe('FavouriteNumberPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<FavouriteNumberPage>;
  let page: FavouriteNumberPage;

  beforeEach(() => {
    t = setupAccountTest();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The default is a registered phone. Without this record a change ends before any request is
    // sent.
    t.fakes.store.seed('device_id', OWNER);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra request cannot pass
  // unnoticed.
  afterEach(() => t.http.verify());

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (s: string): string[] => [...el().querySelectorAll(s)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  // Reads the store directly and not through the page, so the checks see what was really written;
  // null means nothing was stored under the game's key.
  const stored = (game: GameCode) => t.fakes.store.peek(`FavNo_${game}`) as FavouriteNumberRecord[] | null;

  async function open(gameType: GameCode): Promise<void> {
    fixture = TestBed.createComponent(FavouriteNumberPage);
    page = fixture.componentInstance;
    // The game has to be set before the first detectChanges, as that call runs the page's
    // initialisation.
    page.gameType = gameType;
    fixture.detectChanges();
    await settle();
  }

  /** Lets queued changes, stored writes and alerts run. */
  async function settle(): Promise<void> {
    await flush(100);
    // Renders what the settled work changed, so that queries on the elements see the current
    // state.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Settles after the reply as well, because the stored write, the alert and the next queued
  // change all follow from it.
  async function answer(req: Parameters<AccountTestBed['answer']>[0], body: unknown): Promise<void> {
    await t.answer(req, body);
    await settle();
  }

  function enter(...values: string[]): void {
    // The position of a value is its box index, and an empty string leaves that box empty:
    // enter('1', '', '3', '4') makes a gap in the second box.
    values.forEach((value, index) => page.setBox({ index, value }));
  }

  /** Taps "Add to list" and answers the request the service received. */
  async function addAnswered(reply: unknown): Promise<Record<string, string>> {
    // Not awaited: the addition can finish only after the reply given further down, so waiting
    // here would block the test.
    void page.addToFav();
    await settle();
    const req = t.expectPost('setfavoritenumber');
    // The fields are taken before the reply and returned, so the caller can check what was sent.
    const fields = t.fields(req);
    await answer(req, reply);
    return fields;
  }

  describe('adding', () => {
    it('records the number under the phone id, stores it with the service id and confirms once stored', async () => {
      await open('4DZ');
      enter('0', '4', '2', '7');
      page.zodiac.set('4DZ7');
      // Here error and id are texts, while other tests send numbers. Both forms of zero count as
      // success, and the id is stored in the form received.
      const sent = await addAnswered({ error: '0', id: '1001', msg: 'saved' });
      // The four digits go out joined as "0427" with the leading zero kept, and the zodiac code
      // 4DZ7 goes out as "horse", whereas the store keeps the separate digits and the code.
      expect(sent).toEqual({ userid: '21057435', os: 'android', gametype: '4DZ', favoritenumber: '0427', zodiac: 'horse', accountid: '' });
      expect(stored('4DZ')).toEqual([fav('4DZ', ['0', '4', '2', '7'], '4DZ7', '1001')]);
      expect(t.alerts.shown()).toEqual([['', 'Number has been added to favourite list.']]);
      expect(t.loading.overlays).toHaveLength(0);

      await t.alerts.tap('OK');
      await settle();
      // The boxes empty once the confirmation has been answered with OK.
      expect(page.entry()).toEqual(['', '', '', '']);
      expect(texts('.fav-chip')).toEqual(['0427+']);
      expect(el().querySelector('.fav-chip')?.getAttribute('aria-label')).toBe('0427 + Horse');
    });

    it('refuses a number already in the list and sends nothing; the same digits with another zodiac are new', async () => {
      // Same digits and same zodiac as the entry below, so the check made before sending already
      // finds it and no request goes out.
      t.fakes.store.seed('FavNo_4DZ', [fav('4DZ', ['1', '2', '3', '4'], '4DZ1', 1001)]);
      await open('4DZ');
      enter('1', '2', '3', '4');
      page.zodiac.set('4DZ1');
      await page.addToFav();
      t.http.expectNone(() => true);
      expect(t.alerts.shown()).toEqual([['', 'Number already exists in favourite list.']]);
      await t.alerts.tap('OK');
      expect(page.entry()).toEqual(['', '', '', '']);

      enter('1', '2', '3', '4');
      page.zodiac.set('4DZ2');
      await addAnswered({ error: 0, id: 1002 });
      // sameFavourite compares the zodiac too: 1234 with 4DZ1 and 1234 with 4DZ2 are two
      // favourites, and the new one is appended last.
      expect(stored('4DZ')?.map((f) => f.zodiac)).toEqual(['4DZ1', '4DZ2']);
    });

    it('two additions that overlap run one after the other and are both kept; a double tap adds once', async () => {
      await open('4D');
      enter('1', '1', '1', '1');
      void page.addToFav();
      // Both calls see 1111 in the boxes. The second has the same game, number and zodiac as the
      // change still pending, so it is dropped as busy.
      void page.addToFav();
      await settle();
      enter('2', '2', '2', '2');
      void page.addToFav();
      await settle();
      // One request at a time: the second waits for the first's answer and its stored write.
      const first = t.expectPost('setfavoritenumber');
      expect(t.fields(first)['favoritenumber']).toBe('1111');
      await answer(first, { error: 0, id: 1001 });
      // This request exists only now: the second addition sat in the queue until the first was
      // answered and stored. Its own read of the list then includes 1111, so neither write
      // overwrites the other.
      const second = t.expectPost('setfavoritenumber');
      expect(t.fields(second)['favoritenumber']).toBe('2222');
      await answer(second, { error: 0, id: 1002 });
      expect(stored('4D')).toEqual([fav('4D', ['1', '1', '1', '1'], '', 1001), fav('4D', ['2', '2', '2', '2'], '', 1002)]);
      expect(t.alerts.shown().map(([, m]) => m)).toEqual(['Number has been added to favourite list.', 'Number has been added to favourite list.']);
    });

    it('says nothing when the phone could not store the favourite', async () => {
      await open('5D');
      enter('1', '2', '3', '4', '5');
      // Armed after opening and for one call only, so it is the write of the new favourite that
      // fails. The service has accepted the number by then, but the outcome is still a failure and
      // no confirmation appears.
      vi.spyOn(t.fakes.store, 'set').mockRejectedValueOnce(new Error('quota'));
      await addAnswered({ error: 0, id: 1001 });
      expect(stored('5D')).toBeNull();
      expect(t.alerts.shown()).toEqual([]);
    });

    // Each row gives the name, the reply body and the alerts expected. A record with a non-zero
    // error is a refusal with a message for the user, while a null body is a failure without one.
    it.each<[string, unknown, [string, string][]]>([
      ['a refusal shows the service message', { error: 2, msg: 'Unable to save favourite number at the moment.' }, [['', 'Unable to save favourite number at the moment.']]],
      ['a body that is not a record is only logged', null, []],
    ])('%s and stores nothing', async (_n, answer, alerts) => {
      await open('6D');
      enter('1', '2', '3', '4', '5', '6');
      await addAnswered(answer);
      expect(stored('6D')).toBeNull();
      expect(t.alerts.shown()).toEqual(alerts);
    });

    it('a failed request is only logged', async () => {
      await open('4D');
      enter('9', '9', '9', '9');
      void page.addToFav();
      await settle();
      t.expectPost('setfavoritenumber').error(new ProgressEvent('error'));
      await settle();
      expect(stored('4D')).toBeNull();
      expect(t.alerts.shown()).toEqual([]);
    });

    // The last column tells whether the phone has its service id. The first two rows fail on an
    // incomplete entry; the third has a complete number but no owner to record it under.
    it.each<[string, GameCode, string[], string, boolean]>([
      ['a gap in the boxes', '4D', ['1', '', '3', '4'], '', true],
      ['a 4DZ number without zodiac', '4DZ', ['1', '2', '3', '4'], '', true],
      ['no phone id stored yet', '4D', ['1', '2', '3', '4'], '', false],
    ])('%s sends, stores and shows nothing', async (_n, game, boxes, zodiac, registered) => {
      // Overwrites the owner seeded before each test.
      if (!registered) t.fakes.store.seed('device_id', null);
      await open(game);
      enter(...boxes);
      page.zodiac.set(zodiac);
      await page.addToFav();
      await settle();
      t.http.expectNone(() => true);
      expect(stored(game)).toBeNull();
      expect(t.alerts.shown()).toEqual([]);
    });

    // Guards against a zero being taken for an empty box: only an empty string is a gap.
    it('four zeros are a complete number', async () => {
      await open('4D');
      enter('0', '0', '0', '0');
      expect((await addAnswered({ error: 0, id: 7 }))['favoritenumber']).toBe('0000');
    });
  });

  describe('the stored list', () => {
    // A text, a record and an empty list all read as no favourites. The next addition then
    // replaces whatever was there with a list of one record, which the last check confirms.
    it.each([['a text', 'junk'], ['a record', { a: 1 }], ['an empty list', []]])('%s under the key counts as empty', async (_n, value) => {
      t.fakes.store.seed('FavNo_4D', value);
      await open('4D');
      expect(texts('.list-heading')).toEqual(['Favourite / Lucky Number']);
      expect(el().querySelectorAll('.fav-card')).toHaveLength(0);
      enter('1', '2', '3', '4');
      await addAnswered({ error: 0, id: 1 });
      expect(stored('4D')).toEqual([fav('4D', ['1', '2', '3', '4'], '', 1)]);
    });

    it('shows one card with the game title and the lotto numbers side by side, oldest first', async () => {
      t.fakes.store.seed('FavNo_658', [fav('658', ['3', '7', '12', '25', '33', '41'], '', 1), fav('658', ['1', '2', '3', '4', '5', '58'], '', 2)]);
      await open('658');
      expect(texts('.card-title')).toEqual(['ULMAR ZOVA 6/58']);
      // One inner list for each chip and one text for each cell, so the check covers the order of
      // the favourites as well as the numbers within them.
      expect([...el().querySelectorAll('.fav-chip')].map((c) => [...c.querySelectorAll('.chip-cell')].map((x) => x.textContent))).toEqual([
        ['3', '7', '12', '25', '33', '41'],
        ['1', '2', '3', '4', '5', '58'],
      ]);
    });
  });

  describe('deleting', () => {
    // Equal digits with different zodiacs, and one id as a number and the other as text. A removal
    // must therefore go by the id, compared as text.
    const twins = [fav('4DZ', ['1', '2', '3', '4'], '4DZ1', 1001), fav('4DZ', ['1', '2', '3', '4'], '4DZ2', '1002')];

    async function chooseDelete(index: number): Promise<void> {
      // The popover's answer is set first, since presentPopover acts on it at once and ends with
      // the confirmation alert, which the caller then taps.
      t.nav.answer = { data: 'delete' };
      await page.presentPopover(new Event('click'), page.favouritesOf('4DZ')[index]);
      expect(t.alerts.last().message).toBe('Confirm to delete this favourite number?');
    }

    it('removes the favourite of that service id only after the service confirmed it', async () => {
      t.fakes.store.seed('FavNo_4DZ', twins);
      await open('4DZ');
      await chooseDelete(1);
      await t.alerts.tap('Confirm');
      const req = t.expectPost('removefavoritenumber');
      expect(t.fields(req)).toEqual({ userid: '21057435', id: '1002' });
      // The request is out but unanswered, and the store still holds both records.
      expect(stored('4DZ')).toEqual(twins);
      await answer(req, { error: '0', msg: 'removed' });
      await settle();
      expect(stored('4DZ')).toEqual([twins[0]]);
      expect(texts('.fav-chip')).toEqual(['1234+']);
      // The only alert is the question before the deletion; a successful removal adds no message
      // of its own.
      expect(t.alerts.shown()).toHaveLength(1);
    });

    it('a second "Confirm", or a second deletion of the same favourite, sends nothing more', async () => {
      t.fakes.store.seed('FavNo_4DZ', twins);
      await open('4DZ');
      await chooseDelete(0);
      // Held on to so that the same alert can be tapped twice, as a quick double tap would do.
      const confirm = t.alerts.last();
      await t.alerts.tap('Confirm', confirm);
      await t.alerts.tap('Confirm', confirm);
      // The favourite is still listed because the first removal has no answer yet. Its key, made
      // of the game and id 1001, is still pending, so this attempt is also turned away as busy.
      await chooseDelete(0);
      await t.alerts.tap('Confirm');
      const req = t.expectPost('removefavoritenumber');
      await answer(req, { error: 0 });
      t.http.expectNone(() => true);
      expect(stored('4DZ')).toEqual([twins[1]]);
    });

    // Only error zero lets the removal reach the store, so after a refusal the phone and the
    // service still agree on the list.
    it('a refusal shows the service message and keeps the favourite', async () => {
      t.fakes.store.seed('FavNo_4DZ', twins);
      await open('4DZ');
      await chooseDelete(0);
      await t.alerts.tap('Confirm');
      await answer(t.expectPost('removefavoritenumber'), { error: 2, msg: 'Unable to remove favourite number at the moment.' });
      expect(t.alerts.shown().at(-1)).toEqual(['', 'Unable to remove favourite number at the moment.']);
      expect(stored('4DZ')).toEqual(twins);
    });

    it('"Cancel" sends nothing', async () => {
      t.fakes.store.seed('FavNo_4DZ', twins);
      await open('4DZ');
      await chooseDelete(0);
      await t.alerts.tap('Cancel');
      t.http.expectNone(() => true);
    });

    it('a deletion waits for an addition under way and both land', async () => {
      t.fakes.store.seed('FavNo_4DZ', twins);
      await open('4DZ');
      enter('9', '8', '7', '6');
      page.zodiac.set('4DZ12');
      void page.addToFav();
      await settle();
      await chooseDelete(0);
      await t.alerts.tap('Confirm');
      const add = t.expectPost('setfavoritenumber');
      // The removal is confirmed but queued behind the addition, so its request must not exist
      // yet.
      t.http.expectNone((r) => r.url.endsWith('removefavoritenumber'));
      await answer(add, { error: 0, id: 1003 });
      await answer(t.expectPost('removefavoritenumber'), { error: 0 });
      // After the addition the list holds 1001, "1002" and 1003. The removal reads it again and
      // takes out 1001, so the new favourite survives.
      expect(stored('4DZ')?.map((f) => f.serverId)).toEqual(['1002', 1003]);
    });
  });

  describe('search', () => {
    // The last two columns are the search text and zodiac expected. Single digits are joined
    // directly, while lotto numbers need the comma: 3 and 7 would otherwise read as 37.
    it.each<[string, GameCode, string[], string, string, string]>([
      ['4D digits joined', '4D', ['0', '4', '2', '7'], '', '0427', ''],
      ['4DZ digits and the zodiac', '4DZ', ['1', '2', '3', '4'], '4DZ5', '1234', '4DZ5'],
      ['lotto numbers joined by ","', '650', ['3', '7', '12', '25', '33', '41'], '', '3,7,12,25,33,41', ''],
    ])('from the panel: %s, then the entry is empty', async (_n, game, boxes, zodiac, searchNo, searched) => {
      await open(game);
      enter(...boxes);
      page.zodiac.set(zodiac);
      page.searchNumber();
      expect(t.nav.pushes).toEqual([['StatisticsPage', { gameType: game, isSearch: true, searchNo, zodiac: searched, title: 'Favourite / Lucky Number' }]]);
      expect(page.entry().every((n) => n === '')).toBe(true);
    });

    // The four digits are there, but a 4DZ number is complete only with a zodiac.
    it('an incomplete number opens nothing', async () => {
      await open('4DZ');
      enter('1', '2', '3', '4');
      page.searchNumber();
      expect(t.nav.pushes).toEqual([]);
    });

    // The search must use the number of the chosen chip, not the one drawn into the boxes when the
    // lucky tab opened.
    it('from the list on the lucky tab: the chip number, and the drawn number is gone', async () => {
      t.fakes.store.seed('FavNo_655', [fav('655', ['5', '9', '10', '20', '30', '55'], '', 1)]);
      await open('655');
      page.switchTab('lucky');
      t.nav.answer = { data: 'search' };
      await page.presentPopover(new Event('click'), page.favouritesOf('655')[0]);
      expect(t.nav.opened('openPopover').map(([name]) => name)).toEqual(['FavNumberActionPage']);
      expect(t.nav.pushes[0][1]).toMatchObject({ gameType: '655', searchNo: '5,9,10,20,30,55', zodiac: '' });
      expect(page.entry()).toEqual(['', '', '', '', '', '']);
    });
  });

  describe('pickers', () => {
    it('the number picker gets the current numbers sorted; a shorter pick empties the boxes it does not fill', async () => {
      await open('658');
      // Entered out of order on purpose. The picker must receive them sorted by value, with 3 and
      // 7 ahead of 12; sorting as text would put 12 first.
      enter('41', '3', '12', '25', '33', '7');
      t.nav.answer = { data: [{ number: '40' }, { number: '2' }, { number: '17' }] };
      await page.inputFocus();
      expect(t.nav.opened('openModal')).toEqual([['NumberpickerPage', { numberCount: 58, numberToPick: 6, numberList: ['3', '7', '12', '25', '33', '41'] }, 'systemNumber']]);
      // The three picked numbers are sorted into the first boxes, and the last three lose their
      // old values instead of keeping a mix of both entries.
      expect(page.entry()).toEqual(['2', '17', '40', '', '', '']);
    });

    // An empty list and a missing answer both mean that nothing was picked, which must not be
    // mistaken for a pick that clears the boxes.
    it.each([[{ data: [] }], [{}]])('a picker closed with nothing (%j) keeps the boxes', async (answer) => {
      await open('650');
      enter('1', '2', '3', '4', '5', '6');
      t.nav.answer = answer;
      await page.inputFocus();
      expect(page.entry()).toEqual(['1', '2', '3', '4', '5', '6']);
    });

    it('the zodiac picker opens with the current zodiac; an empty answer keeps it', async () => {
      await open('4DZ');
      t.nav.answer = { data: '4DZ3' };
      await page.pickZodiac();
      // The second opening shows that 4DZ3 was passed on as the current choice, and its empty
      // answer must not erase it.
      t.nav.answer = { data: '' };
      await page.pickZodiac();
      expect(t.nav.opened('openModal').map(([, p, c]) => [p, c])).toEqual([
        [{ selectedZodiac: '' }, 'systemNumber'],
        [{ selectedZodiac: '4DZ3' }, 'systemNumber'],
      ]);
      expect(page.zodiac()).toBe('4DZ3');
    });
  });

  describe('tabs and the lucky draw', () => {
    it('the lucky tab draws into the entry fields once; the Favourite tab empties them', async () => {
      await open('4DZ');
      enter('5', '5', '5', '5');
      page.switchTab('lucky');
      const drawn = page.entry();
      expect(drawn.every((d) => /^\d$/.test(d))).toBe(true);
      // The zodiac code runs from 4DZ1 to 4DZ12, without a leading zero.
      expect(page.zodiac()).toMatch(/^4DZ([1-9]|1[0-2])$/);
      // Choosing the tab that is already open must not draw again, or the user would lose the
      // number on screen.
      page.switchTab('lucky');
      expect(page.entry()).toEqual(drawn);
      await settle();
      // Four digits and the zodiac make five circles.
      expect(texts('.lucky-circle')).toHaveLength(5);
      page.switchTab('fav');
      expect(page.entry()).toEqual(['', '', '', '']);
      expect(page.zodiac()).toBe('');
    });

    it('a lotto draw is six different numbers of the game, ascending, and can be added as it is', async () => {
      await open('650');
      page.switchTab('lucky');
      const numbers = page.entry().map(Number);
      // The draw is random, so the test checks its rules and not fixed values: six different
      // numbers, in ascending order, from 1 to 50.
      expect(new Set(numbers).size).toBe(6);
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(numbers.every((n) => n >= 1 && n <= 50)).toBe(true);
      const sent = await addAnswered({ error: 0, id: 5 });
      // What is sent is the draw itself, joined by commas, with no new draw or reordering in
      // between.
      expect(sent['favoritenumber']).toBe(numbers.join(','));
      await t.alerts.tap('OK');
      // The drawn number stays on the lucky tab.
      expect(page.entry().map(Number)).toEqual(numbers);
    });
  });
});
