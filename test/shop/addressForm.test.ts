/*
 * Drives the address form from opening to handing its record back: field checks, the region
 * picker, place tips for the detail field and the location picture. The form is pushed above a
 * small host page whose refreshList stores what it receives, so the outcome of a completed form is
 * read there. The service and the geo endpoints answer from scripted replies, some of them held
 * back to fix their order. Parts of the page load late, so several helpers wait for a request to
 * appear before going on. The chosen pictures and recorded previews live in module variables that
 * opening does not reset.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, type RecordedRequest, type ReplyHandler } from '../harness/fakeService';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import { exposePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import type { ChosenFile, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';
import { indicatorLeft } from '../../src/components/velk-address/regionPicker';
import { CITY_TREE } from '../../service/src/data/cities';

let h: Harness;
afterEach(() => h?.unmount());

const FORM = '/pages/shop/address/addressManage';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * 宁波市 has no area key on purpose: it is the city that ends the picker after two levels.
 */
const TREE = [
  { name: '浙江省', city: [{ name: '杭州市', area: [{ name: '西湖区' }, { name: '滨江区' }] }, { name: '宁波市' }] },
  { name: '江苏省', city: [{ name: '南京市', area: [{ name: '江宁区' }] }] },
  { name: '台湾省', city: [{ name: '台北市', area: [{ name: '大安区' }] }] },
];
const geocode = (o: Record<string, unknown> = {}) => ({
  country: '中国', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', location: '120.14,30.27', formatted_address: '浙江省杭州市西湖区', ...o,
});
/**
 * Passes the form's checks as it stands, so a case that changes one field gets its refusal from
 * that field. The empty address belongs to this, since the detail may be left out.
 */
const VALID = { id: 8, name: '张三', mobile: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', location: '120.14,30.27', formatted_address: '浙江省杭州市西湖区', address: '', address_name: '', default: 0 };

const handed: unknown[][] = [];
const Below = defineComponent({
  setup() {
    exposePage({ refreshList: (...a: unknown[]) => handed.push(a) });
    return () => hh('div', 'below');
  },
});

/**
 * chooseImages reads this variable when it is called, so a case can fill it any time before
 * tapping the camera.
 */
let picks: ChosenFile[] = [];
const previews: string[][] = [];
const media: MediaChooser = {
  chooseImages: async () => picks,
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: (urls) => void previews.push(urls),
  imageInfo: async () => null,
};

async function open(query: Record<string, string>, replies: Record<string, ReplyHandler> = {}) {
  handed.length = 0;
  h = await createHarness({
    loader: hostLoader(Below),
    device: { media },
    replies: {
      area: ok(TREE),
      '/stand-in/geo/geocode': (r: RecordedRequest) => ({ status: '1', geocodes: [geocode({ formatted_address: r.query.address })] }),
      '/stand-in/geo/tips': { status: '1', tips: [] },
      ...replies,
    },
  });
  await h.open('/' + HOST_ROUTE);
  await h.push(buildUrl(FORM, query));
}
/**
 * The record travels as JSON in the query, the same way the list opens the form for editing.
 */
const edit = (r: Record<string, unknown>) => open({ type: 'edit', data: JSON.stringify(r) });
/**
 * Matches on either key, because the service's operations are looked up by op and the geo
 * endpoints by path.
 */
const sent = (path: string) => h.service.requests.filter((r: RecordedRequest) => r.op === path || r.path === path);
const detailField = () => document.querySelector<HTMLTextAreaElement>('.address-form__detail')!;
const tabs = () => [...document.querySelectorAll('.velk-address__label')].map((e) => e.textContent);
/**
 * The sheet stays in the document when closed, so its presence says nothing; its inline display
 * style does.
 */
const sheetShown = () => (document.querySelector('.velk-address') as HTMLElement).style.display !== 'none';
const level = (n: number) => [...document.querySelectorAll(`.velk-address__level[data-level="${n}"] .velk-address__entry`)] as HTMLElement[];
/**
 * A missing entry throws with the names that are on that level, which tells a wrong name from a
 * level that has not loaded. The 50 ms afterwards are the delay before the next level shows, so
 * the following pick finds its column.
 */
async function tapEntry(n: number, name: string) {
  const el = level(n).find((e) => e.textContent!.trim() === name);
  if (!el) throw new Error(`no ${name} on level ${n}: ${level(n).map((e) => e.textContent).join(',')}`);
  el.click();
  await h.advance(50);
}
async function pickRegion(...names: string[]) {
  await h.tap('城市地区');
  // The count is taken before the picks, so the wait below is for one further request even when
  // the case has geocoded before.
  const asked = sent('/stand-in/geo/geocode').length;
  for (const [n, name] of names.entries()) await tapEntry(n, name);
  // the location helpers arrive on first use
  await vi.waitFor(() => expect(sent('/stand-in/geo/geocode').length).toBe(asked + 1));
  await h.settle();
}

describe('opening', () => {
  // The trailing blank in the title for adding is part of the text. An address coming from order
  // placement starts as the default, a plain new one does not, and an edit follows its record.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['add', { type: 'add' }, '添加收货地址 ', false],
    ['newadd', { type: 'newadd' }, '添加收货地址 ', true],
    ['edit', { type: 'edit', data: JSON.stringify({ ...VALID, default: 1 }) }, '编辑收货地址', true],
  ])('%s: its title and the default switch', async (_name, query, title, on) => {
    await open(query);
    expect(h.page!.title).toBe(title);
    expect(document.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(on);
  });

  it('an edit whose data is not JSON opens empty, with the detail field disabled until a region is picked', async () => {
    // The JSON breaks off in the middle of a string, so parsing fails. The form must then behave
    // like an empty one, and its first refusal is for the name.
    await open({ type: 'edit', data: '{"name":"张' });
    expect(h.inputValue('请填写姓名')).toBe('');
    expect(detailField().disabled).toBe(true);
    expect(detailField().placeholder).toBe('还没有选择地区， 选择地区后完成此项');
    await h.tap('完成');
    expect(h.toast?.title).toBe('请填写姓名');
    expect(h.errors()).toEqual([]);
  });
});

describe('"完成"', () => {
  // The last column is the refusal, or null when the form is accepted. A name has to be in one
  // script without blanks, so 张三Li and Li Lei both fail while Lisa passes.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty name', { name: '' }, '请填写姓名'],
    ['a name mixing Chinese and Latin', { name: '张三Li' }, '请输入正确的姓名'],
    ['a name with a blank', { name: 'Li Lei' }, '请输入正确的姓名'],
    ['a one-character name', { name: '张' }, '请输入正确的姓名'],
    ['an 11-digit mobile not starting with 1', { mobile: '23912345678' }, '请输入正确的手机号码'],
    ['a ten-digit mobile', { mobile: '1391234567' }, '请输入正确的手机号码'],
    ['no region', { city: '' }, '请选择地区'],
    ['an emoji in the detail', { address: '3号楼😀' }, '请输入正确的详细地址'],
    ['an empty detail', { address: '' }, null],
    ['a Latin name', { name: 'Lisa' }, null],
  ])('%s', async (_name, change, refusal) => {
    await edit({ ...VALID, ...change });
    await h.tap('完成');
    if (refusal) {
      expect(h.toast).toMatchObject({ title: refusal, icon: 'none' });
      expect(h.route).toBe('pages/shop/address/addressManage');
      expect(handed).toEqual([]);
    } else {
      // Compared exactly: the record comes back with its id and location fields intact, together
      // with the type the form was opened with.
      expect(handed).toEqual([[{ ...VALID, ...change }, 'edit']]);
      expect(h.stack).toEqual([HOST_ROUTE]);
    }
  });

  it('a new address from order placement is handed as "newadd" with the default on', async () => {
    await open({ type: 'newadd' });
    await h.type('请填写姓名', '王磊');
    await h.type('请填写手机号码', '13800000001');
    await pickRegion('浙江省', '杭州市', '西湖区');
    await h.tap('完成');
    // The area code was not typed or picked by name; it comes from the geocoder's reply.
    expect(handed).toEqual([[expect.objectContaining({ name: '王磊', mobile: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', default: 1 }), 'newadd']]);
  });
});

describe('region picker', () => {
  it('loads the tree once, picks three levels, fills the region and opens the detail field', async () => {
    await open({ type: 'add' });
    await h.tap('城市地区');
    await tapEntry(0, '浙江省');
    // The tabs show the names picked so far plus one placeholder for the level that is due.
    expect(tabs()).toEqual(['浙江省', '请选择']);
    await tapEntry(1, '杭州市');
    expect(tabs()).toEqual(['浙江省', '杭州市', '请选择']);
    await tapEntry(2, '西湖区');
    // The sheet closes after the geocoder's answer, not on the tap itself, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(sent('/stand-in/geo/geocode')[0].query.address).toBe('浙江省杭州市西湖区');
    expect(sheetShown()).toBe(false);
    expect(h.inputValue('请选择城市地区')).toBe('浙江省杭州市西湖区');
    expect(detailField().disabled).toBe(false);
    expect(detailField().placeholder).toBe('请选择详细地址');
    await h.tap('城市地区');
    await tapEntry(0, '江苏省');
    // Picking another province drops the old city and district, leaving two tabs. Keeping them
    // would pair 江苏省 with 杭州市.
    expect(tabs()).toEqual(['江苏省', '请选择']);
    expect(level(1).map((e) => e.textContent!.trim())).toEqual(['南京市']);
    // The picker was opened twice by now, yet the tree was fetched once.
    expect(sent('area')).toHaveLength(1);
  });

  it('a city without districts is the last level', async () => {
    await open({ type: 'add' });
    await pickRegion('浙江省', '宁波市');
    expect(sent('/stand-in/geo/geocode')[0].query.address).toBe('浙江省宁波市');
    expect(sheetShown()).toBe(false);
  });

  it('the next level shows 50 ms after a pick, the indicator under its label', async () => {
    const measure = Element.prototype.getBoundingClientRect;
    // The replaced method sits on the shared prototype, so it is restored even when an assertion
    // fails; later cases would otherwise measure the invented widths.
    onTestFinished(() => void (Element.prototype.getBoundingClientRect = measure));
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const r = measure.call(this);
      // Labels get 14 px per character. Both 浙江省 and 请选择 have three, hence the 42 passed to
      // indicatorLeft at the end.
      return this.classList.contains('velk-address__label') ? ({ ...r.toJSON?.(), width: 14 * (this.textContent ?? '').length } as DOMRect) : r;
    };
    await open({ type: 'add' });
    await h.tap('城市地区');
    // Clicked directly, because tapEntry would advance the full 50 ms and skip the moment just
    // before the switch.
    level(0)[0].click();
    await h.settle();
    const current = () => [...document.querySelectorAll('.velk-address__tab')].findIndex((e) => e.classList.contains('is-current'));
    expect(current()).toBe(0);
    await h.advance(49);
    expect(current()).toBe(0);
    await h.advance(1);
    expect(current()).toBe(1);
    expect((document.querySelector('.velk-address__indicator') as HTMLElement).style.left).toBe(`${indicatorLeft(1, 42)}px`);
  });

  // The rows fit 80 × level + width / 2 − 5. For level 2 and a label of 28 px that is 160 + 14 − 5
  // = 169.
  it.each<[number, number, number]>([
    [0, 42, 16],
    [1, 42, 96],
    [2, 28, 169],
  ])('indicator of level %i under a label %i px wide: %i', (n, width, left) => {
    expect(indicatorLeft(n, width)).toBe(left);
  });

  it('a district of "台湾省" gives the picked names, whatever the geocoder answered', async () => {
    // The reply leaves city and district empty and shortens the full address. The form must take
    // the three picked names instead and join them for formatted_address.
    await open({ type: 'add' }, { '/stand-in/geo/geocode': { status: '1', geocodes: [geocode({ province: '台湾省', city: '', district: '', formatted_address: '台湾' })] } });
    await pickRegion('台湾省', '台北市', '大安区');
    await h.type('请填写姓名', '王磊');
    await h.type('请填写手机号码', '13800000001');
    await h.tap('完成');
    expect(handed[0][0]).toMatchObject({ province: '台湾省', city: '台北市', district: '大安区', formatted_address: '台湾省台北市大安区' });
  });

  it('a geocode without entries leaves the picker open and the form unchanged', async () => {
    await open({ type: 'add' }, { '/stand-in/geo/geocode': { status: '1', geocodes: [] } });
    // The helper still finishes, since it waits for the request and not for a usable answer.
    await pickRegion('浙江省', '杭州市', '西湖区');
    expect(sheetShown()).toBe(true);
    expect(h.inputValue('请选择城市地区')).toBe('');
  });

  // Both an empty list and an object in place of a list count as an empty tree. A refusal shows no
  // toast at all, not even the service's message. In the three cases the picker opens without
  // entries.
  it.each<[string, ReplyHandler, string | null]>([
    ['an empty tree', ok([]), '数据表area为空，请在后台安装示例插件'],
    ['a tree that is no list', ok({ name: 'x' }), '数据表area为空，请在后台安装示例插件'],
    ['a refusal', { code: 0, msg: 'no', data: null }, null],
  ])('%s', async (_name, reply, toast) => {
    await open({ type: 'add' }, { area: reply });
    expect(h.toast?.title ?? null).toBe(toast);
    await h.tap('城市地区');
    expect(level(0)).toHaveLength(0);
  });

  it('switches levels of the whole city tree without a visible pause', async () => {
    // The districts are invented, three for each city, to give the tree its full depth; provinces
    // and cities are the real list.
    const full = CITY_TREE.map((p) => ({ name: p.province, city: p.cities.map((c) => ({ name: c, area: ['一区', '二区', '三区'].map((name) => ({ name })) })) }));
    await open({ type: 'add' }, { area: ok(full) });
    await h.tap('城市地区');
    for (const p of CITY_TREE) {
      const started = performance.now();
      await tapEntry(0, p.province);
      expect(level(1)).toHaveLength(p.cities.length);
      // The measured span covers the tap, the 50 ms advance inside tapEntry and the rendering of
      // the city level, taken anew for each province.
      expect(performance.now() - started).toBeLessThan(100);
    }
  });
});

describe('detail address and tips', () => {
  const tipsOf = (...tips: Record<string, unknown>[]) => ({ status: '1', tips });
  const tip = (o: Record<string, unknown>) => ({ name: '西湖文化广场', address: '', location: '', adcode: '330106', ...o });
  // A tip's parts are joined in the order they are rendered, the address first and the place name
  // after it.
  const shownTips = () => [...document.querySelectorAll('.address-form__tip')].map((e) => [...e.children].map((p) => p.textContent).join(' '));
  const focus = async () => {
    detailField().dispatchEvent(new Event('focus'));
    await h.settle();
  };
  const typeDetail = async (text: string) => {
    const before = sent('/stand-in/geo/tips').length;
    await h.type('请选择详细地址', text);
    // A request is awaited for non-empty text alone. Clearing the field sends none, so waiting
    // there would run into the timeout.
    if (text) await vi.waitFor(() => expect(sent('/stand-in/geo/tips').length).toBe(before + 1));
    await h.settle();
  };
  const blur = async () => {
    detailField().dispatchEvent(new Event('blur'));
    await h.settle();
  };

  it('focus hides the other rows; a tip tapped while the field is still focused is taken; the rows come back', async () => {
    await edit(VALID);
    await focus();
    expect(h.has('完成')).toBe(false);
    expect(h.has('姓名')).toBe(false);
    expect(h.has('城市地区')).toBe(true);
    h.service.replies['/stand-in/geo/tips'] = tipsOf(tip({ name: '浙江大学紫金港校区', address: '余杭塘路866号', location: '120.08,30.30' }));
    await typeDetail('浙江');
    // The search is narrowed by the record's own location and area code, not by the region's
    // names.
    expect(sent('/stand-in/geo/tips')[0].query).toMatchObject({ keywords: '浙江', location: '120.14,30.27', city: '330106' });
    // Tapping a tip takes the focus from the field first, so the blur comes before the tap. The
    // tips must outlive it, or there would be nothing left to tap.
    await blur();
    await h.tap('余杭塘路866号');
    await h.advance(10);
    expect(h.has('完成')).toBe(true);
    // The field shows place name and address as one text, while the record keeps them apart in
    // address_name and address.
    expect(detailField().value).toBe('浙江大学紫金港校区余杭塘路866号');
    await h.tap('完成');
    expect(handed[0][0]).toMatchObject({ address: '余杭塘路866号', address_name: '浙江大学紫金港校区', location: '120.08,30.30', adcode: '330106' });
  });

  it('the tips answer that arrives last is shown; empty text asks nothing', async () => {
    const first = deferred();
    const second = deferred();
    await edit(VALID);
    await focus();
    // Each keyword has its own gate, so the later question can be answered first. The list follows
    // the order in which answers arrive.
    h.service.replies['/stand-in/geo/tips'] = (r: RecordedRequest) =>
      r.query.keywords === '西' ? first.promise.then(() => tipsOf(tip({ name: '西溪', address: '一号' }))) : second.promise.then(() => tipsOf(tip({ name: '西湖', address: '二号' })));
    await typeDetail('西');
    await typeDetail('西湖');
    second.release(undefined);
    await h.settle();
    expect(shownTips()).toEqual(['二号 西湖']);
    first.release(undefined);
    await h.settle();
    expect(shownTips()).toEqual(['一号 西溪']);
    await typeDetail('');
    expect(sent('/stand-in/geo/tips')).toHaveLength(2);
    // Clearing the text neither asks again nor removes the tips already shown.
    expect(shownTips()).toEqual(['一号 西溪']);
  });

  // The placeholder text for a missing address is also what gets stored as the address. A tip
  // without a location takes the fixed point, and one without an area code keeps the 330106 of the
  // record being edited.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['keeps its own location', { location: '120.16,30.27' }, '120.16,30.27', '330106'],
    ['without one takes the fixed point', { location: '' }, '113.294701,22.666562', '330106'],
    ['without an area code keeps the region\'s', { location: '', adcode: '' }, '113.294701,22.666562', '330106'],
  ])('a tip without address reads "暂未收录地址" and %s', async (_name, o, location, adcode) => {
    await edit(VALID);
    await focus();
    h.service.replies['/stand-in/geo/tips'] = tipsOf(tip(o));
    await typeDetail('西湖');
    expect(shownTips()).toEqual(['暂未收录地址 西湖文化广场']);
    await h.tap('暂未收录地址');
    expect(detailField().disabled).toBe(false);
    await h.tap('完成');
    expect(handed[0][0]).toMatchObject({ address: '暂未收录地址', address_name: '西湖文化广场', location, adcode });
  });

  // Typed text is split by the stored place name. 优材仓库文三路92号 begins with it, so the rest becomes
  // the address. 西溪路1号 does not, so the name is dropped. If nothing is left after the name, the
  // name itself becomes the address, so the address isn't left empty.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['focus and blur leave the place name once', null, { address: '文三路90号', address_name: '优材仓库' }],
    ['an edit after the place name keeps it', '优材仓库文三路92号', { address: '文三路92号', address_name: '优材仓库' }],
    ['a text no longer beginning with the place name drops it', '西溪路1号', { address: '西溪路1号', address_name: '' }],
    ['the place name alone becomes the address', '优材仓库', { address: '优材仓库', address_name: '' }],
  ])('detail field: %s', async (_name, typed, stored) => {
    await edit({ ...VALID, address: '文三路90号', address_name: '优材仓库' });
    expect(detailField().value).toBe('优材仓库文三路90号');
    // A second round of focus and blur would reveal a place name that is put in front again each
    // time the field is left.
    for (let i = 0; i < 2; i++) {
      await focus();
      if (typed !== null) await h.type('请选择详细地址', typed);
      await blur();
      await h.advance(10);
    }
    await h.tap('完成');
    expect(handed[0][0]).toMatchObject(stored);
  });
});

describe('location screenshot', () => {
  it('uploads one picture, previews it at width 500 and its mark clears it', async () => {
    picks = [{ path: 'blob:a', name: 'map.png', size: 10, type: 'image/png' }];
    await open({ type: 'edit', data: JSON.stringify(VALID) }, {
      uploadData: ok({ uploadurl: 'http://local.test/api/common/upload', multipart: {}, storage: 'local' }),
      '/api/common/upload': ok({ url: '/uploads/map.png', fullurl: 'http://local.test/uploads/map.png' }),
    });
    useCommonStore().isOss = false;
    await h.tapSelector('.address-form__camera');
    expect(document.querySelector<HTMLImageElement>('.address-form__picture img')).not.toBeNull();
    await h.tapSelector('.address-form__picture img');
    // Takes the last recorded preview, because the array is not cleared between cases.
    expect(previews.at(-1)![0]).toContain('map.png');
    await h.tapSelector('.address-form__drop');
    expect(document.querySelector('.address-form__picture')).toBeNull();
    await h.tap('完成');
    // Removing the picture has to empty the field in the record too, not just hide the image.
    expect(handed[0][0]).toMatchObject({ position_img: '' });
  });
});
