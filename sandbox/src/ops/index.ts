/*
 * Hands one registry to the operation modules in turn, so their handlers, switches and seeded
 * state gather there; an exception thrown by one leaves the later ones unregistered.
 */
import type { OpRegistry } from '../registry';
import * as core from './core';
import * as results from './results';
import * as account from './account';
import * as session from './session';
import * as check from './check';
import * as statistics from './statistics';
import * as bigWinnings from './big-winnings';
import * as favourites from './favourites';
import * as dictionary from './dictionary';
import * as tickets from './tickets';
import * as bets from './bets';
import * as outlets from './outlets';
import * as info from './info';
import * as topup from './topup';
import * as wallet from './wallet';

/** Every operation module, one line each. */
export function registerAll(reg: OpRegistry): void {
  // Seeds the device book that devicesOfAccount later reads from the state.
  core.register(reg);
  results.register(reg);
  account.register(reg);
  session.register(reg);
  check.register(reg);
  statistics.register(reg);
  bigWinnings.register(reg);
  favourites.register(reg);
  dictionary.register(reg);
  tickets.register(reg);
  bets.register(reg);
  outlets.register(reg);
  // Its count switches default to the full list lengths, so added content is served without
  // changing them.
  info.register(reg);
  topup.register(reg);
  wallet.register(reg);
}
