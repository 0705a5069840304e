/**
 * Holds the display names and logos of the games and answers lookups by code. The title lookups
 * and the code check share a map built once from the table at module load, so a new row is found
 * without further wiring, while the lotto check reads a list of its own. Codes come in as plain
 * strings, and an unknown one gives an empty title or false instead of an error.
 */
export type GameCode = '4D' | '4DJ' | '4DZ' | '5D' | '6D' | '650' | '655' | '658';

export interface GameTitle {
  code: GameCode;
  title: string;
  mixedCase: string;
  chinese: string;
  logo: string;
}

/** Display titles of every game, in the choosers' order. */
export const GameTitleTable: readonly GameTitle[] = [
  { code: '4D', title: 'ZOVA 4D', mixedCase: 'ZOVA 4D', chinese: '佐瓦万字', logo: 'assets/imgs/4D.png' },
  { code: '4DJ', title: 'ZOVA 4D JACKPOT', mixedCase: 'ZOVA 4D Jackpot', chinese: '佐瓦万能积宝', logo: 'assets/imgs/4DJ.png' },
  { code: '4DZ', title: 'ZOVA 4D ZODIAC', mixedCase: 'ZOVA 4D Zodiac', chinese: '佐瓦万字生肖', logo: 'assets/imgs/4DZ.png' },
  { code: '5D', title: 'ZOVA 5D', mixedCase: 'ZOVA 5D', chinese: '佐瓦十万字', logo: 'assets/imgs/5D.png' },
  { code: '6D', title: 'ZOVA 6D', mixedCase: 'ZOVA 6D', chinese: '佐瓦百万字', logo: 'assets/imgs/6D.png' },
  { code: '650', title: 'KIRO ZOVA 6/50', mixedCase: 'Kiro Zova 6/50', chinese: '基罗佐瓦六合彩(6/50)', logo: 'assets/imgs/650.png' },
  { code: '655', title: 'DRAVO ZOVA 6/55', mixedCase: 'Dravo Zova 6/55', chinese: '德拉佐瓦六合彩(6/55)', logo: 'assets/imgs/655.png' },
  { code: '658', title: 'ULMAR ZOVA 6/58', mixedCase: 'UlmarZova 6/58', chinese: '乌玛佐瓦六合彩(6/58)', logo: 'assets/imgs/658.png' },
];

/**
 * Keys are widened to string so that the lookups compile for unchecked text as well as for a
 * GameCode.
 */
const byCode = new Map(GameTitleTable.map((g) => [g.code as string, g]));

/** The three lotto games, whose numbers are written apart. */
export const LOTTO_GAMES: readonly string[] = ['650', '655', '658'];
/**
 * Matches the bare code: '650' is true, '6D' and '6/50' are false.
 */
export const isLotto = (game: string): boolean => LOTTO_GAMES.includes(game);
export const isGameCode = (code: string): boolean => byCode.has(code);

export function gameTitle(code: string): string {
  return byCode.get(code)?.title ?? '';
}

/** Mixed-case form used by the win-result and statistics screens; empty for other codes. */
export function getGameName(code: string): string {
  return byCode.get(code)?.mixedCase ?? '';
}
