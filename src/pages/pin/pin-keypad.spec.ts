/*
 * Checks the keypad's text rules as plain functions and the slide lock on a real element. The
 * slide tests need a container with a size in the document before init, and release the slides
 * before that container is removed.
 */
import { LockedSlides } from './locked-slides';
import { applyKey, digitsOnly } from './pin-keypad';

describe('PinKeypad key rule', () => {
  it.each([
    ['', '1', 4, '1'],
    ['123', '4', 4, '1234'],
    ['1234', '5', 4, '1234'],
    ['123', 'clear', 4, ''],
    ['', 'clear', 4, ''],
    ['111111', '1', 6, '111111'],
    ['11111', '1', 6, '111111'],
    // An entry longer than the keypad length (typed before) is not shortened and still grows by key.
    ['12345', '6', 4, '123456'],
    ['12', 'x', 4, '12'],
  ])('%j + %j (length %i) -> %j', (entry, key, n, expected) => {
    expect(applyKey(entry, key, n)).toBe(expected);
  });

  // '12ab34' cut to 4 gives '1234', which shows that letters go first and the length is applied
  // afterwards; cutting first would leave '12'. Full-width digits do not count as digits.
  it.each([
    ['12ab34', 4, '1234'],
    ['１２', 4, ''],
    ['123456789', 6, '123456'],
    [' 1 2 ', 4, '12'],
  ])('keyboard text %j keeps digits only', (text, n, expected) => {
    expect(digitsOnly(text, n)).toBe(expected);
  });
});

describe('LockedSlides', () => {
  let el: HTMLElement;
  let slides: LockedSlides;

  // init is awaited so that each test starts with a finished slide set.
  beforeEach(async () => {
    el = document.createElement('div');
    el.className = 'swiper';
    el.innerHTML = '<div class="swiper-wrapper">' + '<div class="swiper-slide">x</div>'.repeat(4) + '</div>';
    // jsdom lays nothing out; the slide set needs a width to have places to move to.
    Object.defineProperty(el, 'clientWidth', { value: 300 });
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
    slides.next();
    expect(slides.index()).toBe(1);
    expect(slides.locked).toBe(true);
    // From index 1 this goes to 2 and prev returns to 1, so the lock is checked after a move in
    // each direction.
    slides.next();
    slides.prev();
    expect(slides.index()).toBe(1);
    expect(slides.locked).toBe(true);
  });
});
