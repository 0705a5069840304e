import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  DigitPrizeTable,
  FIVE_D_GAME_TABLE,
  FIVE_D_IPERM_TABLE,
  FOUR_D_GAME_TABLE,
  FOUR_D_IPERM_TABLE,
  FOUR_DJ_GAME_TABLE,
  FOUR_DZ_GAME_TABLE,
  FOUR_DZ_IPERM_TABLE,
  PRIZE_SECTIONS,
  PrizeBandRow,
  PrizeHeadCell,
  PrizeSection,
  PrizeTierRow,
  SIX_D_GAME_TABLE,
} from './prize-tables';

/** How a digit table is laid out: column widths on a grid of twelve and the marks of its cells. */
interface TableLook {
  widths: readonly number[];
  /** Head cells from this column on are plain (neither bold nor red) and centred. */
  plainHeadsFrom?: number;
  /** Body cells from this column on are centred. */
  centredFrom?: number;
  upperFirstHead?: true;
  upperTitle?: true;
  small?: true;
}

const LOOKS = new Map<DigitPrizeTable, TableLook>([
  [FOUR_D_GAME_TABLE, { widths: [4, 4, 4] }],
  [FOUR_D_IPERM_TABLE, { widths: [4, 2, 2, 2, 2], centredFrom: 1, upperFirstHead: true }],
  [FOUR_DZ_GAME_TABLE, { widths: [2, 7, 3], upperTitle: true }],
  [FOUR_DZ_IPERM_TABLE, { widths: [4, 2, 2, 2, 2], plainHeadsFrom: 1, centredFrom: 1, upperFirstHead: true }],
  [FIVE_D_GAME_TABLE, { widths: [2, 7, 3] }],
  [FIVE_D_IPERM_TABLE, { widths: [3, 3, 2, 2, 2], plainHeadsFrom: 1, centredFrom: 1, upperFirstHead: true }],
  [SIX_D_GAME_TABLE, { widths: [2, 7, 3] }],
  [FOUR_DJ_GAME_TABLE, { widths: [2, 4, 3, 3], small: true }],
]);

const DEFAULT_LOOK: TableLook = { widths: [] };

/** The section of a game code by exact text equality; undefined for any other value. */
export function sectionOf(gameType: unknown): PrizeSection | undefined {
  return typeof gameType === 'string' && Object.hasOwn(PRIZE_SECTIONS, gameType) ? PRIZE_SECTIONS[gameType as keyof typeof PRIZE_SECTIONS] : undefined;
}

/** One game's fixed prize section: its tables as they stand, in both languages. */
@Component({
  selector: 'app-prize-section',
  templateUrl: './prize-section.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'prize-section' },
})
export class PrizeSectionView {
  readonly section = input.required<PrizeSection>();

  look(table: DigitPrizeTable): TableLook {
    return LOOKS.get(table) ?? DEFAULT_LOOK;
  }

  percent(twelfths: number): string {
    return `${((twelfths / 12) * 100).toFixed(4)}%`;
  }

  isBand(row: PrizeTierRow | PrizeBandRow): row is PrizeBandRow {
    return 'band' in row;
  }

  tier(row: PrizeTierRow | PrizeBandRow): PrizeTierRow {
    return row as PrizeTierRow;
  }

  lines(cell: PrizeHeadCell): readonly string[] {
    return typeof cell === 'string' ? [cell] : cell;
  }

  /** A spanning last cell takes every column its row leaves. */
  span(table: DigitPrizeTable, row: PrizeTierRow, index: number): number {
    return row.spansAmounts && index === row.cells.length - 1 ? table.head.length - index : 1;
  }
}
