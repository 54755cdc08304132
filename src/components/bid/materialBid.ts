// The material twin of the quotation form: its options and how its lines are drawn.
import { dictName, isRecord, textOf } from '@/services/records';
import { $t } from '@/services/i18n';
import { dictsOf } from '@/components/demand/demandView';
import { materialDicts } from '@/components/material/materialLineView';
import { materialPriceUnit } from '@/components/material/materialPriceUnit';
import { taxIncluded } from './bidFigures';
import type { BidLine } from './bidSelection';
import type { BidFormOptions } from './useBidForm';
import type { BidLineTexts, BidLineView } from './BidLineCard.vue';
import type { Dicts } from '@/components/lines/lineTypes';

const TABLES = ['bid_status', 'many_supplier', 'invoice_type'];

/**
 * A new load's `data` is itself the row, while an edit still reads `data.row`. With `newPriceZero`
 * a new line starts at 0 even if the reply says "12.50"; an edit takes its first item's price.
 * With `feeRule` off, fee states lock nothing.
 */
export const MATERIAL_BID: BidFormOptions = {
  where: 'pages/materialSupplier/mlease/leaseBid',
  ops: { load: 'bidshow', loadEdit: 'editbidshow', add: 'materialbid', save: 'editbid' },
  idKeys: { load: 'ids', loadEdit: 'demand', add: 'ids', save: 'demand' },
  newRowAt: 'data',
  linesField: 'equipments',
  itemsField: 'eqs',
  sentItemsField: 'equipments',
  feeRule: false,
  newPriceZero: true,
  tables: TABLES,
  // useBidForm calls this instead of its own dictsOf, so the named tables have to be read here
  // too. It also runs once with null, before the configuration arrives, so both readers must
  // accept that. On a shared key the material tables win.
  readDicts: (c) => ({ ...dictsOf(c, TABLES), ...materialDicts(c) }),
  noItemsText: '没有合适的材料',
  afterNew: { tab: '/pages/materialSupplier/myself/myself', open: '/pages/materialSupplier/myself/fullQuotation' },
  pauseMs: 100,
  backAfterRefusalMs: 500,
  reloadOnIsOpen: false,
};

export const MATERIAL_LINE_TEXTS: BidLineTexts = { pricePlaceholder: '请输入不含税单价', pick: '选择材料', none: '暂无可用材料', left: '剩余待参与：', unit: '个' };

/**
 * Takes no fee flag, so no item is disabled or marked here. The figure works as for equipment: 8.5
 * at 6 gives 9.01.
 */
export function materialBidLine(line: BidLine, t: Dicts, rate: unknown): BidLineView {
  const l = line.raw;
  const attrs = isRecord(l.attrs) ? Object.values(l.attrs) : Array.isArray(l.attrs) ? l.attrs : [];
  const unit = dictName(t['material.unit'], l.unit);
  // Turns the entry list into an id-to-name map for materialPriceUnit; it is empty until the table
  // is loaded, and a repeated id keeps its last name.
  const timeUnits = Object.fromEntries((t['material.lease_mode_unit'] ?? []).map((e) => [e.id, e.name]));
  // In `always` only the attribute counts are filtered for empties; the type, material and spec
  // entries keep their places even when blank.
  return {
    title: textOf(l.cate_name),
    side: dictName(t['material.lease_mode'], l.lease_mode),
    sub: textOf(l.nums) + unit,
    always: [textOf(l.type_name), textOf(l.material_name), `规格：${textOf(l.spec)}`, ...attrs.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean)],
    tags: [],
    ceiling: `${$t('material.not_max_amount')}：${textOf(l.max_amount)}${materialPriceUnit(unit, textOf(l.lease_mode), timeUnits)}`,
    price: textOf(line.money),
    figure: `含稅￥${taxIncluded(line.money, rate)}`,
    allChecked: line.allChecked,
    allDisabled: false,
    taking: line.bid_machine,
    left: line.surplus_machine,
    items: line.items.map((m) => ({
      picture: textOf(m.raw.ahead_img),
      title: textOf(m.raw.name),
      texts: [textOf(m.raw.type_name), textOf(m.raw.brand_name) + textOf(m.raw.model_name)],
      chosen: m.chosen,
      disabled: false,
      mark: { kind: 'none' },
    })),
  };
}
