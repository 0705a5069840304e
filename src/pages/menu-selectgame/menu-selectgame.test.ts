/*
 * Checks which games the two choosers offer and which page a choice opens. Most cases build the
 * page object alone and read its list, while one renders the real component and clicks a row.
 * Navigation is replaced by a recorder, so the assertions compare name and parameter pairs and no
 * page is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import type { ChooserTarget } from '../../app/page-registry';
import { provideTestPlatform } from '../../testing/test-providers';
import { SelectgamePage } from '../selectgame/selectgame';
import { MenuSelectgamePage } from './menu-selectgame';

describe('game choosers', () => {
  let pushes: [string, unknown][];

  beforeEach(() => {
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform().providers,
        { provide: NavigationService, useValue: { push: async (n: string, p?: unknown) => pushes.push([n, p ?? {}]) } },
      ],
    });
  });

  // Sets the parameter before ngOnInit, as that is where the page reads it; a later change would
  // not alter the list.
  function chooser(params?: string): MenuSelectgamePage {
    const page = TestBed.runInInjectionContext(() => new MenuSelectgamePage());
    // The parameter comes from a navigation record, unchecked at run time.
    page.params = params as ChooserTarget | undefined;
    page.ngOnInit();
    return page;
  }

  it.each([
    ['DidIWinPage', 8],
    ['PrizeStructurePage', 8],
    ['StatisticsPage', 7],
    ['FavouriteNumberPage', 7],
    [undefined, 7],
  ])('target %s lists %i games', (target, rows) => {
    const titles = chooser(target).games.map((g) => g.title);
    expect(titles).toHaveLength(rows);
    // Works in both directions: eight rows must include the jackpot game and seven must not. Where
    // present, it has to be the second entry.
    expect(titles.includes('ZOVA 4D JACKPOT')).toBe(rows === 8);
    if (rows === 8) expect(titles[1]).toBe('ZOVA 4D JACKPOT');
  });

  it('opens the target with the game code only, and nothing without a target', () => {
    chooser('StatisticsPage').gameSelected('4DZ');
    // Without a target the tap is ignored, so only the first call appears in the recorded pushes.
    chooser(undefined).gameSelected('4D');
    expect(pushes).toEqual([['StatisticsPage', { gameType: '4DZ' }]]);
  });

  it('shows the menu header and the target\'s games, and a tapped row opens the target', async () => {
    const fixture = TestBed.createComponent(MenuSelectgamePage);
    // Has to come before the first detectChanges, which triggers ngOnInit.
    fixture.componentInstance.params = 'DidIWinPage';
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Select Game');
    expect(el.querySelector('ion-header app-menu-button')).not.toBeNull();
    const rows = [...el.querySelectorAll<HTMLElement>('ion-content .game-row')];
    expect(rows).toHaveLength(8);
    // If the row were missing, the optional call would do nothing and the next assertion would
    // fail on an empty list.
    rows.find((r) => r.dataset['game'] === '4DJ')?.click();
    expect(pushes).toEqual([['DidIWinPage', { gameType: '4DJ' }]]);
    fixture.destroy();
  });

  it("betting chooser opens the game's betting screen without parameters", () => {
    // Here the game selects the page itself, so no gameType is passed along.
    TestBed.runInInjectionContext(() => new SelectgamePage()).gameSelected('4DJ');
    expect(pushes).toEqual([['Bet_4djPage', {}]]);
  });
});
