/*
 * Checks the title bar and the scroll area with one probe component behind every route, so
 * differences between cases come from the route and not from page code. The probe adds each event
 * it receives to a list and prints the list; the tests act on the DOM and read that text back.
 * open() has to run first, since it sets the shared h and mounts the page that the selectors look
 * for.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { defineComponent, h as hh, ref } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { onReachBottom, onSearchButton, onSearchConfirm, onSearchInput } from '../../src/runtime/page';

// Shows what the title bar and the scroll area tell the page.
const Probe = defineComponent({
  setup() {
    const events = ref<string[]>([]);
    onSearchInput((e) => events.value.push(`input:${e.text}`));
    onSearchConfirm((e) => events.value.push(`confirm:${e.text}`));
    onSearchButton((e) => events.value.push(`button:${e.text}`));
    onReachBottom(() => events.value.push('bottom'));
    return () => hh('p', { class: 'events' }, events.value.join('|'));
  },
});

let h: Harness;
afterEach(() => h?.unmount());

const open = async (route: string) => {
  h = await createHarness({ loader: () => Promise.resolve(Probe) });
  await h.open(route);
};
/**
 * Skips pages hidden with an inline display: none, so only a visible page is read. A missing
 * element gives the same empty text as a page without events.
 */
const events = () => document.querySelector('.rt-page:not([style*="display: none"]) .events')?.textContent ?? '';
const titleBar = () => document.querySelector('.rt-page:not([style*="display: none"]) .rt-titlebar');

describe('title bar', () => {
  it.each([
    ['/pages/supplier/mechanics/mechanics', '请输入机械名称', true],
    ['/pages/shiGongFang/myself/mainProject/project', '请输入项目名称、项目经理', true],
    ['/pages/feijiuwuzi/index/search', '搜索', true],
    ['/pages/feijiuwuzi/auction/auction', '搜索', false],
    ['/pages/feijiuwuzi/auction/deal', '搜索', false],
  ])('%s has a search input "%s", button %s', async (route, placeholder, button) => {
    await open(route);
    expect(h.inputValue(placeholder)).toBe('');
    // Both the label and the button element must be there for true; for the false cases it is
    // enough that one is missing.
    expect(h.has('搜索') && !!document.querySelector('.rt-search-button')).toBe(button);
    await h.type(placeholder, '挖掘机');
    expect(events()).toBe('input:挖掘机');
    const input = [...document.querySelectorAll<HTMLInputElement>('input')].find((i) => i.placeholder === placeholder)!;
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await h.settle();
    // The list is never emptied, so each expected text repeats the earlier events. This also shows
    // that none of them was delivered twice.
    expect(events()).toBe('input:挖掘机|confirm:挖掘机');
    if (button) {
      await h.tapSelector('.rt-search-button');
      expect(events()).toBe('input:挖掘机|confirm:挖掘机|button:挖掘机');
    }
  });

  it.each([
    ['/pages/login/treaty', 'Kestrane用户协议'],
    ['/pages/supplier/lease/agreement', '《VIP会员服务协议》'],
    ['/pages/shop/order/order', '我的订单'],
  ])('%s shows the title "%s", black on white', async (route, title) => {
    await open(route);
    const bar = titleBar() as HTMLElement;
    expect(bar.textContent).toContain(title);
    // The custom properties are read from the inline style and compared as text, so a different
    // spelling of the same colour would fail.
    expect(bar.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#000000');
    expect(bar.style.getPropertyValue('--van-nav-bar-background')).toBe('#FFFFFF');
  });

  it.each(['/pages/shop/category', '/pages/shop/product/goodsDetail', '/pages/feijiuwuzi/mine/mine'])('%s draws its own title bar', async (route) => {
    await open(route);
    // The probe draws no bar, so null here means that the runtime added none for this route.
    expect(titleBar()).toBeNull();
  });
});

describe('page scrolling', () => {
  // Sets the sizes by hand instead of relying on layout. With 2000 px of content and an 800 px
  // view, fromBottom 250 gives scrollTop 950, leaving 2000 - 950 - 800 = 250 px below the view.
  // The properties must be configurable so that they can be defined again.
  function scrollTo(fromBottom: number) {
    const body = document.querySelector<HTMLElement>('.rt-page:not([style*="display: none"]) .rt-page-body')!;
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true });
    Object.defineProperty(body, 'scrollTop', { value: 2000 - 800 - fromBottom, configurable: true, writable: true });
    body.dispatchEvent(new Event('scroll'));
  }

  // 250 px counts as the bottom on order/order but not on order/details, where 40 px does, so the
  // distance depends on the route.
  it.each([
    ['/pages/shop/order/order', 250, 'bottom'],
    ['/pages/shop/product/list', 300, 'bottom'],
    ['/pages/shop/order/details', 250, ''],
    ['/pages/shop/order/details', 40, 'bottom'],
  ])('%s at %ipx from the bottom: "%s"', async (route, fromBottom, expected) => {
    await open(route);
    scrollTo(fromBottom);
    await h.settle();
    expect(events()).toBe(expected);
  });

  it.each([
    ['/pages/shop/category', true],
    ['/pages/shop/store/index', true],
    ['/pages/shop/store/list', false],
  ])('%s: page scrolling off %s', async (route, off) => {
    await open(route);
    expect(document.querySelector('.rt-page:not([style*="display: none"]) .rt-page-body')!.classList.contains('rt-noscroll')).toBe(off);
  });
});
