// What the scroll reports share: the built app on the local service in a phone-sized Chromium,
// a page opened by its route, a frame recorder, the thumb's scrolling and the frame-time line.
import { execSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';

export async function openScrollBench(opts: { throttleFirst?: boolean } = {}) {
  if (!process.env.BENCH_NO_BUILD) execSync('npx vite build', { stdio: 'inherit' });
  const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
  const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (opts.throttleFirst) await throttle();
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  return {
    service,
    page,
    throttle,
    /** Opens the home, then `route` the way the app's own links do. */
    async open(route: string, ready: string) {
      await page.goto(baseUrl);
      await page.waitForSelector('.home-lease-card');
      await page.evaluate((r) => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => unknown>> } } }).__vue_app__;
        app.config.globalProperties.$velkshop.to(r);
      }, route);
      await page.waitForSelector(ready);
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

/** Starts recording the intervals between frames (`__slow` keeps those over 50 ms, by when). */
export async function recordFrames(page: Page) {
  // sent as text: a build may wrap named functions in helpers the page lacks
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    window.__t0 = last;
    const tick = (t) => { window.__frames.push(t - last); if (t - last > 50) (window.__slow ||= []).push([Math.round(last - window.__t0), Math.round(t - last)]); last = t; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
}

/** Scrolls down by the thumb until `done` says so (or the step limit), then back up. */
export async function thumbScroll(page: Page, o: { done: () => Promise<boolean>; steps: number; by: number; pause: number; up: number; upBy: number }) {
  for (let i = 0; i < o.steps && !(await o.done()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, o.by);
    await page.waitForTimeout(o.pause);
  }
  for (let i = 0; i < o.up; i++) {
    await page.mouse.wheel(0, -o.upBy);
    await page.waitForTimeout(30);
  }
}

/** The frame line of the report: count, median, p95, max and how many went over 50 ms. */
export async function frameLine(page: Page): Promise<string> {
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
  const sorted = [...frames].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(await page.evaluate(() => (window as unknown as { __slow: unknown }).__slow)));
  return `frames: ${frames.length}; median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; over 50 ms: ${frames.filter((f) => f > 50).length}`;
}

/** A stand-in goods card of the mall's lists, numbered `i`. */
export const goodsCard = (i: number) => ({ id: i, title: `演示商品第${i}号 螺纹钢 HRB400E 12米定尺`, image: `/static-demo/mall/goods-${String((i % 30) + 1).padStart(2, '0')}.svg`, price: `${4000 + i}.00`, shop: { isself: i % 3 === 0 ? 1 : 0 } });
