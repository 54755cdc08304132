/*
 * Walks a user who first has to choose a company through the auction app's personal centre. The
 * choice of company comes first, since the home, the centre and its lists are then checked for
 * that company. From there the test goes through auctions, favourites and messages, and ends with
 * the profile, password, feedback and privacy pages. The centre is the hub: the settings and
 * feedback forms return to it after saving, and the next step starts from there.
 */
import { expect, it } from 'vitest';
import { usePhone } from './fixture';
import { openAuction, PNG, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: the profile and the password change here would change other files' sign-ins
const phone = usePhone();
const service = useOwnService();

const HENGZHU = '恒筑建设集团有限公司';

it('a user without a company chooses 恒筑, finds its centre, lists and messages, and edits profile, password and feedback', async () => {
  const { page } = phone;
  // A function, so the bar is looked up on whichever page is on top when it is called.
  const tabBar = () => top(page).locator('.fj-tabbar');

  // 1. the switch: four companies, then the home with the construction party's "物资库"
  await openAuction(page, service.url, 'pages/feijiuwuzi/login/switch', { mobile: '13800000001' });
  const rows = top(page).locator('.switch__row');
  await expect.poll(() => rows.count()).toBe(4);
  await rows.filter({ hasText: HENGZHU }).click();
  // Accepts a toast with any wording; what counts is that the choice was answered before the home
  // opens.
  await expect.poll(toast(page)).not.toEqual([]);
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/index/index');
  await expect.poll(() => tabBar().innerText()).toContain('物资库');
  await top(page).getByText('我已阅').click();

  // 2. the centre, my auctions on "履约中", the favourites, the messages by read state
  await tabBar().getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');
  const centre = top(page);
  await expect.poll(() => centre.locator('.centre__sub').innerText()).toBe(HENGZHU);
  await expect.poll(() => centre.locator('.centre__grid .van-badge').count()).toBe(5);
  await centre.getByText('履约中', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/auctions');
  const mine = top(page);
  // The shortcut in the centre must open the list with the matching tab already selected, not on
  // its default one.
  await expect.poll(() => mine.locator('.fj-mine-auctions__tab--current').innerText()).toBe('履约中');
  await expect.poll(() => mine.locator('.fj-mine-auction__title').allInnerTexts()).toEqual(['钢支撑一批']);
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');
  await centre.getByText('我的收藏', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/collect');
  await expect.poll(() => top(page).locator('.auction-card').count()).toBe(10);
  await expect.poll(() => top(page).locator('.auction-card__title').first().innerText()).toBe('废旧螺纹钢筋一批');
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');

  await tabBar().getByText('消息').click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/message/message');
  const messages = top(page);
  // The four messages split into two unread and two read, which the two filters below confirm.
  await expect.poll(() => messages.locator('.message-row').count()).toBe(4);
  await messages.getByText('未读消息', { exact: true }).click();
  await expect.poll(() => messages.locator('.message-row').count()).toBe(2);
  // Safe to read once, because the poll above has already seen the list shrink to the two unread
  // rows.
  expect(await messages.locator('.message-row--read').count()).toBe(0);
  await messages.getByText('已读消息', { exact: true }).click();
  // Still two: showing the unread messages in the list did not turn them into read ones.
  await expect.poll(() => messages.locator('.message-row--read').count()).toBe(2);

  // 3. profile, password, feedback with a picture, the privacy policy
  await tabBar().getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');
  // Expects the centre to be on top, because it begins with the centre's settings button. It
  // returns the top page after the route is confirmed, so the caller gets the form and not the
  // settings menu.
  const openSetting = async (row: string, route: string) => {
    await top(page).locator('.centre__set').click();
    await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/set');
    await top(page).getByText(row, { exact: true }).click();
    await expect.poll(visibleRoute(page)).toBe(route);
    return top(page);
  };

  const info = await openSetting('修改个人信息', 'pages/feijiuwuzi/mine/setinfo');
  // Waits for the stored nickname to arrive before typing, as a late answer could overwrite the
  // new one.
  await expect.poll(() => info.getByPlaceholder('请输入昵称').inputValue()).not.toBe('');
  await info.getByPlaceholder('请输入昵称').fill('恒筑老王');
  await info.getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');
  await expect.poll(() => top(page).locator('.centre__name').innerText()).toBe('恒筑老王');

  const pwd = await openSetting('修改密码', 'pages/feijiuwuzi/mine/setpwd');
  // The number is the signed-in 13800000001 with its middle four digits masked: the first three
  // and the last four stay.
  await expect.poll(() => pwd.innerText()).toContain('138****0001');
  await pwd.getByText('获取验证码', { exact: true }).click();
  // Once a code is requested, the button gives way to a countdown in seconds; the pattern leaves
  // the starting value open.
  await expect.poll(() => pwd.locator('.fj-setpwd__wait').innerText()).toMatch(/^\d+s$/);
  // the local service's fixed code, as its log shows it
  await pwd.getByPlaceholder('请输入验证码').fill('2468');
  await pwd.getByPlaceholder('请输入密码').fill('Centre2027');
  await pwd.getByPlaceholder('请再次输入密码').fill('Centre2027');
  await pwd.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('密码修改成功');
  // The test goes on in the centre without signing in again, so the changed password has to leave
  // the current session usable.
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');

  await top(page).getByText('意见反馈', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/feedback');
  const feedback = top(page);
  // Set up before the click that opens the chooser, so the event cannot slip by unheard.
  const chooser = page.waitForEvent('filechooser');
  await feedback.locator('.fj-feedback__add').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => feedback.locator('.fj-feedback__thumb img').count()).toBe(1);
  await feedback.getByPlaceholder('请详细描述您遇到的问题、您的意见及建议:').fill('出价按钮太小');
  await feedback.getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/mine/mine');

  await top(page).getByText('隐私政策', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/login/agreement');
  // Checks merely that a real text has loaded, more than 20 characters, so the policy's wording
  // can change freely.
  await expect.poll(async () => (await top(page).locator('.kt-document').innerText()).length).toBeGreaterThan(20);
});
