/*
 * Exercises a supplier's quotations and machine catalogue on a service of its own. The first test
 * creates, edits, reprices and gives up quotations; the second filters machines, changes a state
 * and adds machines around the quota; the third does the same entry as a supplier without a grade.
 * The helpers share one idea: a locator for the visible page that is resolved anew on each use, so
 * a variable such as form or list follows whatever page is on top. The tests talk to the same
 * service, so what one changes there is visible to those after it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { tapUntil, useOwnService } from './steps';

// its own service: quotations, prices and machines change here
const phone = usePhone();
const service = useOwnService();

/**
 * A Playwright locator is a query, not an element. One kept in a variable still works after
 * leaving a page and coming back, and while another page is visible it points at that one.
 */
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
/**
 * Yields an array of whole messages, so toContain on it asks for a toast with exactly that text,
 * not for a part of one.
 */
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

/**
 * Starts as a guest on the home page, signs in by password, then chooses the company, and ends on
 * the home page again. Callers can go straight to the tab bar.
 */
async function signIn(page: Page, mobile: string, company: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(service.url);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  await top(page).getByPlaceholder('请输入手机号').fill(mobile);
  await top(page).getByPlaceholder('请输入密码').fill('Demo1234');
  await top(page).getByText('我已阅读并同意').click();
  await top(page).locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  // Matches on the first eight characters only, so the full name need not be shown:
  // 力拓工程机械设备租赁服务有限责任公司 is looked up as 力拓工程机械设备.
  await top(page).locator('.switch__name').filter({ hasText: company.slice(0, 8) }).first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

/**
 * Picks one item per column from left to right, then confirms and waits for the popup to close. An
 * empty list confirms the picker's preset, which is how the production date is filled.
 */
async function pickInColumns(page: Page, items: string[]) {
  const popup = page.locator('.van-popup:visible');
  for (const item of items) {
    await popup.locator('.van-picker-column__item', { hasText: item }).first().click();
    // Gives the column time to settle after a tap before the next column or the confirm button is
    // used.
    await page.waitForTimeout(350);
  }
  await popup.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0);
}


const back = (page: Page) => top(page).locator('.van-nav-bar__left').click();

it('a supplier quotes, follows the quotation, edits it, answers new prices and gives a quotation up', async () => {
  const { page } = phone;
  const listRequests: string[] = [];
  // Registered before sign-in, so every later request for the quotation list is recorded and can
  // be counted.
  page.on('request', (r) => r.url().includes('/api/equipment/bid_list') && listRequests.push(r.url()));
  await signIn(page, '13800000001', '鼎力工程机械租赁有限公司');

  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/lease');
  await top(page).getByPlaceholder('请输入项目名称或施工企业名称').fill('郑州航空港');
  await top(page).getByPlaceholder('请输入项目名称或施工企业名称').press('Enter');
  await expect.poll(() => top(page).locator('.hall-card').first().locator('.hall-card__title').innerText()).toBe('郑州航空港区市政道路工程');
  const hallCard = top(page).locator('.hall-card').filter({ hasText: '郑州航空港区市政道路工程' }).filter({ hasText: '报价中' });
  // The project name alone may match several demands; adding the open-for-quotes badge must leave
  // exactly one, or the click would be ambiguous.
  await expect.poll(() => hallCard.count()).toBe(1);
  await hallCard.click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  const form = top(page);
  // The machine to be ticked has to be listed before the form is filled in and it is tapped.
  await expect.poll(() => form.locator('.bid-line__name').allInnerTexts()).toContain('三一SY215C挖掘机');
  await form.locator('.lease-bid__field').first().click();
  await pickInColumns(page, ['增值税专用发票(13%)']);
  await form.getByPlaceholder('请填写税率').fill('13');
  await form.getByPlaceholder('请输入不含税单价').first().fill('25000');
  await form.locator('.bid-line__item').filter({ hasText: '三一SY215C挖掘机' }).click();
  await form.getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('报价成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/leaseCenter/fullQuotation');

  const list = top(page);
  const mine = list.locator('.quotation-card').filter({ hasText: '郑州航空港区市政道路工程' }).filter({ hasText: '报价中' });
  await expect.poll(() => mine.count()).toBe(1);
  await tapUntil(page, mine, 'pages/supplier/myself/leaseCenter/offerIn');
  // The [\s\S]* spans line breaks, so price and machine may stand in different blocks but must
  // appear in this order.
  await expect.poll(() => top(page).innerText()).toMatch(/不含税报价：25000[\s\S]*三一SY215C挖掘机/);
  await top(page).getByText('编辑报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  // The edit form is prefilled with the first price; submitting it unchanged must still count as
  // an edit and return to the quotation's detail.
  await expect.poll(() => top(page).getByPlaceholder('请输入不含税单价').first().inputValue()).toBe('25000');
  await top(page).getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('修改成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/leaseCenter/offerIn');
  // Taken just before going back, so the difference belongs to the return alone: the list must be
  // fetched again once, giving before + 1.
  const before = listRequests.length;
  await back(page);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/leaseCenter/fullQuotation');
  await expect.poll(() => listRequests.length).toBe(before + 1);

  const asked = list.locator('.quotation-card').filter({ hasText: '城东污水处理厂提标改造工程' }).filter({ hasText: '报价中' });
  await tapUntil(page, asked, 'pages/supplier/myself/leaseCenter/offerIn');
  const detail = top(page);
  // Three prices are in play: 18000 quoted, 16500 suggested by the other side and 17500 answered.
  // The detail must end up with the answered one.
  await expect.poll(() => detail.innerText()).toContain('不含税报价：18000');
  await detail.getByText('调价', { exact: true }).click();
  const dialog = page.locator('.demand-dialog');
  await expect.poll(() => dialog.innerText()).toContain('建议不含税价格：16500');
  await dialog.getByPlaceholder('请输入').first().fill('17500');
  await dialog.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('调价成功');
  await expect.poll(() => detail.innerText()).toContain('不含税报价：17500');
  // The reprice button goes once a new price is given, so a request can be answered only once.
  await expect.poll(() => detail.getByText('调价', { exact: true }).count()).toBe(0);

  await detail.getByText('放弃报价资格', { exact: true }).click();
  await page.locator('.demand-dialog').getByText('确认', { exact: true }).click();
  await expect.poll(toast(page)).toContain('已放弃报价资格');
  // Giving up takes away the edit button and changes the badge on the same page, without leaving
  // the detail.
  await expect.poll(() => detail.getByText('编辑报价', { exact: true }).count()).toBe(0);
  await expect.poll(() => detail.locator('.quotation-detail__badge').innerText()).toBe('已放弃');
});

async function upload(page: Page, tile: number) {
  // The wait is started before the tap and awaited after it; awaiting it here would block, as the
  // chooser opens only through the tap.
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.catalogue-photos__tile').nth(tile).click();
  await (await chooser).setFiles({ name: `shot${tile}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  // A source under /images/ shows that the tile has its picture from the service, so the next tile
  // isn't started before this upload is done.
  await expect.poll(() => top(page).locator('.catalogue-photos__tile img').nth(tile).getAttribute('src')).toContain('/images/');
}

/**
 * Expects the entry form to be opening already, fills it, adds the photos on their own page and
 * ends on the catalogue list. Type comes before the technical fields, because those typed here,
 * such as lifting capacity, suit the chosen crane type.
 */
async function enterMachine(page: Page, name: string) {
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsAdd');
  const form = top(page);
  await form.getByPlaceholder('请输入机械名称').fill(name);
  await form.getByText('请选择机械类型').click();
  await pickInColumns(page, ['起重机械', '汽车起重机']);
  await form.getByText('请选择品牌型号').click();
  await pickInColumns(page, ['中联重科', 'ZTC250V']);
  await form.getByText('展开').click();
  await form.getByPlaceholder('请输入最大起重量').fill('25');
  await form.getByPlaceholder('请输入最大起升高度').fill('48');
  await form.getByPlaceholder('请输入主臂长度').fill('41');
  await form.getByText('请选择动力形式').click();
  await pickInColumns(page, ['柴油']);
  await form.getByText('请选择生产日期').click();
  await pickInColumns(page, []);
  await form.getByText('请选择排放标准').click();
  await pickInColumns(page, ['国六']);
  await form.getByPlaceholder('请输入识别代号（VIN/PIN）').fill(`LZ${name.length}E2E`);
  await form.getByPlaceholder('请输入生产厂家').fill('中联重科股份有限公司');
  await form.getByText('机械照片').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsPhoto');
  // Tiles are counted from zero and uploaded one after another, as each upload waits for its own
  // file chooser.
  for (const tile of [2, 5, 6, 7, 8, 9]) await upload(page, tile);
  await top(page).getByText('保存').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsAdd');
  // The form variable is a live query, so it points at the entry form again now that the photo
  // page is closed.
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('添加成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanics');
}

const addButton = (page: Page) => top(page).locator('.catalogue-list__add').click();
/**
 * The notice and the quota reminder share the same dialog class, so the text is checked before
 * confirming.
 */
const confirmNotice = async (page: Page) => {
  const notice = page.locator('.demand-dialog');
  await expect.poll(() => notice.innerText()).toContain('设备录入须知');
  await notice.getByText('确定', { exact: true }).click();
};

it('the catalogue: a state filter, a machine set idle, and adding at and past the quota', async () => {
  const { page } = phone;
  await signIn(page, '13800000001', '鼎力工程机械租赁有限公司');
  await page.locator('.rt-tabbar').getByText('机械').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanics');
  const list = top(page);
  await expect.poll(() => list.locator('.catalogue-list__card').count()).toBe(10);

  await list.locator('.filter-head').filter({ hasText: '使用状态' }).click();
  await list.locator('.filter-choices').getByText('在用', { exact: true }).click();
  await list.getByText('确定', { exact: true }).click();
  // The set reduces the badges to their distinct values. An empty list gives [] and so can't pass
  // for a filtered one.
  await expect.poll(async () => [...new Set(await list.locator('.catalogue-list__badge').allInnerTexts())]).toEqual(['在用']);
  const first = list.locator('.catalogue-list__card').first();
  await first.locator('.catalogue-list__action').click();
  await pickInColumns(page, ['闲置']);
  await expect.poll(toast(page)).toContain('修改成功');
  // The card is still first although the filter asks for machines in use: its badge changes in
  // place and the list isn't filtered again.
  await expect.poll(() => first.locator('.catalogue-list__badge').innerText()).toBe('闲置');

  await addButton(page);
  await confirmNotice(page);
  // With ten machines allowed and ten present, this entry still goes through without a reminder
  // and brings the total to eleven.
  await enterMachine(page, '演示起重机一号');
  await addButton(page);
  await confirmNotice(page);
  const rightsDialog = page.locator('.demand-dialog');
  // The second attempt finds 11 entered against 10 allowed, so the reminder appears. It only
  // warns: its entry button still opens the form.
  await expect.poll(() => rightsDialog.innerText()).toMatch(/权益提醒[\s\S]*高级VIP[\s\S]*享有10台[\s\S]*已录入11台/);
  await rightsDialog.getByText('录入设备', { exact: true }).click();
  await enterMachine(page, '演示起重机二号');
  await expect.poll(() => list.locator('.catalogue-list__name').allInnerTexts()).toEqual(expect.arrayContaining(['演示起重机一号', '演示起重机二号']));
});

it('a supplier without a grade opens the form at once', async () => {
  const { page } = phone;
  await signIn(page, '13800000005', '力拓工程机械设备租赁服务有限责任公司');
  await page.locator('.rt-tabbar').getByText('机械').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanics');
  await addButton(page);
  await confirmNotice(page);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsAdd');
  // Counted after the form's route is reached, so a reminder would have had its chance to show;
  // this supplier gets none.
  expect(await page.locator('.demand-dialog').count()).toBe(0);
});
