// The SKU choice of a goods: which option combinations exist, what may be tapped, the count and its bounds.
// Plain state and functions; the goods page holds the state reactive and asks the stock itself.
import { isRecord, recordsOf, textOf } from '../../services/records';

export interface SpecOption {
  name: string;
  ishow: boolean;
}

export interface SpecRow {
  id: unknown;
  name: string;
  item: SpecOption[];
}

/** A SKU record as the goods reply holds it; the choice keeps the record itself, never a copy. */
export interface SkuRecord {
  id?: unknown;
  difference?: unknown;
  price?: unknown;
  no_tax_price?: unknown;
  tax_rate?: unknown;
  stock?: unknown;
  thumbnail?: unknown;
  [k: string]: unknown;
}

export interface SkuChoice {
  rows: SpecRow[];
  /** key (values joined with ",") → SKU; a Map keeps the insertion order whatever the keys look like */
  shopItemInfo: Map<string, SkuRecord>;
  selectArr: string[];
  subIndex: number[];
  /** the chosen SKU record, or null while the choice is incomplete */
  selectshop: SkuRecord | null;
  selectNum: number;
  start_quantity: number;
  /** true while the count may not be edited */
  judge_sku_start: boolean;
}

/** A count or stock as a whole number; anything else is 0. */
export function wholeOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

function differenceOf(sku: SkuRecord): string[] {
  return Array.isArray(sku.difference) ? sku.difference.map(textOf) : [];
}

/** Every non-empty subsequence of each SKU's values in its own order; the first SKU keeps a key. */
export function checkItem(skus: SkuRecord[]): Map<string, SkuRecord> {
  const map = new Map<string, SkuRecord>();
  for (const sku of skus) {
    const gathered: string[][] = [[]];
    for (const v of differenceOf(sku)) {
      const grown = gathered.map((list) => [...list, v]);
      for (const list of grown) {
        const key = list.join(',');
        if (!map.has(key)) map.set(key, sku);
      }
      gathered.push(...grown);
    }
  }
  return map;
}

function rowsOf(spu: unknown): SpecRow[] {
  return recordsOf(spu).map((row) => ({
    id: row.id,
    name: textOf(row.name),
    item: recordsOf(row.item).map((o) => ({ name: textOf(o.name), ishow: false })),
  }));
}

/** The SKU records of a goods reply, the very objects it holds. */
export function skusOf(goods: unknown): SkuRecord[] {
  return isRecord(goods) ? (recordsOf(goods.sku) as SkuRecord[]) : [];
}

/** Nothing chosen, every option marked, the count at the start quantity and not editable. */
export function setUpChoice(goods: unknown): SkuChoice {
  const g = isRecord(goods) ? goods : {};
  const rows = rowsOf(g.spu);
  const start = wholeOf(g.start_quantity);
  const choice: SkuChoice = {
    rows,
    shopItemInfo: checkItem(skusOf(g)),
    selectArr: rows.map(() => ''),
    subIndex: rows.map(() => -1),
    selectshop: null,
    selectNum: start,
    start_quantity: start,
    judge_sku_start: true,
  };
  checkInpath(choice, -1);
  return choice;
}

/** Re-marks every option of every other row but the chosen ones; the tapped row keeps its marks. */
export function checkInpath(c: SkuChoice, row: number): void {
  c.rows.forEach((spec, s) => {
    if (s === row) return;
    spec.item.forEach((opt, i) => {
      if (i === c.subIndex[s]) return;
      const trial = c.selectArr.slice();
      trial[s] = opt.name;
      opt.ishow = c.shopItemInfo.has(trial.filter((v) => v !== '').join(','));
    });
  });
}

/** While true the stepper stays disabled: some row has no choice. */
export function canCount(c: SkuChoice): boolean {
  return c.subIndex.some((i) => i === -1);
}

/**
 * A tap on option `index` of row `row`. Answers the SKU whose stock is to be asked, or null.
 * The count rule reads the stock the SKU holds now, not the one the lookup will bring.
 */
export function skuClick(c: SkuChoice, row: number, index: number, goodsStart: unknown): SkuRecord | null {
  const opt = c.rows[row]?.item[index];
  if (!opt || opt.ishow !== true) return null;
  if (c.selectArr[row] !== opt.name) {
    c.selectArr[row] = opt.name;
    c.subIndex[row] = index;
  } else {
    c.selectArr[row] = '';
    c.subIndex[row] = -1;
  }
  checkInpath(c, row);
  if (c.selectArr.length === 0 || c.selectArr.some((v) => v === '')) {
    c.selectshop = null;
    return null;
  }
  const sku = c.shopItemInfo.get(c.selectArr.join(',')) ?? null;
  c.selectshop = sku;
  if (!sku) return null;
  const start = wholeOf(goodsStart);
  if (start <= wholeOf(sku.stock)) {
    c.start_quantity = c.selectNum = start;
    c.judge_sku_start = false;
  } else {
    c.judge_sku_start = true;
    c.selectNum = 0;
  }
  return sku;
}

/** A stepper value; answers the toast to show, if any. */
export function changeNum(c: SkuChoice, value: unknown, unit: string): string | null {
  const sku = c.selectshop;
  if (!sku) return null;
  const stock = wholeOf(sku.stock);
  if (stock === 0) return null;
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(n)) return null;
  if (n > stock) {
    c.selectNum = stock;
    return `数量不能超过库存 ${stock} ${unit}`;
  }
  c.selectNum = n;
  return null;
}

export interface CartGroupLike {
  products?: { sku_id?: unknown; number?: unknown }[];
}

/** Whether the cart's units of the SKU, whatever their pay terms, plus the count stay within its stock. */
export function withinCartBound(list: CartGroupLike[], sku: SkuRecord, count: number): boolean {
  const id = String(sku.id);
  let total = count;
  for (const g of list) for (const line of g.products ?? []) if (String(line.sku_id) === id) total += wholeOf(line.number);
  return total <= wholeOf(sku.stock);
}

/** A stock reply's `data` as a whole number of units, or null when it is none. */
export function stockOf(data: unknown): number | null {
  if (typeof data === 'number') return Number.isInteger(data) && data >= 0 ? data : null;
  if (typeof data === 'string' && /^\d+$/.test(data.trim())) return Number(data.trim());
  return null;
}
