import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { NavParams } from '../app/navigation';
import { findPage, PageName } from '../app/page-registry';
import type { BetFrame } from '../components/bet-frame/bet-frame';
import { AccountTestBed, setupAccountTest } from './account-kit';
import { flush } from './test-providers';

export const BET_USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

/** An OPENDRAWS document of draws at 19:00 on the given "YYYY/MM/DD" dates. */
export const openDraws = (...dates: string[]): string =>
  `<OPENDRAWS>${dates.map((d, i) => `<DRAW><DRAW_ID>${5100 + i}</DRAW_ID><DRAW_DATE>${d} 19:00:00</DRAW_DATE></DRAW>`).join('')}</OPENDRAWS>`;

/** What a betting screen shows as a page: its frame. */
interface BetScreen {
  readonly frame: BetFrame<object>;
}

/** Announces a step of the page's lifecycle on its element, as the navigation stack does. */
export function lifecycle(fixture: ComponentFixture<unknown>, step: 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave'): void {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(step));
}

/** The account test bed with a signed-in user, a balance, a tax rate and the draws cached, as sign-in leaves them. */
export function setupBetScreenTest(allDrawDate: unknown, balance = '500.00', taxRate = '0.06'): AccountTestBed {
  const t = setupAccountTest();
  t.fakes.store.seed('userInfo', BET_USER);
  t.fakes.store.seed('Balance', balance);
  t.fakes.store.seed('TaxRate', taxRate);
  t.fakes.store.seed('AllDrawDate', allDrawDate);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  return t;
}

/**
 * Creates the screen, given by its registered name or its type, with its parameters (and those its
 * name binds), and lets it enter as the navigation stack would, the service date answered.
 */
export async function openBetScreen<P extends BetScreen>(t: AccountTestBed, page: PageName | Type<P>, params: NavParams = {}): Promise<ComponentFixture<P>> {
  let type = page as Type<P>;
  if (typeof page === 'string') {
    const entry = findPage(page)!;
    type = (await entry.load!()) as Type<P>;
    params = { ...params, ...entry.params };
  }
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  lifecycle(fixture, 'ionViewWillEnter');
  await flush(40);
  lifecycle(fixture, 'ionViewDidEnter');
  await flush(10);
  await t.answer(t.expectPost('getserverdatetime'), [{ systemdatetime: '2026-12-26 10:15:00' }]);
  fixture.detectChanges();
  return fixture;
}

/** Taps "SUBMIT" and "Yes"; the slip the receipt was opened with. */
export async function submitAndConfirm(t: AccountTestBed, frame: BetFrame<object>): Promise<unknown> {
  t.nav.answer = { data: {} };
  const done = frame.submit();
  await flush();
  await t.alerts.tap('Yes');
  await done;
  const opened = t.nav.opened('openModal').filter(([name]) => name === 'BetReceiptPage');
  return (opened.at(-1)?.[1] as { slip?: unknown } | undefined)?.slip;
}
