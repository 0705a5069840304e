/*
 * Drives the search page through its rendered template: buttons are clicked in the DOM, and the
 * navigation double records which modal was opened with which parameters. A new page is created
 * for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { DictionaryPage } from './dictionary';

describe('DictionaryPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<DictionaryPage>;

  beforeEach(async () => {
    t = setupAccountTest();
    fixture = TestBed.createComponent(DictionaryPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  const page = (): DictionaryPage => fixture.componentInstance;
  // A selector that matches nothing throws at the click, and the flush lets the asynchronous click
  // handler finish before anything is asserted.
  const tap = async (selector: string): Promise<void> => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    await flush();
  };

  it('"Search Number" opens the result modal with the keyword as typed, then empties the field', async () => {
    page().setKeyword(' 1290 ');
    await tap('.search-button');
    expect(t.nav.opened('openModal')).toEqual([['DictionaryModalPage', { keyword: ' 1290 ' }, undefined]]);
    expect(page().keyword()).toBe('');
    // The second search sends the emptied field, which shows that a blank keyword still opens a
    // modal.
    await tap('.search-button');
    expect(t.nav.opened('openModal')[1]).toEqual(['DictionaryModalPage', { keyword: '' }, undefined]);
  });

  it('"Reset" empties the field', async () => {
    page().setKeyword('dragon');
    await tap('.reset-button');
    expect(page().keyword()).toBe('');
  });
});
