/*
 * Runs the notification page against an in-memory store and a fake clock, checking what it shows
 * on opening and what it stores and publishes on leaving. Each test seeds the store if it needs
 * entries, then opens the page, because the page reads the list once at start. Published events
 * are collected in an array, so their timing can be checked against the 100 ms delay.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../services/events';
import { flush, provideTestPlatform } from '../../testing/test-providers';
import { NotificationEntry } from '../../services/stored-records';
import { NotificationPage } from './notification';
import { MemoryStore } from '../../testing/platform-fakes';

const entry = (msg: string, isRead: boolean): NotificationEntry => ({ title: 'T', msg, datetime: '26-12-2026 19:05:00', isRead });

describe('NotificationPage', () => {
  let store: MemoryStore;
  let events: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    const t = provideTestPlatform();
    store = t.fakes.store;
    TestBed.configureTestingModule({ providers: t.providers });
    events = [];
    // Subscribed through the same injector the page uses, so the page's publish lands in this
    // array.
    TestBed.inject(EventBus).subscribe('notification', () => events.push('notification'));
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(NotificationPage);
    fixture.detectChanges();
    // Advancing by 0 ms lets the pending storage read settle without moving the clock; the second
    // detectChanges then renders the result.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const rows = (el: HTMLElement) => [...el.querySelectorAll('.notification-row')].map((r) => [r.querySelector('.notification-msg')?.textContent, r.querySelector('.notification-time')?.textContent]);

  it('nothing stored: "No Notification."; leaving writes nothing but still publishes the event 100 ms later', async () => {
    const { page, el } = await open();
    expect(el.querySelector('.notification-empty')?.textContent?.trim()).toBe('No Notification.');
    page.ionViewWillLeave();
    // 99 ms plus 1 ms pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['notification']);
    expect(store.peek('Notification')).toBeNull();
  });

  it('shows only the unread entry with its stored time; leaving marks all three read in the same order', async () => {
    store.seed('Notification', [entry('one', true), entry('two', false), entry('three', true)]);
    const { page, el } = await open();
    expect(rows(el)).toEqual([['two', '26-12-2026 19:05:00']]);
    page.ionViewWillLeave();
    await flush(20);
    // The two hidden entries must survive the write, so the whole stored list is compared and not
    // just the shown row.
    expect(store.peek('Notification')).toEqual([entry('one', true), entry('two', true), entry('three', true)]);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['notification']);
  });

  it('a list with no unread entry shows "No Notification." rather than an empty screen', async () => {
    store.seed('Notification', [entry('old', true)]);
    const { page, el } = await open();
    // gotResult tells that a list was stored, not that a row is visible, so the empty text cannot
    // depend on it alone.
    expect(page.gotResult()).toBe(true);
    expect(rows(el)).toEqual([]);
    expect(el.querySelector('.notification-empty')).not.toBeNull();
  });
});
