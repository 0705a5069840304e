/*
 * Drives the menu list through a host whose sign-in flag is a signal, first signed out and then
 * signed in. Entry titles and the word "logout" go into one array, so a single comparison covers
 * which outputs fired and in what order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MENU_ENTRIES, MenuEntry } from '../../app/menu';
import { provideTestPlatform } from '../../testing/test-providers';
import { MenuList } from './menu-list';

@Component({
  imports: [MenuList],
  template: `<app-menu-list [pages]="pages" [isLogin]="isLogin()" (open)="taps.push($event.title)" (logout)="taps.push('logout')" />`,
})
class MenuHost {
  /**
   * Three entries are enough, but the expected pictures below depend on the first three of the
   * table and their order.
   */
  readonly pages: readonly MenuEntry[] = MENU_ENTRIES.slice(0, 3);
  readonly isLogin = signal(false);
  readonly taps: string[] = [];
}

describe('MenuList', () => {
  it('reports the tapped entry, and offers "Log Out" only while someone is signed in', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    const fixture = TestBed.createComponent(MenuHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Ionic's label hides its text from jsdom's textContent; the pictures tell the entries apart.
    const pictures = (): string[] => [...el.querySelectorAll('.menu-item img')].map((i) => i.getAttribute('src') ?? '');

    expect(pictures()).toEqual(['assets/imgs/home.png', 'assets/imgs/didiwin.png', 'assets/imgs/recent_winner.png']);
    // Index 1 is the second entry, "Did I Win", reported by its untranslated title.
    (el.querySelectorAll('.menu-item')[1] as HTMLElement).click();
    fixture.componentInstance.isLogin.set(true);
    // The logout row enters the DOM only after this pass.
    fixture.detectChanges();
    expect(pictures()).toEqual(['assets/imgs/home.png', 'assets/imgs/didiwin.png', 'assets/imgs/recent_winner.png', 'assets/imgs/logout.png']);
    (el.querySelector('.logout-item') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toEqual(['Did I Win', 'logout']);
    fixture.destroy();
  });
});
