import { it, expect } from 'vitest';
import { usePhone } from './fixture';

const phone = usePhone();

it('starts on the home tab with the four static tabs and switches between them', async () => {
  const { page, baseUrl } = phone;
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  const tabbar = page.locator('.rt-tabbar');
  await expect.poll(() => tabbar.innerText()).toMatch(/首页[\s\S]*商城[\s\S]*消息[\s\S]*我的/);
  await expect.poll(() => page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/supplier/index/index');

  await tabbar.getByText('我的').click();
  await expect.poll(() => page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/ordinary/myself/myself');
  await tabbar.getByText('首页').click();
  await expect.poll(() => page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/supplier/index/index');
});
