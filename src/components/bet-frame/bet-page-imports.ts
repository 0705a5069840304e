import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BalanceBar } from '../balance-bar/balance-bar';
import { BetEntryCard } from '../bet-entry-card/bet-entry-card';
import { BetFooter } from '../bet-footer/bet-footer';
import { BetHeader } from '../bet-header/bet-header';
import { BetSlipList, SlipHeaderDef, SlipRowDef } from '../bet-slip-list/bet-slip-list';
import { DrawDayChips } from '../draw-day-chips/draw-day-chips';
import { LuckyPickToggle } from '../lucky-pick-toggle/lucky-pick-toggle';
import { NumberRow } from '../number-row/number-row';

/** The betting page's header (back control and title), content area and footer (total and submit). */
export const BET_PAGE_CHROME = [BetHeader, IonContent, IonFooter, BetFooter];

/** What every betting page's template uses: header, balance bar, draw strip, entry card, lucky pick, slip and footer. */
export const BET_SCREEN_IMPORTS = [
  BET_PAGE_CHROME,
  BalanceBar,
  DrawDayChips,
  BetEntryCard,
  LuckyPickToggle,
  NumberRow,
  BetSlipList,
  SlipHeaderDef,
  SlipRowDef,
];
