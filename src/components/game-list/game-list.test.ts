/*
 * Mounts the game list inside a small host component and checks its two promises: rows follow the
 * order of the array given, and a click hands back that row's game code. The host collects each
 * emitted code in an array, so the test can compare the sequence of taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GameCode, GameTitleTable } from '../../services/game-titles';
import { provideTestPlatform } from '../../testing/test-providers';
import { GameList } from './game-list';

@Component({
  imports: [GameList],
  template: `<app-game-list [games]="games" (selected)="taps.push($event)" />`,
})
class ListHost {
  /**
   * Leaving one code out shows that the list draws what it is given, not the whole table.
   */
  readonly games = GameTitleTable.filter((g) => g.code !== '4DJ');
  readonly taps: GameCode[] = [];
}

describe('GameList', () => {
  it('shows a row per game given, in order, and reports the tapped game', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.game-row')];
    // Index 4 in this order is '650', which the logo check and the first click below rely on.
    expect(rows.map((r) => r.getAttribute('data-game'))).toEqual(['4D', '4DZ', '5D', '6D', '650', '655', '658']);
    expect(rows[4].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/650.png');
    rows[4].click();
    rows[0].click();
    expect(fixture.componentInstance.taps).toEqual(['650', '4D']);
    fixture.destroy();
  });
});
