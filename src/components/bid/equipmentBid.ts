// The equipment twin of the quotation form: its options and how its lines are drawn.
import { dictName, isRecord, textOf } from '@/services/records';
import { $t } from '@/services/i18n';
import type { Dicts } from '@/components/lines/lineTypes';
import { taxIncluded } from './bidFigures';
import { allDisabled, feeMark, itemDisabled, type BidLine } from './bidSelection';
import type { BidFormOptions } from './useBidForm';
import type { BidItemView, BidLineTexts, BidLineView } from './BidLineCard.vue';

/**
 * Passed to useBidForm as its options and, by equipmentBidLine, to the fee helpers as their rule.
 * With `feeRule` on, an item's fee_state can lock it while fees are in force. `newPriceZero` is
 * left out, so a new line keeps the reply's money, except that "0.00" becomes 0. `reloadOnIsOpen`
 * makes the form load again when it is shown with the flag set, which replaces the choices made so
 * far.
 */
export const EQUIPMENT_BID: BidFormOptions = {
  where: 'pages/supplier/lease/leaseBid',
  ops: { load: 'bid', loadEdit: 'eeditbidshow', add: 'addbid', save: 'eeditbid' },
  idKeys: { load: 'demand', loadEdit: 'demand', add: 'demand', save: 'demand' },
  newRowAt: 'row',
  linesField: 'equipments',
  itemsField: 'eqs',
  sentItemsField: 'equipments',
  feeRule: true,
  tables: ['bid_status', 'settlement_unit', 'invoice_type', 'many_supplier', 'equipment_years', 'work_type', 'emission_standard', 'lease_mode'],
  noItemsText: '没有合适的设备',
  afterNew: { tab: '/pages/supplier/myself/myself', open: '/pages/supplier/myself/leaseCenter/fullQuotation' },
  pauseMs: 300,
  backAfterRefusalMs: 500,
  reloadOnIsOpen: true,
};

export const EQUIPMENT_LINE_TEXTS: BidLineTexts = { pricePlaceholder: '请输入不含税单价', pick: '选择设备', none: '暂无可用设备', left: '剩余待租赁：', unit: '台' };

const FEE_TEXTS = { unpriced: '待定价', due: '立即支付' };

export const BID_PAY_BUTTONS = [{ key: 'cancel', label: '取消' }, { key: 'ok', label: '确定' }];

/**
 * Derives the card from the line's current state and writes nothing back. The tax-inclusive figure
 * follows the typed price and rate: 100 at 13 gives 113, and while either is empty it shows 0.
 */
export function equipmentBidLine(line: BidLine, t: Dicts, rate: unknown, feeInForce: boolean): BidLineView {
  const l = line.raw;
  const attrs = isRecord(l.attrs) ? Object.values(l.attrs) : Array.isArray(l.attrs) ? l.attrs : [];
  const tags = [`机械年限${dictName(t.equipment_years, l.equipment_years)}`, `含${textOf(l.person_num)}名驾驶员`, dictName(t.work_type, l.work_type)];
  // Unlike the three tags above, this one is left out when the row holds no value for it.
  if (textOf(l.emission_standard)) tags.push(`排放标准${dictName(t.emission_standard, l.emission_standard)}`);
  const items: BidItemView[] = line.items.map((m) => {
    // While fees are in force, state 0 locks the item beside a text, 1 locks it beside the pay
    // button, and 2 leaves it free with no mark. Other states get an empty text and stay
    // selectable.
    const mark = feeMark(m, EQUIPMENT_BID, feeInForce);
    return {
      picture: textOf(m.raw.eq_head_img),
      title: textOf(m.raw.name),
      texts: [textOf(m.raw.type_name), textOf(m.raw.brand_name) + textOf(m.raw.model_name)],
      chosen: m.chosen,
      disabled: itemDisabled(m, EQUIPMENT_BID, feeInForce),
      mark: mark === 'none' ? { kind: 'none' } : mark === 'due' ? { kind: 'button', text: FEE_TEXTS.due } : { kind: 'text', text: mark === 'unpriced' ? FEE_TEXTS.unpriced : '' },
    };
  });
  // `taking` and `left` add up to the offered items, not to the demanded `nums`: three offered
  // with one chosen give 1 and 2. One item whose fee state is not 2 is enough to set `allDisabled`
  // while fees are in force.
  return {
    title: `${textOf(l.cate_name)} ${textOf(l.type_name)}`,
    side: dictName(t.lease_mode, l.lease_mode),
    sub: `${textOf(l.nums)}台`,
    always: attrs.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean),
    tags,
    ceiling: `${$t('lease.not_max_amount')}：${textOf(l.max_amount)}${dictName(t.settlement_unit, l.settlement_unit)}`,
    price: textOf(line.money),
    figure: `含稅￥${taxIncluded(line.money, rate)}`,
    allChecked: line.allChecked,
    allDisabled: allDisabled(line, EQUIPMENT_BID, feeInForce),
    taking: line.bid_machine,
    left: line.surplus_machine,
    items,
  };
}
