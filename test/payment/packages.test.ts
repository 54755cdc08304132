/*
 * Checks which packages the payment page highlights, greys and prices for given rights, and what
 * it hands to the agreement. `open` answers the package list by unit and the rights with one
 * reply, then pushes the page; small readers take titles, amounts and groups from the DOM, and
 * `handed` parses the payment info in the current page's query. The last block calls the price
 * functions directly, in part with figures the page tests also expect. The harness is shared, so a
 * test that opens twice unmounts the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { useUserStore } from '../../src/store/user';
import { payGroups, groupChannel } from '../../src/components/payment/packages';
import { yearPrice, timesPrice } from '../../src/components/payment/packagePrice';

const PAGE = 'pages/payment/index';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const year = (id: number, title: string, amount: string, max_num: number, pay_mode = 'native,transfer') => ({
  id, title, unit: 'years', val: 1, amount, desc: `<p>${max_num}台</p>`, pay_mode, max: 1, max_num,
});
/**
 * The table of rights below leans on these quotas and prices: 12 machines exceed 5 and 10 but not
 * 30, and 40 exceed all three. Changing a number here shifts the expected cards and amounts there.
 */
const YEARS = [year(1, '普通VIP', '1000', 5), year(2, '高级VIP', '3000', 10), year(3, '超级VIP', '5000', 30, 'alipayH5,native,transfer')];
const TIMES = [
  { id: 11, title: 'a', unit: 'times', val: 1, amount: '50.00', desc: '单次报价', pay_mode: 'native,transfer', max: 10 },
  { id: 12, title: 'b', unit: 'times', val: 2, amount: '45.50', desc: '多次报价', pay_mode: 'alipayH5', max: 20 },
];
/**
 * `auth` counts the grades in tens: 10, 20 and 30 stand for the three year packages in order, and
 * 0 for no grade.
 */
const rights = (auth: unknown, eq_num: number, expire = 0) => ok({ auth, expire, maxVIP: 3, eqNum: { eq_num, max_num: 0 }, checkEq: false, state: 0 });

let h: Harness;
afterEach(() => h?.unmount());

async function open(o: { years?: unknown; times?: unknown; rights?: unknown; storage?: Record<string, unknown> } = {}) {
  h = await createHarness({
    storage: { token: 't', role: 1, ...o.storage },
    replies: {
      // One operation serves both tabs, so the fake looks at the unit in the request body to
      // choose the list.
      packageList: (r: { body: { unit: string } }) => (r.body.unit === 'times' ? (o.times ?? ok(TIMES)) : (o.years ?? ok(YEARS))),
      checkAuth: o.rights ?? rights(0, 0),
    },
  });
  await h.open('/pages/supplier/index/index');
  await h.push('/' + PAGE);
}
/**
 * Covered pages stay in the DOM with `display: none`, so the selector leaves them out. Whitespace
 * is removed, which lets titles and amounts be compared whatever the template's line breaks.
 */
const texts = (sel: string) => [...document.querySelectorAll(`.rt-page:not([style*="display: none"]) ${sel}`)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''));
const highlighted = () => texts('.payment-card--on .payment-card__title');
const greyed = () => texts('.payment-card--off .payment-card__title');
const amount = () => texts('.payment-packages__amount')[0];
const groups = () => texts('.payment-packages__group');
const tabs = () => texts('.payment-packages__tab');
/**
 * Gives null when the current page has no `payInfo`, so a missing hand-over fails the comparison
 * instead of throwing in `JSON.parse`.
 */
const handed = () => {
  const q = h.page?.query.payInfo;
  return typeof q === 'string' ? JSON.parse(q) : null;
};

describe('packages by rights and machines', () => {
  // The highlighted card is the first one left open. Cards up to the held grade are greyed, and so
  // are those whose quota is below the machine count: with 12 machines, quotas 5 and 10 drop out
  // and the third is chosen. When no quota is large enough, as with 40 machines, the count greys
  // nothing and only the grade decides.
  it.each([
    { what: 'no grade, no machines', auth: 0, eq: 0, expire: 0, on: ['普通VIP'], off: [], amount: '1000.00', title: '开通权益', label: '您还未开通权益' },
    { what: 'no grade, more machines than two quotas', auth: 0, eq: 12, expire: 0, on: ['超级VIP'], off: ['普通VIP', '高级VIP'], amount: '5000.00', title: '开通权益', label: '您还未开通权益' },
    { what: 'grade 1 with 182 days left', auth: 10, eq: 3, expire: 182, on: ['高级VIP'], off: ['普通VIP'], amount: '997.26', title: '升级权益', label: '普通VIP' },
    { what: 'no grade, machines above every quota', auth: 0, eq: 40, expire: 0, on: ['普通VIP'], off: [], amount: '1000.00', title: '开通权益', label: '您还未开通权益' },
    { what: 'grade 1, machines above every quota', auth: 10, eq: 40, expire: 100, on: ['高级VIP'], off: ['普通VIP'], amount: '547.95', title: '升级权益', label: '普通VIP' },
    { what: 'grade 2, machines within the top quota', auth: 20, eq: 12, expire: 200, on: ['超级VIP'], off: ['普通VIP', '高级VIP'], amount: '1095.89', title: '升级权益', label: '高级VIP' },
    { what: 'the top grade', auth: 30, eq: 3, expire: 50, on: [], off: ['普通VIP', '高级VIP', '超级VIP'], amount: '0.00', title: '升级权益', label: '超级VIP' },
  ])('$what', async (c) => {
    await open({ rights: rights(c.auth, c.eq, c.expire) });
    expect(highlighted()).toEqual(c.on);
    expect(greyed()).toEqual(c.off);
    // An upgrade costs the price difference for the days left of a 365-day year: (3000 − 1000) ×
    // 182 / 365 = 997.26, and (5000 − 3000) × 200 / 365 = 1095.89. Without a grade the full price
    // stands.
    expect(amount()).toBe(c.amount);
    // The fallback lets the opening title pass when the page sets none; the upgrade title has to
    // be set by the page.
    expect(h.page?.title ?? '开通权益').toBe(c.title);
    expect(h.text()).toContain(c.label);
    expect(tabs()).toEqual(c.auth ? ['年服务'] : ['年服务', '次服务']);
    expect(useUserStore().auth).toBe(c.auth);
    if (c.auth) expect(h.text()).toContain(`剩余有效期：${c.expire}天`);
  });

  it('refuses greyed cards, and at the top grade pays nothing', async () => {
    await open({ rights: rights(0, 12) });
    await h.tap('普通VIP');
    expect(h.toast).toMatchObject({ title: '当前套餐不可选择', icon: 'none' });
    expect(highlighted()).toEqual(['超级VIP']);
    // `open` overwrites `h`, and the hook unmounts only the last harness. Without this line the
    // first page would stay in the document and the readers would see both.
    h.unmount();
    await open({ rights: rights(30, 0, 10) });
    await h.tap('立即支付');
    expect(h.toast).toMatchObject({ title: '当前套餐不可选择' });
    expect(h.route).toBe(PAGE);
  });

  it('labels the grade of its own rights reply, not a stale stored one', async () => {
    // The stored user holds a grade while the reply says 0. The nickname is still taken from
    // storage, the label from the reply.
    await open({ rights: rights(0, 0), storage: { 'velkshop:user': { avatar: '', nickname: '张三', auth: 2 } } });
    expect(h.text()).toContain('张三');
    expect(h.text()).toContain('您还未开通权益');
    expect(document.querySelector<HTMLImageElement>('.payment-packages__avatar')?.getAttribute('src')).toContain('static/img/portrait.svg');
  });

  it('hands the highlighted package on to the agreement', async () => {
    await open({ rights: rights(10, 3, 182) });
    await h.tap('立即支付');
    expect(h.route).toBe('pages/payment/agreement');
    // The amount is the upgrade price, not the list price of 3000, and `native` is the first
    // channel in the package's pay_mode.
    expect(handed()).toEqual({ package_id: 2, pay_mode: 'native', val: 1, amount: '997.26' });
  });
});

describe('payment groups and the channel', () => {
  // Neighbouring online channels share one group, while each `transfer` makes a group of its own,
  // even when repeated. Groups keep the order of the text and an unknown name such as `card` is
  // dropped. The default is the first channel of the first group, so `wxMini,native,transfer`
  // gives `wxMini`.
  it.each([
    ['native,transfer', ['线上支付', '对公转账'], 'native'],
    ['wxMini,native,transfer', ['线上支付', '对公转账'], 'wxMini'],
    ['transfer,alipayH5,native', ['对公转账', '线上支付'], 'transfer'],
    ['native, card ,transfer,transfer', ['线上支付', '对公转账', '对公转账'], 'native'],
    ['', [], ''],
  ])('%j makes %j, defaulting to %j', (payMode, titles, channel) => {
    const g = payGroups(payMode);
    expect(g.map((x) => x.title)).toEqual(titles);
    // The empty text makes no groups, so `g[0]` is undefined here and `groupChannel` has to cope
    // with it.
    expect(groupChannel(g[0])).toBe(channel);
  });

  it.each([7, null, ['native']])('a pay_mode of %j makes no group', (v) => expect(payGroups(v)).toEqual([]));

  it('the upgrade form keeps only the first of two groups; a tap on a group takes its default', async () => {
    await open({ rights: rights(0, 0) });
    expect(groups()).toEqual(['线上支付', '对公转账']);
    h.unmount();
    // The highlighted package again offers `native,transfer`, so the missing second group is due
    // to the upgrade and not to the package.
    await open({ rights: rights(10, 0, 30) });
    expect(highlighted()).toEqual(['高级VIP']);
    expect(groups()).toEqual(['线上支付']);
    h.unmount();
    await open({ rights: rights(0, 12) });
    await h.tap('对公转账');
    // The second tap shows that a chosen group stays chosen and is not toggled off.
    await h.tap('对公转账');
    await h.tap('立即支付');
    expect(handed()).toMatchObject({ package_id: 3, pay_mode: 'transfer' });
  });

  it('a year card change goes back to the first group', async () => {
    await open({ rights: rights(0, 0) });
    await h.tap('对公转账');
    // This card is already highlighted, so tapping it is no change and the group stays. The next
    // card is a real change and resets the group, whose default is then `alipayH5`, first in that
    // package's list.
    await h.tap('普通VIP');
    expect(texts('.payment-packages__group--on')).toEqual(['对公转账']);
    await h.tap('超级VIP');
    expect(texts('.payment-packages__group--on')).toEqual(['线上支付']);
    await h.tap('立即支付');
    expect(handed()).toMatchObject({ package_id: 3, pay_mode: 'alipayH5', amount: '5000.00' });
  });
});

describe('the times service', () => {
  it('prices the highlighted package by the count', async () => {
    await open();
    await h.tap('次服务');
    expect(texts('.payment-card__title')).toEqual(['单次报价', '多次报价']);
    await h.tap('多次报价');
    expect(h.text()).toContain('每次限购20次');
    // The stepper button has no text to tap by, so it is clicked in the DOM and the harness is
    // settled by hand. The count starts at the package's `val` of 2, goes to 3, and 3 × 45.50 =
    // 136.50.
    document.querySelector<HTMLButtonElement>('.van-stepper__plus')!.click();
    await h.settle();
    expect(amount()).toBe('136.50');
    await h.tap('立即支付');
    expect(handed()).toEqual({ package_id: 12, pay_mode: 'alipayH5', val: 3, amount: '136.50' });
  });

  it('drops the reply of a tab the user has left', async () => {
    const late = deferred();
    let times = 0;
    await open({ times: () => (times++ === 0 ? late.promise : ok(TIMES)) });
    await h.tap('次服务');
    await h.tap('年服务');
    late.release(ok(TIMES));
    await h.settle();
    expect(texts('.payment-card__title')).toEqual(['普通VIP', '高级VIP', '超级VIP']);
  });
});

describe('replies that do not fit', () => {
  // The second reply succeeds but holds an object where an array is expected. In both cases the
  // single card the page starts with remains, and the rights are not requested.
  it.each([
    ['a refused package list', { code: 0, msg: '请切换设备供应商账号', data: null }],
    ['a package list that is no list', ok({ list: YEARS })],
  ])('%s keeps the cards, says why and asks no rights', async (_what, years) => {
    await open({ years, storage: {} });
    expect(texts('.payment-card__title')).toEqual(['普通VIP']);
    if ((years as { msg: string }).msg) expect(h.toast).toMatchObject({ title: '请切换设备供应商账号', icon: 'none' });
    expect(h.service.requests.some((r) => r.op === 'checkAuth')).toBe(false);
  });

  it.each([
    ['refused', { code: 0, msg: '登录已失效', data: { auth: 0 } }],
    ['no record', ok([])],
  ])('rights %s commit no grade', async (_what, reply) => {
    h = await createHarness({ storage: { token: 't' }, replies: { packageList: ok(YEARS), checkAuth: reply } });
    // The grade is put in the store after the harness is created and before the page opens, so the
    // check below can tell whether the reply overwrote it. The refused reply carries `auth: 0` to
    // prove that its data is ignored.
    useUserStore().checkAuth(20);
    await h.open('/' + PAGE);
    expect(useUserStore().auth).toBe(20);
    expect(texts('.payment-card__title')).toEqual(['普通VIP', '高级VIP', '超级VIP']);
  });

  it('packages lacking fields, a pay_mode that is no text and an unreadable amount draw without a throw', async () => {
    // Three entries give two cards because the null one is skipped. The first has no amount and
    // the second an unreadable one, so both show 0.00, and a numeric pay_mode yields no group.
    await open({ years: ok([{ id: 1 }, { id: 2, title: '高级VIP', amount: 'abc', pay_mode: 5 }, null]), rights: ok({ auth: 0 }) });
    expect(h.errors()).toEqual([]);
    expect(texts('.payment-card')).toHaveLength(2);
    expect(amount()).toBe('0.00');
    await h.tap('高级VIP');
    expect(amount()).toBe('0.00');
    expect(groups()).toEqual([]);
  });

  // The package list has already arrived when the rights request fails, so its cards stay, and the
  // loading sign must not be left on.
  it('a failed request is only logged', async () => {
    await open({ rights: transportFailure });
    expect(texts('.payment-card__title')).toEqual(['普通VIP', '高级VIP', '超级VIP']);
    expect(h.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
    expect(h.loading).toBeFalsy();
  });
});

describe('the price the page and the service share', () => {
  // The half cent case is 365.01 × 182.5 / 365 = 182.505, which must become 182.51 and not fall to
  // 182.50 through binary rounding. An unreadable held price gives 0.00 rather than the full
  // price. Prices are wrapped in functions so that they are computed inside their own test.
  it.each([
    ['an upgrade of 182 days', () => yearPrice('3000', { price: '1000', daysLeft: 182 }), '997.26'],
    ['a half cent goes up', () => yearPrice('365.01', { price: '0', daysLeft: 182.5 }), '182.51'],
    ['a new grade', () => yearPrice('2980'), '2980.00'],
    ['an unreadable price', () => yearPrice('abc'), '0.00'],
    ['an unreadable held price', () => yearPrice('3000', { price: undefined, daysLeft: 10 }), '0.00'],
    ['quotes by count', () => timesPrice('45.50', 3), '136.50'],
    ['a count that is no number', () => timesPrice('45.50', 'x'), '0.00'],
  ])('%s', (_what, price, want) => expect(price()).toBe(want));
});
