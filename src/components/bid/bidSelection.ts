// The lines of a quotation form: what each offers (machines or materials), which are
// chosen, the counts, and the `lease_data` sent. The per-machine fee rule is an option.
import { recordsOf, textOf } from '@/services/records';

export interface BidItem {
  raw: Record<string, unknown>;
  chosen: boolean;
}

export interface BidLine {
  raw: Record<string, unknown>;
  items: BidItem[];
  money: unknown;
  expanded: boolean;
  allChecked: boolean;
  bid_machine: number;
  surplus_machine: number;
  all_fee_state: boolean;
}

export interface SelectionRule {
  /** the line field holding what may be offered ("eqs") */
  itemsField: string;
  /** whether a fee state keeps an item from being chosen; false for twins without fees */
  feeRule: boolean;
  /** a new quotation's lines start at the price 0 whatever the reply holds */
  newPriceZero?: boolean;
}

export const PAID = '2';
const feeOf = (item: BidItem) => textOf(item.raw.fee_state);

function linesOf(row: Record<string, unknown>, linesField: string, rule: SelectionRule, edit: boolean): BidLine[] {
  return recordsOf(row[linesField]).map((raw) => {
    const items = recordsOf(raw[rule.itemsField]).map((m) => ({ raw: m, chosen: edit && textOf(m.bid_detail_id) !== '' }));
    const chosen = items.filter((i) => i.chosen).length;
    const money = edit ? (items.length ? items[0].raw.no_tax_price : raw.money) ?? '' : rule.newPriceZero || raw.money === '0.00' ? 0 : raw.money ?? '';
    return {
      raw,
      items,
      money,
      expanded: true,
      allChecked: edit && chosen === items.length,
      bid_machine: chosen,
      surplus_machine: items.length - chosen,
      all_fee_state: items.every((i) => feeOf(i) === PAID),
    };
  });
}

/** A new quotation's lines: nothing chosen, a price of "0.00" read as 0. */
export const newLines = (row: Record<string, unknown>, linesField: string, rule: SelectionRule) => linesOf(row, linesField, rule, false);
/** An edit's lines: the offered items chosen, the price from the first item. */
export const editLines = (row: Record<string, unknown>, linesField: string, rule: SelectionRule) => linesOf(row, linesField, rule, true);

export function allDisabled(line: BidLine, rule: SelectionRule, feeInForce: boolean): boolean {
  return rule.feeRule && feeInForce && !line.all_fee_state;
}

export function itemDisabled(item: BidItem, rule: SelectionRule, feeInForce: boolean): boolean {
  const f = feeOf(item);
  return rule.feeRule && feeInForce && (f === '0' || f === '1');
}

/** What shows beside an item: nothing, the "待定价" text, the pay button, or an empty text. */
export type FeeMark = 'none' | 'unpriced' | 'due' | 'unknown';
export function feeMark(item: BidItem, rule: SelectionRule, feeInForce: boolean): FeeMark {
  if (!rule.feeRule || !feeInForce) return 'none';
  const f = feeOf(item);
  return f === PAID ? 'none' : f === '0' ? 'unpriced' : f === '1' ? 'due' : 'unknown';
}

export function toggleAll(line: BidLine): void {
  line.allChecked = !line.allChecked;
  for (const i of line.items) i.chosen = line.allChecked;
  line.bid_machine = line.allChecked ? line.items.length : 0;
  line.surplus_machine = line.allChecked ? 0 : line.items.length;
}

export function toggleItem(line: BidLine, item: BidItem): void {
  item.chosen = !item.chosen;
  line.allChecked = line.items.every((i) => i.chosen);
  line.bid_machine += item.chosen ? 1 : -1;
  line.surplus_machine += item.chosen ? -1 : 1;
}

export const totalChosen = (lines: BidLine[]) => lines.reduce((n, l) => n + l.bid_machine, 0);

export const lineKey = (line: BidLine) => `${textOf(line.raw.id)}-${textOf(line.raw.tb_name)}`;

/** One entry per line, chosen items in their order; `sentItemsField` names the list ("equipments"). */
export function leaseData(lines: BidLine[], sentItemsField: string): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const l of lines) {
    out[lineKey(l)] = {
      id: l.raw.id,
      block: l.raw.tb_name,
      no_tax_prices: l.money,
      moneys: [],
      [sentItemsField]: l.items.filter((i) => i.chosen).map((i) => ({ id: i.raw.id })),
    };
  }
  return out;
}

export const hasAnyItem = (lines: BidLine[]) => lines.some((l) => l.items.length > 0);
