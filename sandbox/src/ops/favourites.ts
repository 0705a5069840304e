/**
 * Favourite numbers recorded per phone: "setfavoritenumber" and "removefavoritenumber" keep the
 * service's copy under the phone's service id (`userid`, as "registerdevice" gives it).
 */
import type { OpContext, OpRegistry } from '../registry';
import { ZODIACS } from './statistics';

export interface Favourite {
  id: number;
  gametype: string;
  favoritenumber: string;
  zodiac: string;
  os: string;
  accountid: string;
}

interface FavouriteBook {
  nextId: number;
  /** userid -> that phone's favourites, oldest first */
  byUser: Map<string, Favourite[]>;
}

const FIRST_ID = 1001;
const DIGIT_GAMES: Record<string, number> = { '4D': 4, '4DZ': 4, '5D': 5, '6D': 6 };
const LOTTO_GAMES: Record<string, number> = { '650': 50, '655': 55, '658': 58 };

export const FAVOURITE_ADD_REFUSED = 'Unable to save favourite number at the moment. Please try again later.';
export const FAVOURITE_REMOVE_REFUSED = 'Unable to remove favourite number at the moment. Please try again later.';

/** Whether the number is one of the game in the form the app sends it ("1234", "3,17,42,..."). */
function validNumber(game: string, number: string): boolean {
  if (DIGIT_GAMES[game]) return new RegExp(`^\\d{${DIGIT_GAMES[game]}}$`).test(number);
  const max = LOTTO_GAMES[game];
  if (!max) return false;
  const parts = number.split(',');
  const values = parts.map(Number);
  return parts.length === 6 && parts.every((p) => /^[1-9]\d*$/.test(p)) && values.every((n) => n <= max) && new Set(values).size === 6;
}

/** A refusal switch is off when empty, "*" for every phone, else one service id or a list of them. */
function refuses(setting: unknown, userid: string): boolean {
  if (setting === '*') return true;
  if (Array.isArray(setting)) return setting.map(String).includes(userid);
  return typeof setting === 'string' && setting !== '' && setting === userid;
}

export function register(reg: OpRegistry): void {
  const book = reg.seed<FavouriteBook>('favourites.book', () => ({ nextId: FIRST_ID, byUser: new Map() }));
  // "number": error 0 and id 1001 as JSON numbers; "text": "0" and "1001".
  const valueForm = reg.defineSwitch<'number' | 'text'>('favouriteValues', 'number');
  const addRefused = reg.defineSwitch<unknown>('favouriteAddRefused', '');
  const removeRefused = reg.defineSwitch<unknown>('favouriteRemoveRefused', '');

  const value = (ctx: OpContext, n: number): number | string => (valueForm(ctx) === 'text' ? String(n) : n);
  const failed = (ctx: OpContext, error: number, msg: string) => ({ json: { error: value(ctx, error), msg } });

  reg.add('setfavoritenumber', (fields, ctx) => {
    const userid = (fields['userid'] ?? '').trim();
    const gametype = fields['gametype'] ?? '';
    const favoritenumber = fields['favoritenumber'] ?? '';
    const zodiac = (fields['zodiac'] ?? '').toLowerCase();
    if (userid === '') return failed(ctx, 1, 'userid is required');
    if (!DIGIT_GAMES[gametype] && !LOTTO_GAMES[gametype]) return failed(ctx, 1, 'Unknown game type');
    if (!validNumber(gametype, favoritenumber)) return failed(ctx, 1, 'Invalid favourite number');
    if (gametype === '4DZ' && !ZODIACS.includes(zodiac)) return failed(ctx, 1, 'Invalid zodiac');
    if (refuses(addRefused(ctx), userid)) return failed(ctx, 2, FAVOURITE_ADD_REFUSED);

    const b = book(ctx);
    const list = b.byUser.get(userid) ?? [];
    const kept = gametype === '4DZ' ? zodiac : '';
    // The same favourite again keeps its id, so a phone that lost its list can add it anew.
    const same = list.find((f) => f.gametype === gametype && f.favoritenumber === favoritenumber && f.zodiac === kept);
    if (same) return { json: { error: value(ctx, 0), msg: 'Favourite number already recorded', id: value(ctx, same.id) } };
    const fav: Favourite = { id: b.nextId++, gametype, favoritenumber, zodiac: kept, os: fields['os'] ?? '', accountid: fields['accountid'] ?? '' };
    list.push(fav);
    b.byUser.set(userid, list);
    return { json: { error: value(ctx, 0), msg: 'Favourite number saved', id: value(ctx, fav.id) } };
  });

  reg.add('removefavoritenumber', (fields, ctx) => {
    const userid = (fields['userid'] ?? '').trim();
    const id = (fields['id'] ?? '').trim();
    if (userid === '') return failed(ctx, 1, 'userid is required');
    if (refuses(removeRefused(ctx), userid)) return failed(ctx, 2, FAVOURITE_REMOVE_REFUSED);
    // Only the phone that recorded a favourite can remove it.
    const list = book(ctx).byUser.get(userid) ?? [];
    const at = list.findIndex((f) => String(f.id) === id);
    if (at < 0) return failed(ctx, 1, 'Favourite number not found');
    list.splice(at, 1);
    return { json: { error: value(ctx, 0), msg: 'Favourite number removed' } };
  });

  reg.addControl('favourites', (input, ctx) => {
    const all = book(ctx).byUser;
    if (input['userid'] !== undefined) {
      const userid = String(input['userid']);
      return { userid, favourites: all.get(userid) ?? [] };
    }
    return { favourites: Object.fromEntries([...all].filter(([, list]) => list.length > 0)) };
  });
}
