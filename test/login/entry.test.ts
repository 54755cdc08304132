/*
 * Drives the entry page and the guide page through a harness with a hand-moved clock and scripted
 * service replies, and checks which page stack each starting condition ends in. The loader mounts
 * these two pages for real and gives a stub for other routes, so arrival is proved by the route
 * and not by page content. Tests share one harness variable: `open` fills it, the test reads
 * stack, logs and toast from it, and the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh, type ComponentInternalInstance } from 'vue';
import { createHarness, type Harness, type HarnessOptions } from '../harness/pageHarness';
import { deferred, httpStatus, transportFailure } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';

const HOME = 'pages/supplier/index/index';
const ENTRY = 'pages/login/setting';
const GUIDE = 'pages/login/guide';

const Stub = defineComponent({
  setup() {
    const page = usePage();
    return () => hh('p', `stub:${page.route}`);
  },
});
const loader = (route: string) => (route === ENTRY || route === GUIDE ? loadPage(route) : Promise.resolve(Stub));

const app = (versionName: () => Promise<string>) => ({ versionName, osName: () => 'Android', closeSplash() {}, exit() {} });

let h: Harness;
// The optional call covers a first test that fails before its harness exists; without it the hook
// would add an error of its own.
afterEach(() => h?.unmount());

async function open(url: string, o: HarnessOptions = {}) {
  // Spread order decides who wins. `o` may replace the loader, while `replies` is merged last, so
  // a test that scripts `checkversion` replaces the whole default answer, not single fields of it.
  h = await createHarness({ loader, ...o, replies: { checkversion: { code: 1, data: { update: false } }, ...o.replies } });
  await h.open(url);
}

describe('entry page', () => {
  it('gives up the version poll at the 51st tick and leads on to the home tab', async () => {
    const version = deferred<string>();
    await open('/' + ENTRY, { storage: { guidePage: true }, device: { app: app(() => version.promise) } });
    // Both sides of the limit are pinned: after 5000 ms the timeout is not yet logged, and 100 ms
    // later it is. With ticks 100 ms apart, the 50th falls at 5000 and the 51st at 5100.
    await h.advance(5000);
    expect(h.logs.map((l) => l.text)).not.toContain('获取本地版本超时');
    expect(h.route).toBe(ENTRY);
    await h.advance(100);
    expect(h.logs.map((l) => l.text)).toContain('获取本地版本超时');
    // The version arrives after the poll has given up. It must not start a check any more, hence
    // the zero requests although a version is now known.
    version.release('6.1.6');
    await h.advance(1000);
    expect(h.service.calls('checkversion')).toHaveLength(0);
    expect(h.stack).toEqual([HOME]);
  });

  it('checks a version that arrives during the poll', async () => {
    const version = deferred<string>();
    await open('/' + ENTRY, { storage: { guidePage: true }, device: { app: app(() => version.promise) } });
    await h.advance(3000);
    version.release('6.1.5');
    await h.advance(100);
    expect(h.service.last('checkversion').body).toMatchObject({ version: '6.1.5', platform: 'Android' });
    expect(h.stack).toEqual([HOME]);
  });

  it.each([
    [true, [HOME]],
    ['', [GUIDE]],
  ])('with guidePage %j leads on to %j', async (guidePage, stack) => {
    await open('/' + ENTRY, { storage: { guidePage } });
    await h.advance(100);
    expect(h.stack).toEqual(stack);
  });

  it('stays under the update loading text when a new version exists', async () => {
    await open('/' + ENTRY, { replies: { checkversion: { code: 1, data: { update: true, wgtUrl: 'http://x/p.wgt' } } } });
    await h.advance(1000);
    expect(h.loading).toEqual({ title: '发现新版本,正在更新...', mask: true });
    expect(h.stack).toEqual([ENTRY]);
  });

  // No row offers a usable package address: it is blank, a single space or absent. The flag alone
  // must not hold the page under the loading text, or the user would wait for a download that
  // cannot start.
  it.each([{ update: true, wgtUrl: '', pkgUrl: '' }, { update: 1, wgtUrl: ' ' }, { update: true }])(
    'takes %j for no update and reaches the home tab',
    async (data) => {
      await open('/' + ENTRY, { storage: { guidePage: true }, boot: true, replies: { checkversion: { code: 1, data } } });
      await h.advance(1000);
      expect(h.loading).toBeNull();
      expect(h.stack).toEqual([HOME]);
    },
  );

  it('leads on once the update it waits for fails to install', async () => {
    const { installInPlace } = await import('../../src/shell/appUpdate');
    await open('/' + ENTRY, { storage: { guidePage: true }, replies: { checkversion: { code: 1, data: { update: true, wgtUrl: 'http://x/p.wgt' } }, '/p.wgt': httpStatus(404) } });
    await h.advance(200);
    expect(h.stack).toEqual([ENTRY]);
    // The test runs the install itself, and the 404 scripted for the package makes it fail. Until
    // then the page stays put; the failure has to clear the loading text and let the page move on.
    await installInPlace('http://x/p.wgt');
    await h.settle();
    expect(h.loading).toBeNull();
    expect(h.stack).toEqual([HOME]);
  });

  it.each([
    ['fails', transportFailure],
    ['answers without data', { code: 0, msg: '' }],
  ])('leads on to the home tab when the check %s', async (_name, reply) => {
    // No `guidePage` is passed here, and a failed check is still expected to end at the home tab,
    // not at the guide.
    await open('/' + ENTRY, { replies: { checkversion: reply } });
    await h.advance(100);
    expect(h.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
    expect(h.stack).toEqual([HOME]);
  });
});

describe('guide', () => {
  const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `http://img.test/g${i}.svg`, title: `标题${i}`, descs: `说明${i}` }));
  // White space is stripped so that template line breaks don't matter; title, description and
  // button text run together into one string per slide.
  const slideTexts = () => [...document.querySelectorAll('.guide__slide')].map((s) => s.textContent?.replace(/\s+/g, ''));
  const indicators = () => document.querySelector('.van-swipe__indicators') !== null;
  const swipeTo = async (i: number) => {
    const el = document.querySelector('.van-swipe') as HTMLElement & { __vueParentComponent: ComponentInternalInstance };
    // Reaches the swipe component through the instance Vue attaches to its root element, because
    // the page offers no handle here. `immediate` skips the animation, so a short advance is
    // enough for the change to show.
    (el.__vueParentComponent.proxy as unknown as { swipeTo: (n: number, o?: object) => void }).swipeTo(i, { immediate: true });
    await h.advance(50);
  };

  it('puts "立即体验" on the third slide only and hides the dots there alone', async () => {
    // Four slides tell "third" from "last": index 2 carries the button and hides the dots, while
    // index 3 has no button and brings the dots back.
    await open('/' + GUIDE, { replies: { guide: { code: 1, data: slides(4) } } });
    expect(slideTexts()).toEqual(['标题0说明0', '标题1说明1', '标题2说明2立即体验', '标题3说明3']);
    expect(indicators()).toBe(true);
    await swipeTo(2);
    expect(indicators()).toBe(false);
    await swipeTo(3);
    expect(indicators()).toBe(true);
  });

  // Skipping must work with no slides at all, and three is the smallest count that has the button.
  it.each([
    ['跳过>', slides(0)],
    ['立即体验', slides(3)],
  ])('"%s" records the guide as seen and opens the home tab', async (text, data) => {
    await open('/' + GUIDE, { replies: { guide: { code: 1, data } } });
    await h.tap(text);
    expect(h.storage.get('guidePage')).toBe(true);
    expect(h.stack).toEqual([HOME]);
  });

  it('shows a refused guide list and still lets the user skip', async () => {
    await open('/' + GUIDE, { replies: { guide: { code: 0, msg: '暂无引导页' } } });
    expect(h.toast).toMatchObject({ title: '暂无引导页', icon: 'none' });
    expect(slideTexts()).toEqual([]);
    await h.tap('跳过>');
    expect(h.stack).toEqual([HOME]);
  });

  it('switches to the home tab at once when the guide was seen', async () => {
    await open('/' + GUIDE, { storage: { guidePage: true } });
    expect(h.stack).toEqual([HOME]);
  });
});
