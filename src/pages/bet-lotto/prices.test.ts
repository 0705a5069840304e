/*
 * Checks line prices against tables in RM; the code counts in hundredths, so expected values are
 * multiplied by 100.
 */
import { BetlogicProvider } from '../../services/betlogic';
import { DIGIT_PRICE_TABLE, LOTTO_NO_PRICE, LOTTO_PRICE_TABLE } from '../../testing/price-table';
import { LOTTO_GAMES, lottoPrice } from '../../components/lotto-bet-body/lotto-game';

describe('line prices of the 5D, 6D and lotto screens', () => {
  it.each(LOTTO_PRICE_TABLE)('%s %i: RM%i on 6/50, RM%i on 6/55, RM%i on 6/58', (betType, size, ...rm) => {
    // The codes stand in the order of the table's RM columns, because results and columns are
    // compared by position.
    const prices = (['650', '655', '658'] as const).map((code) => lottoPrice(betType, size, LOTTO_GAMES[code].panelCost));
    expect(prices).toEqual(rm.map((r) => ({ price: r * 100, subGameID: betType === 'EZ-Bet' ? 8 : 1 })));
  });

  it.each([...LOTTO_NO_PRICE, ['Standard', 7], ['System', 6]] as const)('%s %i has no price', (betType, size) => {
    expect(lottoPrice(betType, size, 1)).toBeUndefined();
  });

  it.each(DIGIT_PRICE_TABLE)('%s %s %s at "%s": RM%i, the amount kept as typed', (game, betType, number, amount, rm) => {
    const bl = new BetlogicProvider();
    // Choosing the method by game detaches it from its provider, so `call` passes `bl` back in as
    // `this`.
    const line = (game === '5D' ? bl.fiveDBet : bl.sixDBet).call(bl, betType, number.split(''), amount, false);
    expect([line.total, line.betAmount, line.subGameID]).toEqual([rm * 100, amount, betType === 'i-Perm' ? 2 : 1]);
  });
});
