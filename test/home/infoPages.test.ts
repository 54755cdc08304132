/*
 * Mounts the real supplier and finance pages above a stub page and checks their header, texts,
 * requests and toasts. `openOnTop` builds a harness, opens the stub and pushes the page under
 * test, so that there is a page to go back to. The harness lives in the shared `h`, which the
 * helpers read when called and `afterEach` unmounts. Scrolling is simulated by emitting
 * `pageScroll` on the navigator, and a service reply can be held back to look at a page before its
 * data arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import type { SystemInfo } from '../../src/runtime/device';

const Stub = defineComponent({
  setup() {
    const page = usePage();
    return () => hh('p', `stub:${page.route}`);
  },
});
const BASE = 'pages/supplier/mechanics/mechanics';
/**
 * Just the bottom page is replaced; other routes go through `loadPage`, so the components under
 * test are the real ones.
 */
const loader = (route: string) => (route === BASE ? Promise.resolve(Stub) : loadPage(route));

let h: Harness;
// `h` is still undefined if the very first harness failed to build, hence the optional call.
afterEach(() => h?.unmount());

async function openOnTop(url: string, o: Parameters<typeof createHarness>[0] = {}) {
  // `o` is spread last, so a test can add replies or device data, and a loader given there would
  // win.
  h = await createHarness({ loader, ...o });
  await h.open('/' + BASE);
  await h.push(url);
  return h;
}

/**
 * Gives back a getter, because `systemInfo` is a function; the window size is fixed so that rows
 * differ in platform and status bar only.
 */
const info = (platform: string, statusBarHeight: number): (() => SystemInfo) => () => ({ statusBarHeight, platform, windowWidth: 390, windowHeight: 844 });

describe.each([
  ['pages/supplier/index/equipmentleasing', '互联网+租管平台'],
  ['pages/supplier/index/materiallease', '材料租赁'],
  ['pages/shiGongFang/myself/financialServe', '供应链金融即将上线'],
])('%s', (route, title) => {
  const bar = () => document.querySelector<HTMLElement>('.fade-header__bar')!;
  const status = () => document.querySelector<HTMLElement>('.fade-header__status')!;
  const scroll = async (scrollTop: number) => {
    h.rt.nav.emit('pageScroll', { scrollTop });
    await h.settle();
  };

  it('fades the header in over the first 198 px and out again', async () => {
    await openOnTop('/' + route);
    expect(h.has(title)).toBe(true);
    expect(bar().style.background).toBe('transparent');
    // The opacity is scrollTop / 198: 99 gives 0.5 and 198 gives 1, while 400 stays at 1 because
    // the value is capped.
    await scroll(99);
    expect(bar().style.background).toBe('rgba(255, 255, 255, 0.5)');
    expect(status().style.background).toBe('rgba(255, 255, 255, 0.5)');
    expect(document.querySelector('.fade-header__back--light')).not.toBeNull();
    await scroll(198);
    expect(bar().style.background).toBe('rgba(255, 255, 255, 1)');
    expect(document.querySelector('.fade-header__back--dark')).not.toBeNull();
    await scroll(400);
    expect(bar().style.background).toBe('rgba(255, 255, 255, 1)');
    await scroll(0);
    // Scrolling back to 0 leaves an rgba with zero alpha, not the word `transparent` used before
    // the first scroll event, so the two expectations differ as strings.
    expect(bar().style.background).toBe('rgba(255, 255, 255, 0)');
    expect(document.querySelector('.fade-header__back--light')).not.toBeNull();
    expect(document.querySelector('.fade-header__back--dark')).toBeNull();
  });

  // The bar adds 20 px to the status bar on Android (24 + 20 = 44) but 15 px on iOS (44 + 15 =
  // 59).
  it.each([
    ['Android', 24, 44],
    ['iOS', 44, 59],
  ])('sizes the bar from the status bar on %s', async (platform, statusBar, custom) => {
    await openOnTop('/' + route, { device: { systemInfo: info(platform, statusBar) } });
    expect(status().style.height).toBe(statusBar + 'px');
    expect(bar().style.height).toBe(custom + 'px');
  });

  it('goes back one page from the arrow', async () => {
    await openOnTop('/' + route);
    await h.tapSelector('.fade-header__back');
    expect(h.stack).toEqual([BASE]);
  });
});

describe('finance introduction', () => {
  it('shows its texts, the three cards and both paragraphs without asking or storing anything', async () => {
    h = await createHarness({ loader });
    await h.open('/' + BASE);
    // The spy and the request count are taken after the stub is open and before the push, so they
    // cover the page's own loading and nothing earlier.
    const writes = vi.spyOn(h.storage, 'set');
    const asked = h.service.requests.length;
    await h.push('/pages/shiGongFang/myself/financialServe');
    expect(h.has('将企业应收账款转化为电子支付结算和融资工具')).toBe(true);
    expect(h.has('智能收款在线支付')).toBe(true);
    expect(h.has(/^平台采用先进的银行互联网智能收款和在线支付工具，.*确保采购交易结算的时效性。$/)).toBe(true);
    const cards = [...document.querySelectorAll('.finance__card')].map((c) => [
      c.querySelector('.finance__card-title')!.textContent,
      [...c.querySelectorAll('li')].map((li) => li.textContent),
      c.classList.contains('finance__card--large'),
    ]);
    expect(cards).toEqual([
      ['收款管理', ['收票核对', '发票验真', '入库打印', '审批记账', '推送财务'], false],
      ['收款管理', ['预付款收款', '预存款收款', '额度管理', '先货后款收款', '应收管理'], true],
      ['开票结算', ['申请开票', '出库打印', '推送记账', '邮寄追踪', '退票退款'], false],
    ]);
    const paragraphs = [...document.querySelectorAll('.finance__paragraph')].map((p) => [p.querySelector('h2')!.textContent, p.querySelector('p')!.textContent]);
    const text = '平台与银行系统直连，利用平台积累的大量真实可靠的租赁业务据，在供应商申请贷款同意应收账款质押的情况下......';
    expect(paragraphs).toEqual([
      ['引金融活水，润实体经济', text],
      ['引金融活水，润实体经济', text],
    ]);
    h.rt.nav.emit('pageScroll', { scrollTop: 300 });
    await h.settle();
    expect(h.service.requests).toHaveLength(asked);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('notice', () => {
  it('shows its fixed notice and asks nothing', async () => {
    await openOnTop('/pages/supplier/index/notice');
    expect(h.page?.def.title).toBe('公告');
    expect(h.has('21吨级履带式液压挖掘机')).toBe(true);
    // The pattern fixes the form of the date, not its value.
    expect(h.has(/^更新时间：\d{4}-\d{2}-\d{2}$/)).toBe(true);
    expect(h.service.requests).toHaveLength(0);
  });
});

describe('advert detail', () => {
  const URL = '/pages/supplier/index/advDetail?id=4&type=1&title=' + encodeURIComponent('新用户发布需求免服务费');

  it('takes its title from the query and shows the content once the reply comes', async () => {
    // Holding the reply shows the waiting state: the title is already there from the query while
    // the rich text is still empty.
    const gate = deferred<unknown>();
    await openOnTop(URL, { replies: { homeinfo: () => gate.promise } });
    expect(h.page?.title).toBe('新用户发布需求免服务费');
    // Query values are strings, so the id goes out as '4', not as a number.
    expect(h.service.last('homeinfo').body).toMatchObject({ id: '4', type: '1' });
    expect(document.querySelector('.rich-text')!.innerHTML).toBe('');
    gate.release({ code: 1, data: { content: '<p>首单免服务费</p><p>活动说明</p>' } });
    await h.settle();
    expect(document.querySelector('.rich-text')!.textContent).toBe('首单免服务费活动说明');
  });

  it.each([
    ['a refusal', { code: 0, msg: '内容不存在或已下架' }, '内容不存在或已下架'],
    ['a transport failure', transportFailure, null],
    ['content of the wrong type', { code: 1, data: { content: { html: 1 } } }, null],
  ])('stays empty after %s', async (_n, reply, toast) => {
    await openOnTop(URL, { replies: { homeinfo: reply } });
    expect(document.querySelector('.rich-text')!.innerHTML).toBe('');
    // A null `toast` in the table means that the toast is not checked for that case.
    if (toast) expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    if (reply === transportFailure) expect(h.logs.some((l) => l.text.startsWith('fail:') && l.text.includes('advDetail'))).toBe(true);
    expect(h.errors()).toEqual([]);
  });
});
