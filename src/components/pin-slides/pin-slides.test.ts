/*
 * Checks the slide set twice: first through PinSlides inside a host component, then LockedSlides
 * alone on a hand-built element. The host stands in for a page and records each call it receives,
 * so the tests can tell which keypad reached which handler. Swiper is loaded asynchronously, so
 * both setups wait until the set exists before a test starts.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '../../testing/test-providers';
import { LockedSlides } from './locked-slides';
import { PinChangeSteps, PinSlides } from './pin-slides';

/**
 * The host passes itself as the PIN steps and puts one slide of its own first, hence pinChangeFrom
 * 1. Its handlers only log, so a changed entry signal can come only from typed text.
 */
@Component({
  imports: [PinSlides],
  template: `
    <app-pin-slides [slides]="slides" [pinChange]="this" [pinChangeFrom]="1">
      <div class="swiper-slide" [attr.inert]="slides.index() === 0 ? null : ''">own</div>
    </app-pin-slides>
  `,
})
class PinChangeHost implements PinChangeSteps {
  readonly slides = new LockedSlides();
  readonly pin = signal('');
  readonly newPin = signal('');
  readonly confirmPin = signal('');
  readonly calls: string[] = [];
  handleInput(key: string): void {
    this.calls.push(`pin ${key}`);
  }
  handleNewPinInput(key: string): void {
    this.calls.push(`new ${key}`);
  }
  handleConfirmInput(key: string): void {
    this.calls.push(`confirm ${key}`);
  }
  next(): void {
    this.calls.push('next');
  }
  enterConfirmPin(): void {
    this.calls.push('enterConfirmPin');
  }
  done(): void {
    this.calls.push('done');
  }
}

describe('PinSlides', () => {
  let fixture: ComponentFixture<PinChangeHost>;
  let host: PinChangeHost;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    fixture = TestBed.createComponent(PinChangeHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    // The slide set loads its swiper code on first use.
    await vi.waitFor(() => expect(host.slides.locked).toBe(true));
  });

  afterEach(() => fixture.destroy());

  const slides = (): HTMLElement[] => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-pin-slides > .swiper-wrapper > .swiper-slide')];
  // The page's own slide has no keypad heading, so its whole text stands in for one.
  const headings = (): string[] => slides().map((s) => s.querySelector('.pin-heading')?.textContent ?? s.textContent ?? '');
  const inert = (): boolean[] => slides().map((s) => s.hasAttribute('inert'));

  it("puts the page's slides first, then the three PIN change keypads; only the slide on screen is live", async () => {
    expect(headings()).toEqual(['own', 'Temporary Pin', 'New Pin', 'Confirm Pin']);
    expect(inert()).toEqual([false, true, true, true]);
    // Sets the signal without moving swiper, since the inert bindings read only the index. Index 2
    // is pinChangeFrom + 1, the "New Pin" slide.
    host.slides.index.set(2);
    fixture.detectChanges();
    expect(inert()).toEqual([true, true, false, true]);
  });

  it('each keypad reports to its own step', () => {
    const press = (slide: number, key: string): void => {
      const keys = [...slides()[slide].querySelectorAll<HTMLElement>('.pin-key')];
      // The clear key holds just an icon, so its text is empty and it is found by its aria-label.
      keys.find((k) => (k.textContent?.trim() || k.getAttribute('aria-label')) === key)!.click();
    };
    const act = (slide: number): void => (slides()[slide].querySelector('.pin-action') as HTMLElement).click();
    press(1, '1');
    press(2, '2');
    press(3, 'clear');
    act(1);
    act(2);
    act(3);
    expect(host.calls).toEqual(['pin 1', 'new 2', 'confirm clear', 'next', 'enterConfirmPin', 'done']);
  });

  it('typed digits land in the entry of their step', () => {
    const entry = slides()[2].querySelector('input.pin-entry') as HTMLInputElement;
    // The keypad strips the letter, leaving "56", and the two-way binding carries it into newPin
    // without any handler being called.
    entry.value = '5a6';
    entry.dispatchEvent(new Event('input'));
    expect([host.pin(), host.newPin(), host.confirmPin()]).toEqual(['', '56', '']);
  });

  it('lets go of its swiper with the page', () => {
    fixture.destroy();
    // Destroying the fixture destroys the slide set, which drops its swiper; locked is false then
    // because there is no swiper left, not because sliding was allowed.
    expect(host.slides.locked).toBe(false);
  });
});

describe('LockedSlides', () => {
  let el: HTMLElement;
  let slides: LockedSlides;

  beforeEach(async () => {
    el = document.createElement('div');
    el.className = 'swiper';
    el.innerHTML = '<div class="swiper-wrapper">' + '<div class="swiper-slide">x</div>'.repeat(4) + '</div>';
    // jsdom lays nothing out; the slide set needs a width to have places to move to.
    Object.defineProperty(el, 'clientWidth', { value: 300 });
    // Both sizes must be in place before init, which creates the swiper on this element.
    Object.defineProperty(el, 'clientHeight', { value: 600 });
    document.body.appendChild(el);
    slides = new LockedSlides();
    await slides.init(el);
  });

  afterEach(() => {
    slides.destroy();
    el.remove();
  });

  it('starts locked on the first slide; the program moves it and it locks again', () => {
    expect(slides.locked).toBe(true);
    expect(slides.index()).toBe(0);
    // next() lifts the lock for that one direction, and the slideChange handler sets the index and
    // locks again, all before the call returns, so the checks need no waiting.
    slides.next();
    expect(slides.index()).toBe(1);
    expect(slides.locked).toBe(true);
    // From slide 1 this goes to 2 and back to 1, which shows that prev() unlocks its own direction
    // after next() has locked both.
    slides.next();
    slides.prev();
    expect(slides.index()).toBe(1);
    expect(slides.locked).toBe(true);
  });
});
