/*
 * Checks two things: that tags are stripped from markup text by plain pattern matching, and that
 * the promotion page hands the share service such stripped texts. The shareIn helper does a whole
 * run: it builds the providers around a recording fake, picks a language, creates the page, gives
 * it a record and awaits share. Its result is the fake, so a test reads what was shared from
 * there.
 */
import { TestBed } from '@angular/core/testing';
import { SHARE_SERVICE } from '../../platform/share';
import { LanguageService } from '../../services/language';
import { FakeNav } from '../../testing/fake-nav';
import { NavigationService } from '../../app/navigation';
import { flush, provideTestPlatform } from '../../testing/test-providers';
import type { PromotionEventRecord } from '../promotion-events/promotion-events';
import { PromotionEventsModalPage, removeTags } from './promotion-events-modal';
import { FakeShareService } from '../../testing/platform-fakes';

describe('markup tag removal', () => {
  it.each([
    ['paragraphs back to back join with nothing between', '<p>One.</p><p>Two.</p>', 'One.Two.'],
    ['bold title', '<b>Zodiac Special</b>', 'Zodiac Special'],
    ['line breaks of the text stay', 'a\n<br/>b', 'a\nb'],
    ['entities stay', '<i>R&amp;D</i>', 'R&amp;D'],
    ['a "<" without ">" stays', '1 < 2', '1 < 2'],
    ['an empty pair stays', 'a <> b', 'a <> b'],
    ['a run holding another "<" goes whole', 'x<a<b>y', 'xy'],
  ])('%s', (_n, text, want) => {
    // The pattern needs at least one character between the brackets, so "<>" stays. That run may
    // itself hold a "<": in "x<a<b>y" the match goes from the first "<" to the first ">", leaving
    // "xy".
    expect(removeTags(text)).toBe(want);
  });
});

describe('PromotionEventsModalPage share', () => {
  const item: PromotionEventRecord = {
    img_url: 'http://127.0.0.1:8100/sandbox-assets/event-2.svg',
    event_name: '<b>Zodiac Special</b>',
    event_name_chn: '<b>生肖特别活动</b>',
    brief_description: '',
    brief_description_chn: '',
    description: '<h3>Zodiac</h3><p>Win <b>double</b>.</p>',
    description_chn: '<p>加倍</p>',
  };

  async function shareIn(lang: string, failWith?: unknown): Promise<FakeShareService> {
    const t = provideTestPlatform();
    const sharing = new FakeShareService();
    sharing.failWith = failWith;
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: SHARE_SERVICE, useValue: sharing }, { provide: NavigationService, useValue: new FakeNav() }] });
    // The page reads the language once, in a field initialiser, so it has to be set before
    // createComponent.
    TestBed.inject(LanguageService).set(lang);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PromotionEventsModalPage);
    fixture.componentInstance.item = item;
    fixture.detectChanges();
    await fixture.componentInstance.share();
    await flush();
    return sharing;
  }

  it.each([
    ['eng', 'ZodiacWin double.', 'Zodiac Special'],
    ['chn', '加倍', '生肖特别活动'],
  ])('hands the untagged texts of %s, the picture address as the file and an empty link', async (lang, message, subject) => {
    expect((await shareIn(lang)).shared).toEqual([{ message, subject, file: item.img_url, link: '' }]);
  });

  it('ignores a cancelled share', async () => {
    // share() swallows the rejection. If it let the error through, shareIn would reject at its own
    // await and this would fail.
    await expect(shareIn('eng', new Error('Share canceled'))).resolves.toBeDefined();
  });
});
