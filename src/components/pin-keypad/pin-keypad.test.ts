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

  it.each([
    ['12ab34', 4, '1234'],
    ['１２', 4, ''],
    ['123456789', 6, '123456'],
    [' 1 2 ', 4, '12'],
  ])('keyboard text %j keeps digits only', (text, n, expected) => {
    expect(digitsOnly(text, n)).toBe(expected);
  });
});
