/*
 * Opens the home page as a returning visitor who has not signed in and checks that its banners,
 * tiles, lease cards and auction cards are filled, then follows one tile to the web view. Since
 * nobody signs in, the auction card is expected to hide its starting price.
 */
import { it, expect } from 'vitest';
import { usePhone } from './fixture';

const phone = usePhone();

it('the home tab shows the local service data, and "Brelmart" opens the web view', async () => {
  const { page, baseUrl } = phone;
  // a returning user: the guide has been seen
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  const visibleRoute = () => page.locator('.rt-page:visible').getAttribute('data-route');
  await expect.poll(visibleRoute).toBe('pages/supplier/index/index');
  const home = page.locator('.rt-page[data-route="pages/supplier/index/index"]');

  // naturalWidth stays 0 for an image that is still loading or broken, so this counts pictures
  // that really arrived and not mere img tags.
  const loaded = (sel: string) => home.locator(sel).evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
  await expect.poll(() => loaded('.home-header .home-swipe__img')).toBeGreaterThan(0);
  await expect.poll(() => loaded('.home__adv .home-swipe__img')).toBeGreaterThan(0);

  await expect.poll(() => home.locator('.home-tiles__title').allInnerTexts()).toEqual(['设备租赁', '材料租赁', '废旧物资处置', 'Brelmart']);

  await expect.poll(() => home.locator('.home-lease-card').count()).toBeGreaterThanOrEqual(5);
  await expect.poll(() => home.locator('.home-lease-card').first().innerText()).toMatch(/需求编号：ZL\d+[\s\S]*报价截止日期：\d{4}-\d{2}-\d{2}/);

  await expect.poll(() => home.locator('.home-auction-card').count()).toBeGreaterThan(0);
  await expect.poll(() => home.locator('.home-auction-card').first().innerText()).toContain('起拍价：登录后显示');
  const timer = home.locator('.countdown-timer').first();
  await expect.poll(() => timer.innerText()).toMatch(/\d{2}:\d{2}:\d{2}/);
  // A frozen countdown would still match the time pattern, so the text is read once and has to
  // differ from that within five seconds.
  const before = await timer.innerText();
  await expect.poll(() => timer.innerText(), { timeout: 5000 }).not.toBe(before);

  await home.getByText('NorrhavenBrelmart平台').scrollIntoViewIfNeeded();
  await expect(home.getByText('NorrhavenBrelmart平台').isVisible()).resolves.toBe(true);

  await home.locator('.home-tiles__tile', { hasText: 'Brelmart' }).click();
  await expect.poll(visibleRoute).toBe('pages/common/webview');
});
