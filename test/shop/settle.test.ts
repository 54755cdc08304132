/*
 * Drives the merchant entry form through the page harness against canned service replies, and
 * checks the request bodies, the city picker, the toasts and the route. `open` stores a new
 * harness in the shared `h`, opens the shop page and pushes the form above it, so a successful
 * submission has a page to return to. `fill` then enters a complete set of values, `sent` reads
 * back the recorded bodies and `fields` builds the expected ones. Each test must call `open`
 * before any other helper, since they read `h`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';

const FORM = 'pages/shiGongFang/shop/shopSettle';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Two provinces with two cities each, so index pair [1, 1] gives 安徽省 and 芜湖市 and differs from the
 * default [0, 0] in both columns.
 */
const CITIES = ok([
  { n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] },
  { n: '安徽省', s: [{ n: '合肥市' }, { n: '芜湖市' }] },
]);

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}) {
  // The spread comes last, so a test's reply replaces the default under the same key.
  h = await createHarness({ replies: { cityData: CITIES, shoplistshow: ok([]), shop: ok(null, '提交成功，请等待审核'), ...replies } });
  await h.open('/pages/shiGongFang/shop/shop');
  await h.push('/' + FORM);
}
const sent = () => h.service.calls('shop').map((r) => r.body as Record<string, unknown>);
const fields = (o: Partial<Record<string, string>> = {}) => ({ company_name: '', admin_name: '', phone: '', address: '', content: '', ...o });

async function fill() {
  await h.type('请填写', '恒远五金商行');
  // The first input is skipped because the line above filled it by its placeholder; contact and
  // phone are found by their order in the form.
  const [, contact, phone] = [...document.querySelectorAll<HTMLInputElement>('.shop-settle input')];
  for (const [el, v] of [[contact, '陈经理'], [phone, '13912345678']] as const) {
    el.value = v;
    // Assigning `value` from script fires no event, so one is dispatched for the page to notice
    // the text.
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }
  await h.type('请填写企业介绍（200字内）', '五金批发');
  await h.settle();
}

describe('merchant entry form', () => {
  it('sends the untouched form with five empty fields', async () => {
    await open();
    await h.tap('提交');
    expect(sent()).toEqual([expect.objectContaining(fields())]);
  });

  it('column 2 follows column 1 at once; only a confirmation takes the place', async () => {
    await open();
    await h.tap('请选择');
    expect(h.picker).toMatchObject({ columns: [['浙江省', '安徽省'], ['杭州市', '宁波市']], value: [0, 0] });
    h.rt.ui.changePickerColumn(0, 1);
    expect(h.picker).toMatchObject({ columns: [['浙江省', '安徽省'], ['合肥市', '芜湖市']] });
    await h.pick(null);
    expect(h.has('请选择')).toBe(true);
    await h.tap('请选择');
    // The column moved before the dismissal is forgotten: the picker starts from [0, 0] again, not
    // from 安徽省.
    expect(h.picker).toMatchObject({ value: [0, 0] });
    h.rt.ui.changePickerColumn(0, 1);
    await h.pick([1, 1]);
    expect(h.has('安徽省 芜湖市')).toBe(true);
    await h.tap('安徽省 芜湖市');
    expect(h.picker).toMatchObject({ columns: [['浙江省', '安徽省'], ['合肥市', '芜湖市']], value: [1, 1] });
    await h.pick(null);
    await fill();
    await h.tap('提交');
    // The place is shown with a space but sent with a slash.
    expect(sent()[0]).toMatchObject(fields({ company_name: '恒远五金商行', admin_name: '陈经理', phone: '13912345678', address: '安徽省/芜湖市', content: '五金批发' }));
  });

  it('an introduction stops at 200 characters', async () => {
    await open();
    await h.type('请填写企业介绍（200字内）', '介'.repeat(201));
    expect(h.inputValue('请填写企业介绍（200字内）')).toHaveLength(200);
    await h.tap('提交');
    expect(sent()[0].content).toHaveLength(200);
  });

  it('a second tap sends nothing while the first is out, even after the guard re-arms', async () => {
    const gate = deferred();
    await open({ shop: () => gate.promise });
    await h.tap('提交');
    await h.tap('提交');
    // By now the guard against double taps has run out, so the next tap is held back by the
    // unanswered request alone.
    await h.advance(1500);
    await h.tap('提交');
    expect(sent()).toHaveLength(1);
    gate.release(ok(null, '提交成功，请等待审核'));
    await h.settle();
    expect(h.toast).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' });
    expect(h.route).toBe(FORM);
    await h.advance(300);
    expect(h.route).toBe('pages/shiGongFang/shop/shop');
  });

  it('a refusal is told without icon and keeps what was typed', async () => {
    await open({ shop: refused('联系人电话应为11位手机号码') });
    await fill();
    await h.tap('提交');
    expect(h.toast).toMatchObject({ title: '联系人电话应为11位手机号码', icon: 'none' });
    // Well past the 300 ms after which a success has left the form, so a delayed return would show
    // here.
    await h.advance(1000);
    expect(h.route).toBe(FORM);
    expect(h.inputValue('请填写企业介绍（200字内）')).toBe('五金批发');
    expect([...document.querySelectorAll<HTMLInputElement>('.shop-settle input')].map((i) => i.value)).toEqual(['恒远五金商行', '陈经理', '13912345678']);
  });

  it.each([
    ['refused', refused('城市数据暂不可用'), true],
    ['of the wrong shape', ok({ n: '浙江省' }), false],
  ])('a city tree %s leaves the picker empty and the form can still be sent', async (_, reply, told) => {
    await open({ cityData: reply });
    if (told) expect(h.toast).toMatchObject({ title: '城市数据暂不可用', icon: 'none' });
    await h.tap('请选择');
    expect(h.picker).toBeNull();
    await h.tap('提交');
    expect(sent()).toEqual([expect.objectContaining(fields())]);
  });
});
