import { afterAll, beforeAll, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startE2eService } from './server';

// What the end-to-end files do alike: read the page on top, sign in, pick, drag, call the app's members.

/** A one-pixel PNG for the upload fields. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0d2b3f20000000049454e44ae426082', 'hex');

/** A service of the file's own, for roads whose writes would change what other files see. */
export function useOwnService(): { readonly url: string } {
  const service = { url: '' };
  let close: (() => Promise<unknown>) | undefined;
  beforeAll(async () => {
    const started = await startE2eService();
    service.url = started.url;
    close = started.close;
  });
  afterAll(() => close?.());
  return service;
}

export const top = (page: Page) => page.locator('.rt-page:visible');
export const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
export const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

/** Calls one of the app's own members (its API object, its page opener) and answers the reply's body. */
export function appMember<T>(page: Page, fn: string, args: unknown[]): Promise<T> {
  return page.evaluate(
    ([fn, args]) => {
      const [owner, name] = (fn as string).split('.');
      const props = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (...a: unknown[]) => unknown>> } } })
        .__vue_app__.config.globalProperties;
      return Promise.resolve(props[owner][name](...(args as unknown[]))).then((r) => (r && typeof r === 'object' && 'data' in r ? (r as { data: unknown }).data : r));
    },
    [fn, args] as const,
  ) as Promise<T>;
}

/** Opens a page as the app's own opener would. */
export const openRoute = (page: Page, url: string) => appMember(page, '$velkshop.to', [url]);

/** Signs in by password from the centre (past the guide); an account with companies then acts for the one named. */
export async function signIn(page: Page, baseUrl: string, mobile: string, company?: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  if (company) {
    await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
    await top(page).getByText(company).click();
  }
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

/**
 * Taps one entry per column of the open picker (none: its first entries), then its confirm button, and waits
 * until the picker is gone, or with `'overlay'` until no overlay is left at all.
 */
export function pickerOf(until: 'picker' | 'overlay' = 'picker') {
  return async (page: Page, ...entries: string[]) => {
    const picker = page.locator('.van-popup:visible .van-picker');
    await expect.poll(() => picker.count()).toBe(1);
    for (const [column, text] of entries.entries()) {
      await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
      await page.waitForTimeout(350);
    }
    await picker.locator('.van-picker__confirm').click();
    const left = until === 'overlay' ? page.locator('.van-overlay:visible') : picker;
    await expect.poll(() => left.count()).toBe(0);
  };
}
export const pick = pickerOf();

/** A thumb's drag from one cell onto another, in small steps as the drag facility expects. */
export async function drag(page: Page, from: Locator, to: Locator) {
  await from.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  // held by the avatar, as a thumb holds a cell
  const y = a.y + 20;
  await page.mouse.move(a.x + a.width / 2, y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.move(a.x + a.width / 2 - 5, y, { steps: 3 });
  await page.waitForTimeout(100);
  await page.mouse.move(b.x + 4, b.y + 20, { steps: 20 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

type Pick = (page: Page, ...entries: string[]) => Promise<void>;

/** From a lease demand form: adds a line of `count` pickups by the day, every other choice its first, and is back on the form. */
export async function addPickupLine(page: Page, o: { count: string; formRoute: string; pick?: Pick }) {
  const choose = o.pick ?? pick;
  await top(page).getByText('新增', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/mechanicalDemand');
  const editor = top(page);
  await editor.getByText('请选择机械类型', { exact: true }).click();
  await choose(page, '运输车辆', '皮卡');
  await editor.getByPlaceholder('请填写设备数量').fill(o.count);
  for (const prompt of ['请选择设备厂商类型', '请选择排放标准', '请选择机械年限', '请选择工作类型']) {
    await editor.getByText(prompt, { exact: true }).click();
    await choose(page);
  }
  await editor.getByPlaceholder('请填写操作手数量').fill('1');
  await editor.getByText('请选择租赁方式', { exact: true }).click();
  await choose(page, '短租(按天)');
  await editor.getByText('请选择结算单位', { exact: true }).click();
  await choose(page);
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await choose(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await choose(page);
  await editor.getByPlaceholder('请填写预计工作量').fill('10');
  await editor.getByPlaceholder(/^请填写不含税/).fill('800');
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe(o.formRoute);
}

/** The app goes to the background (the system browser in front) and comes back. */
export async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * On a sourcing transfer page: the survey entry (the first unless named), 赵立新 and the holder as
 * reviewers, the second dragged first, then "确定" until the transfer is confirmed.
 */
export async function finishTransfer(page: Page, transfer: Locator, survey?: string) {
  const pickOverlay = pickerOf('overlay');
  await transfer.getByText('请选择是否工勘', { exact: true }).click();
  await (survey ? pickOverlay(page, survey) : pickOverlay(page));
  await transfer.getByText('请选择评审人').click();
  await pickOverlay(page, '工程部', '赵立新');
  await transfer.getByText('请选择评审人').click();
  await pickOverlay(page, '工程部', '演示用户');
  const names = () => transfer.locator('.demand-reviewer__name').allInnerTexts();
  await expect.poll(names).toEqual(['赵立新', '演示用户']);
  await drag(page, transfer.locator('.demand-reviewer').nth(1), transfer.locator('.demand-reviewer').nth(0));
  await expect.poll(names).toEqual(['演示用户', '赵立新']);
  await transfer.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('已转外部租赁');
}

/** A list just opened may still be settling, a guard re-arming: the tap is repeated until the page opens. */
export async function tapUntil(page: Page, target: Locator, route: string) {
  await expect
    .poll(async () => {
      if ((await visibleRoute(page)()) !== route) await target.click();
      return visibleRoute(page)();
    }, { intervals: [1200] })
    .toBe(route);
}

/** A term's entry by its text; null takes the picker's first entry. */
type Term = string | null;

/** The terms a lease demand form asks; `survey: false` for a form without one (internal sourcing). */
export interface LeaseTerms {
  project: Term;
  duration: string;
  director: Term;
  survey: Term | false;
  cycle: Term;
  payDay: string;
  /** ticked in the order given; null ticks the first row */
  payments: string[] | null;
  invoice: Term;
  quoteRule: Term;
}

/** 宏远建设工程集团有限公司's demo terms. */
export const DEMO_TERMS: LeaseTerms = {
  project: '合肥新桥机场配套道路工程',
  duration: '3',
  director: '刘海涛',
  survey: '无需工勘',
  cycle: '季度结',
  payDay: '20',
  payments: ['银行转账'],
  invoice: '增值税普通发票',
  quoteRule: '单一供应商整体报价',
};

/** Every picked term the first entry, for a company whose demo lists differ. */
export const FIRST_TERMS: LeaseTerms = {
  project: null,
  duration: '3',
  director: null,
  survey: null,
  cycle: null,
  payDay: '20',
  payments: null,
  invoice: null,
  quoteRule: null,
};

/**
 * The terms of a lease demand form, the same on the machine, material and internal forms: project to
 * quotation rule, `terms` over the demo terms. Ends before the reviewers.
 */
export async function fillLeaseTerms(page: Page, form: Locator, terms: Partial<LeaseTerms> = {}, choose: Pick = pick) {
  const t = { ...DEMO_TERMS, ...terms };
  const answer = async (prompt: string, entry: Term) => {
    await form.getByText(prompt, { exact: true }).click();
    await (entry === null ? choose(page) : choose(page, entry));
  };
  await answer('请选择项目', t.project);
  await form.getByPlaceholder('请填写报价时长').fill(t.duration);
  await answer('请选择负责人', t.director);
  if (t.survey !== false) await answer('请选择是否工勘', t.survey);
  await answer('请选择结算周期', t.cycle);
  await form.getByPlaceholder('请填写每月几号结算').fill(t.payDay);
  await form.getByText('请选择付款方式', { exact: true }).click();
  const sheet = page.locator('.z-multi-choose');
  if (t.payments === null) await sheet.locator('.zmc-row').first().click();
  else for (const p of t.payments) await sheet.getByText(p, { exact: true }).click();
  await sheet.locator('.zmc-sure').click();
  await answer('请选择发票类型', t.invoice);
  await answer('请选择报价要求', t.quoteRule);
}

/**
 * On the material lease form as 宏远建设工程集团有限公司: the demo terms, the holder as reviewer, and one
 * line from the line editor; it ends back on the form.
 */
export async function fillMaterialLeaseForm(
  page: Page,
  form: Locator,
  line: { material: [string, string, string]; spec: string; count: string; price: string },
  choose: (page: Page, ...entries: string[]) => Promise<void> = pick,
) {
  await fillLeaseTerms(page, form, {}, choose);
  await form.getByText('请选择评审人').click();
  await choose(page, '工程部', '施工方演示');

  await form.getByText('新增', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/mechanicalDemand');
  const editor = top(page);
  await editor.getByText('请选择材料类型', { exact: true }).click();
  await choose(page, ...line.material);
  await editor.getByPlaceholder('请填写规格').fill(line.spec);
  await editor.getByPlaceholder('请填写需求数量').fill(line.count);
  await editor.getByPlaceholder('请填写预计工作量').fill('3');
  await editor.getByPlaceholder('请填写不含税最高限价').fill(line.price);
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await choose(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await choose(page);
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
}

/** A finger dragging the list down from its top. */
export async function pullDown(page: Page) {
  await page.evaluate(async () => {
    const el = document.querySelector('.rt-page:not([style*="display: none"]) .van-pull-refresh__track') as HTMLElement;
    for (let p: HTMLElement | null = el; p; p = p.parentElement) p.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 100));
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })];
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }));
    fire('touchstart', 150);
    for (let y = 160; y <= 400; y += 20) {
      fire('touchmove', y);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('touchend', 400);
  });
}

/** Scrolls the visible page away from its bottom and back, as a thumb does. */
export async function reachBottom(page: Page) {
  const body = page.locator('.rt-page:visible .rt-page-body');
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(50);
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Opens a page of the auction module the way a trial does: from the launch address, signed in when an account is given. */
export async function openAuction(page: Page, baseUrl: string, route: string, as?: { mobile: string; company?: string }) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  const args: Record<string, string> = { auction: route };
  if (as) Object.assign(args, { mobile: as.mobile, password: 'Demo1234' }, as.company ? { company: as.company } : {});
  await page.goto(`${baseUrl}/#${new URLSearchParams(args)}`);
  await expect.poll(visibleRoute(page), { timeout: 15000 }).toBe(route);
}

/**
 * As 宏远建设工程集团有限公司: opens its machine or material lease list, publishes a demand through `fill`
 * (the form's terms, reviewers and lines), then as its reviewer approves the card that matches `card` into
 * quoting, with a quotation duration when given. Answers the card's project name.
 */
export async function publishAndApprove(
  page: Page,
  baseUrl: string,
  o: { kind: 'machine' | 'material'; fill: (form: Locator) => Promise<void>; card: RegExp; duration?: string },
): Promise<string> {
  const list = o.kind === 'machine' ? 'pages/shiGongFang/lease' : 'pages/shiGongFang/material/outLease';
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  if (o.kind === 'machine') await page.locator('.rt-tabbar').getByText('租赁').click();
  else await top(page).locator('.home-tiles__title').filter({ hasText: '材料租赁' }).click();
  await expect.poll(visibleRoute(page)).toBe(`${list}/lease`);
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe(`${list}/releaseLease`);
  const form = top(page);
  await expect.poll(() => form.getByText('宏远建设工程集团有限公司').count()).toBe(1);
  await o.fill(form);
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');
  await expect.poll(visibleRoute(page)).toBe(`${list}/lease`);

  const mine = top(page).locator('.demand-card').filter({ hasText: o.card }).first();
  await expect.poll(() => mine.count()).toBe(1);
  const project = (await mine.locator('.demand-card__name').innerText()).trim();
  await mine.click();
  await expect.poll(visibleRoute(page)).toBe(`${list}/departAudit`);
  await top(page).getByText('审核', { exact: true }).click();
  if (o.duration) await top(page).getByPlaceholder('请选择报价时长').fill(o.duration);
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(() => top(page).locator('.demand-header .demand-badge').innerText()).toBe('报价中');
  return project;
}

/**
 * Pays on the payment stand-in: inside the H5 payment page's frame (`on` omitted), or on a page of its
 * own (a QR code's address opened in a browser). Checks the amount first.
 */
export async function payOnStandIn(page: Page, amount: string, on?: Page) {
  const standIn = on ?? page.frameLocator('.rt-page:visible iframe');
  await expect.poll(() => standIn.locator('.amount').innerText()).toBe('￥' + amount);
  await standIn.getByText('确认支付', { exact: true }).click();
  await expect.poll(() => standIn.locator('h1').innerText()).toBe('支付成功');
}

/** The pay addresses of the order replies, as their QR codes hold them: the n-th, once it has come. */
export function followPayAddresses(page: Page): (n: number) => Promise<string> {
  const seen: string[] = [];
  page.on('response', async (res) => {
    if (!/\/(submitOrder|refreshQrcode|fee_order)\?/.test(res.url())) return;
    const body = await res.json().catch(() => null);
    const url = body?.data?.payData?.code_url;
    if (typeof url === 'string') seen.push(url);
  });
  return async (n) => {
    await expect.poll(() => seen.length).toBe(n);
    return seen[n - 1];
  };
}

/** Pays the address on a page of its own, as a phone that scanned the code would. */
export async function payInAnotherTab(page: Page, url: string, amount: string) {
  const tab = await page.context().newPage();
  await tab.goto(url);
  await payOnStandIn(page, amount, tab);
  await tab.close();
}

/** Reads the payment agreement on `route` to its end and agrees. */
export async function agreeToPay(page: Page, route: string) {
  await expect.poll(visibleRoute(page)).toBe(route);
  const agreement = top(page);
  const agree = agreement.locator('.payment-agreement__bar .van-button');
  await expect.poll(() => agreement.locator('.payment-agreement__text').innerText()).toContain('第');
  await agreement.locator('.rt-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => agree.isDisabled()).toBe(false);
  await agree.click();
}
