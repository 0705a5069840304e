import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { BetFrame } from '../components/bet-frame/bet-frame';
import { AccountTestBed, setupAccountTest } from './account-kit';
import { flush } from './test-providers';

export const BET_USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

/** An OPENDRAWS document of draws at 19:00 on the given "YYYY/MM/DD" dates. */
export const openDraws = (...dates: string[]): string =>
  `<OPENDRAWS>${dates.map((d, i) => `<DRAW><DRAW_ID>${5100 + i}</DRAW_ID><DRAW_DATE>${d} 19:00:00</DRAW_DATE></DRAW>`).join('')}</OPENDRAWS>`;

/** What a betting screen shows as a page: its frame and its navigation parameter. */
interface BetScreen {
  readonly frame: BetFrame<object>;
  number?: unknown;
  ionViewWillEnter(): void;
  ionViewDidEnter(): void;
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

/** Creates the screen with its parameter and lets it enter as the navigation stack would, the service date answered. */
export async function openBetScreen<P extends BetScreen>(t: AccountTestBed, type: Type<P>, number?: readonly string[]): Promise<ComponentFixture<P>> {
  const fixture = TestBed.createComponent(type);
  const page = fixture.componentInstance;
  if (number) page.number = number;
  fixture.detectChanges();
  page.ionViewWillEnter();
  await flush(40);
  page.ionViewDidEnter();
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
