import { inject, Injectable } from '@angular/core';
import { DEVICE_SERVICES } from '../../platform/device';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import type { GameCode } from '../../services/game-titles';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import type { FavouriteKey, FavouriteNumberRecord } from '../../services/stored-records';
import { statusIs } from '../../services/types';

/** The service's answer to an addition or a removal. */
interface FavouriteAnswer {
  error?: number | string;
  id?: number | string;
  msg?: unknown;
}

export type AddOutcome =
  | { kind: 'added' }
  | { kind: 'exists' }
  /** The service said no; `msg` is its reason. */
  | { kind: 'refused'; msg: string }
  /** No owner id stored, no readable answer, or the phone's write failed: logged only. */
  | { kind: 'failed' }
  /** The same addition is already under way. */
  | { kind: 'busy' };

export type RemoveOutcome = { kind: 'removed' } | { kind: 'gone' } | { kind: 'refused'; msg: string } | { kind: 'failed' } | { kind: 'busy' };

export const favouriteKey = (game: GameCode): FavouriteKey => `FavNo_${game}`;

/** Same digits (or numbers) in the same order, and the same zodiac. */
export function sameFavourite(a: Pick<FavouriteNumberRecord, 'number' | 'zodiac'>, b: Pick<FavouriteNumberRecord, 'number' | 'zodiac'>): boolean {
  return a.number.length === b.number.length && a.number.every((n, i) => String(n) === String(b.number[i])) && String(a.zodiac ?? '') === String(b.zodiac ?? '');
}

/** The stored list as the screen can use it: anything but a list counts as empty, and only records with a number are kept. */
export function asFavouriteList(value: unknown): FavouriteNumberRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is FavouriteNumberRecord => !!r && typeof r === 'object' && Array.isArray((r as FavouriteNumberRecord).number));
}

const errorIsZero = (answer: FavouriteAnswer): boolean => statusIs(answer.error, 0);
const messageOf = (answer: FavouriteAnswer): string => (answer.msg === undefined || answer.msg === null ? '' : String(answer.msg));

/**
 * The phone's favourites and their copy on the service. Changes run one after another, and each
 * reads the stored list again once the service has answered, so overlapping additions and
 * deletions all land.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteBook {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  private readonly device = inject(DEVICE_SERVICES);

  private queue: Promise<unknown> = Promise.resolve();
  /** Changes queued or running, so a repeated tap does not run the same one twice. */
  private readonly pending = new Set<string>();

  async read(game: GameCode): Promise<FavouriteNumberRecord[]> {
    return asFavouriteList(await this.gf.getStorage(favouriteKey(game)));
  }

  /** Records the favourite on the service, then appends it to the game's stored list. */
  add(game: GameCode, record: FavouriteNumberRecord): Promise<AddOutcome> {
    const key = `add ${game} ${record.number.join(',')} ${record.zodiac}`;
    return this.serial<AddOutcome>(key, async () => {
      if ((await this.read(game)).some((f) => sameFavourite(f, record))) return { kind: 'exists' };
      const owner = await this.owner();
      if (owner === undefined) return { kind: 'failed' };
      const answer = await this.post('favourite addition', () =>
        this.api.setfavoritenumber(owner, this.device.platform(), game, record.number, record.zodiac),
      );
      if (!answer) return { kind: 'failed' };
      if (!errorIsZero(answer)) return { kind: 'refused', msg: messageOf(answer) };
      const list = await this.read(game);
      if (list.some((f) => sameFavourite(f, record))) return { kind: 'exists' };
      const saved = await this.gf.setStorage(favouriteKey(game), [...list, { ...record, serverId: answer.id ?? '' }]);
      return saved ? { kind: 'added' } : { kind: 'failed' };
    });
  }

  /** Removes the favourite on the service and, once it has confirmed, from the phone (by the service's id). */
  remove(game: GameCode, record: FavouriteNumberRecord): Promise<RemoveOutcome> {
    const id = String(record.serverId ?? '');
    return this.serial<RemoveOutcome>(`remove ${game} ${id}`, async () => {
      const owner = await this.owner();
      if (owner === undefined) return { kind: 'failed' };
      const answer = await this.post('favourite removal', () => this.api.removefavoritenumber(owner, id));
      if (!answer) return { kind: 'failed' };
      if (!errorIsZero(answer)) return { kind: 'refused', msg: messageOf(answer) };
      const list = await this.read(game);
      const at = list.findIndex((f) => String(f.serverId ?? '') === id);
      if (at < 0) return { kind: 'gone' };
      const saved = await this.gf.setStorage(favouriteKey(game), list.filter((_, i) => i !== at));
      return saved ? { kind: 'removed' } : { kind: 'failed' };
    });
  }

  /** The phone's id on the service, owner of its favourites; undefined before the phone has registered. */
  private async owner(): Promise<string | undefined> {
    const registration = await this.gf.readRecord('device_id');
    if (!registration || typeof registration !== 'object' || this.gf.checkIsEmpty(registration.userID)) {
      log.warn('favourites: the phone has no service id yet');
      return undefined;
    }
    return String(registration.userID);
  }

  /** The answer as a record; undefined (logged) after a failed request or a body that is not one. */
  private async post(what: string, send: Parameters<ServiceCall['json']>[0]): Promise<FavouriteAnswer | undefined> {
    const answer = await this.call.json<FavouriteAnswer>(send, { what, overlay: false });
    if (answer === undefined) return undefined;
    if (!answer || typeof answer !== 'object') {
      log.warn(`${what} answer unreadable`);
      return undefined;
    }
    return answer;
  }

  /** Runs after every change queued before it; a failure of the store is logged and ends only this change. */
  private serial<T extends AddOutcome | RemoveOutcome>(key: string, work: () => Promise<T>): Promise<T> {
    if (this.pending.has(key)) return Promise.resolve({ kind: 'busy' } as T);
    this.pending.add(key);
    const run = this.queue
      .then(work)
      .catch((e) => {
        log.warn('favourite change failed', e);
        return { kind: 'failed' } as T;
      })
      .finally(() => this.pending.delete(key));
    this.queue = run;
    return run;
  }
}
