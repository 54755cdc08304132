import { it, expect } from 'vitest';
import { usePhone } from './fixture';

const phone = usePhone();

it("a returning user's start asks each start-up request once, and the mall only after the home's requests", async () => {
  const { page, baseUrl } = phone;
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/api/')) asked.push(path.replace(/^.*\/api\//, ''));
  });
  await page.goto(baseUrl);
  await page.locator('.home-lease-card').first().waitFor();
  await expect.poll(() => asked.includes('velkshop/common/init')).toBe(true);
  expect(asked.filter((p) => p === 'index/config')).toHaveLength(1);
  expect(asked.filter((p) => p === 'index/check_version')).toHaveLength(1);
  const at = (p: string) => asked.indexOf(p);
  expect(at('index/check_version')).toBeLessThan(at('index/get_index_lease'));
  expect(at('index/get_index_lease')).toBeLessThan(at('velkshop/common/init'));
  expect(await page.locator('.rt-tabbar .rt-tab-text').allInnerTexts()).toEqual(['首页', '商城', '消息', '我的']);
});
