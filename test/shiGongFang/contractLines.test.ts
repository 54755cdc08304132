/*
 * Opens the detail page of one contract line, for a machine or for a material, and compares its
 * heading and labelled rows. The line travels as JSON text in the page address, while names for
 * its codes come from the configuration reply. `open` mounts the contract centre first and pushes
 * the detail on top, so that 返回 has a page to return to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { buildUrl } from '../../src/runtime/query';

/**
 * Machines and materials use separate dictionaries with the same codes: lease mode 2 is 按台班租赁 for
 * a machine and 按重量租赁 for a material.
 */
const CONFIG = {
  code: 1,
  data: {
    lease_mode: { 1: '按月租赁', 2: '按台班租赁' },
    settlement_unit: { 1: '月', 2: '台班' },
    material: { lease_mode: { 1: '按天租赁', 2: '按重量租赁' }, unit: { 1: '吨', 2: '米' } },
  },
};
const MONEY = { tax_before_price: '120.00', tax_before_money: '2400.00', tax_money: '216.00' };
const MACHINE = { company_eqinfo: { type_name: '挖掘机', brand_name: '三一', model_name: 'SY215C' }, emission_standard: '', person_num: 2, lease_mode: 2, settlement_unit: '2', workload: 3, remark: '', ...MONEY };
const MATERIAL = { company_mtinfo: { name: '盘扣脚手架', cate_name: '脚手架', type_name: '盘扣式', material_name: '立杆', spec: 'Φ60×3.2' }, lease_mode: 2, unit: 1, remark: '夜间进场', ...MONEY };

let h: Harness;
afterEach(() => h?.unmount());

async function open(kind: 'machine' | 'material', machineInfo: string | undefined, config: unknown = CONFIG) {
  h = await createHarness({ storage: { token: 't', role: 3 }, replies: { config, contractlist: { code: 1, data: [] } } });
  await h.open('/pages/shiGongFang/myself/contract/contractCenter');
  // Both kinds use the same parameter name. An undefined line leaves the parameter out of the
  // address instead of sending an empty one.
  await h.push('/' + buildUrl(`pages/shiGongFang/myself/contract/${kind}Detail`, machineInfo === undefined ? {} : { machineInfo }));
}
const rows = () => [...document.querySelectorAll('.contract-line-row')].map((r) => (r.textContent ?? '').replace(/\s+/g, ''));
/**
 * Null tells a heading that was not drawn from one with empty text.
 */
const head = () => {
  const el = document.querySelector('.contract-line-head');
  return el ? [...el.children].map((c) => c.textContent).join(' ') : null;
};

describe('contract line pages', () => {
  // An empty field of the line is shown as "-", but a code without a dictionary is shown as
  // nothing at all. That is how the refused configuration differs: its lease mode and unit stay
  // blank while the figures remain.
  it.each([
    ['machine', MACHINE, CONFIG, '挖掘机 三一SY215C', ['排放标准：-', '操作手数量：2', '租赁方式：按台班租赁', '结算单位：台班', '预计使用量：3月', '税前单价（元）：120.00', '税前金额（元）：2400.00', '税金（元）：216.00', '备注：-']],
    ['material', MATERIAL, CONFIG, '盘扣脚手架 脚手架 盘扣式 立杆', ['规格：Φ60×3.2', '租赁方式：按重量租赁', '单位：吨', '税前单价（元）：120.00', '税前金额（元）：2400.00', '税金（元）：216.00', '备注：夜间进场']],
    ['machine', MACHINE, { code: 0, msg: '配置读取失败' }, '挖掘机 三一SY215C', ['排放标准：-', '操作手数量：2', '租赁方式：', '结算单位：', '预计使用量：3月', '税前单价（元）：120.00', '税前金额（元）：2400.00', '税金（元）：216.00', '备注：-']],
  ] as const)('shows a %s line by its labels', async (kind, line, config, expectedHead, expected) => {
    await open(kind, JSON.stringify(line), config);
    expect(head()).toBe(expectedHead);
    expect(rows()).toEqual(expected);
    if (!(config as { code: number }).code) expect(h.toast).toMatchObject({ title: '配置读取失败', icon: 'none' });
  });

  // The bad inputs are a missing parameter, text that does not parse, and JSON that parses to an
  // array instead of an object.
  it.each([
    ['machine', undefined],
    ['material', '{not json'],
    ['material', '[1,2]'],
  ] as const)('a %s line that is %s shows blanks and goes back on "返回"', async (kind, text) => {
    await open(kind, text);
    expect(head()).toBeNull();
    // After the label a row may hold nothing, a dash or the bare 月 that follows the missing usage.
    expect(rows().every((r) => /：(-|月)?$/.test(r))).toBe(true);
    await h.tap('返回');
    expect(h.route).toBe('pages/shiGongFang/myself/contract/contractCenter');
  });
});
