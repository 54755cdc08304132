/*
 * Drives the shop's address book from start to finish as one signed-in merchant: paging, adding,
 * editing, deleting by swipe, and choosing an address for an order. It is one long chain on a
 * single page, so a step relies on the route and the rows the step before it left. The new address
 * is made the default, which puts it first in the list; the edit and the order further down count
 * on that place. Clean-up goes through the app's own API instead of the screen, so it runs from
 * whatever page a failure left open.
 */
import { it, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePhone } from './fixture';
import { appMember, PNG, pullDown, reachBottom, signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();
const LIST = 'pages/shop/address/address';
const FORM = 'pages/shop/address/addressManage';
const ORDER = 'pages/shop/order/addorder';
const REBAR = 'HRB400E 螺纹钢 12米定尺';
const rows = (page: Page) => top(page).locator('.address-row');
/**
 * Returns a function, not the names: expect.poll can call it again until the list settles, while
 * names(page)() reads the list once.
 */
const names = (page: Page) => () => rows(page).locator('.address-row__who b').allInnerTexts();

/** A finger drawn leftwards across the row, opening its buttons. */
async function swipeLeft(row: Locator) {
  // The whole gesture runs inside the browser, with events sent to the row element itself; el
  // exists there and not in the test process.
  await row.evaluate(async (el) => {
    // The y coordinate stays at 30 and x alone changes, so the movement is purely horizontal.
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 30, pageX: x, pageY: 30 })];
    // touches lists the fingers still on the screen, so it is empty for touchend; the lifted
    // finger is reported through changedTouches.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(x), changedTouches: at(x), bubbles: true, cancelable: true }));
    fire('touchstart', 300);
    // From 300 the finger passes 280, 240, 200, 160 and 120: five moves, 180 pixels to the left in
    // total, with 16 ms between them so the page can react along the way.
    for (let x = 280; x >= 120; x -= 40) {
      fire('touchmove', x);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('touchend', 120);
  });
  await expect.poll(() => row.getAttribute('class')).toContain('is-open');
  // is-open tells the row's state, not that its sliding has ended, so a short fixed wait comes
  // before the caller clicks a button.
  await row.page().waitForTimeout(250);
}

it('a merchant pages the address book, adds an address with region, tip and picture, edits and deletes by swipe, and picks one for an order', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000007', '优材建材商贸有限公司');
  try {
    await page.locator('.rt-tabbar').getByText('商城', { exact: true }).click();
    await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
    await top(page).locator('.mall-home__action', { hasText: '更多' }).click();
    await top(page).getByText('地址管理', { exact: true }).click();
    await expect.poll(visibleRoute(page)).toBe(LIST);
    // Ten rows are the first page; reaching the bottom brings three more, hence 13 below.
    await expect.poll(() => rows(page).count()).toBe(10);
    await expect(rows(page).first().innerText()).resolves.toMatch(/林涛[\s\S]*默认/);
    await reachBottom(page);
    await expect.poll(() => rows(page).count()).toBe(13);

    await top(page).getByText('新增收货地址', { exact: true }).click();
    await expect.poll(visibleRoute(page)).toBe(FORM);
    const form = top(page);
    await form.getByPlaceholder('请填写姓名').fill('郑伟');
    await form.getByPlaceholder('请填写手机号码').fill('13912340001');
    await form.getByText('城市地区', { exact: true }).click();
    // n is the level of the region picker: 0 province, 1 city, 2 district. After the first two
    // choices the current tab must ask for the next level within a second; after the district
    // there is no further level to wait for.
    for (const [n, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
      const started = Date.now();
      await form.locator(`.velk-address__level[data-level="${n}"]`).getByText(name, { exact: true }).click();
      if (n < 2) {
        await expect.poll(() => form.locator('.velk-address__tab.is-current').innerText()).toBe('请选择');
        expect(Date.now() - started).toBeLessThan(1000);
      }
    }
    await expect.poll(() => form.getByPlaceholder('请选择城市地区').inputValue()).toBe('浙江省杭州市西湖区');
    const detail = form.getByPlaceholder('请选择详细地址');
    await detail.tap();
    // Typed key by key with a pause, so the field sees input grow as it does under a user's
    // fingers; the suggestions below answer to that text.
    await detail.pressSequentially('广场', { delay: 50 });
    const tip = form.locator('.address-form__tip', { hasText: '西湖文化广场' });
    await expect.poll(() => tip.innerText()).toContain('暂未收录地址');
    await tip.tap();
    await expect.poll(() => detail.inputValue()).toBe('西湖文化广场暂未收录地址');
    // The wait is set up before the click and awaited after it, since the chooser event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.address-form__camera').click();
    await (await chooser).setFiles({ name: 'map.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => form.locator('.address-form__picture img').count()).toBe(1);
    // The switch makes this the default address, which the first place in the list and the 默认 mark
    // confirm below.
    await form.locator('.van-switch').click();
    await form.getByText('完成', { exact: true }).click();
    await expect.poll(visibleRoute(page)).toBe(LIST);
    await expect.poll(toast(page)).toContain('添加成功');
    await expect.poll(names(page)).toEqual(expect.arrayContaining(['郑伟']));
    await expect.poll(async () => (await names(page)())[0]).toBe('郑伟');
    // The row is expected to show the region followed directly by 暂未收录地址, while the edit form
    // further down holds the full text with 西湖文化广场 in front.
    await expect(rows(page).first().innerText()).resolves.toMatch(/郑伟[\s\S]*默认[\s\S]*浙江省 杭州市\s+西湖区\s+暂未收录地址/);

    await swipeLeft(rows(page).first());
    await rows(page).first().getByText('编辑', { exact: true }).click();
    await expect.poll(visibleRoute(page)).toBe(FORM);
    await expect.poll(() => top(page).getByPlaceholder('请选择详细地址').inputValue()).toBe('西湖文化广场暂未收录地址');
    await top(page).getByPlaceholder('请填写手机号码').fill('13912340002');
    await top(page).getByText('完成', { exact: true }).click();
    await expect.poll(toast(page)).toContain('编辑成功');
    await expect.poll(() => rows(page).first().innerText()).toContain('13912340002');

    const second = rows(page).nth(1);
    // Read before the deletion, because second is found by position and would point to the next
    // row afterwards. The check by name needs a name that no other row shares.
    const gone = (await second.locator('.address-row__who b').innerText()).trim();
    await swipeLeft(second);
    await second.getByText('删除', { exact: true }).click();
    await expect.poll(() => page.getByText('确认删除收货地址吗？').count()).toBe(1);
    await page.locator('.rt-modal .van-dialog__confirm').click();
    await expect.poll(toast(page)).toContain('删除成功');
    await expect.poll(names(page)).not.toContain(gone);
    // Pulling down loads the list anew from its first page, so the count is 10 again, and the
    // deleted name has to be missing from the service's answer too.
    await pullDown(page);
    await page.waitForTimeout(800);
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await names(page)()).not.toContain(gone);

    await page.goBack();
    await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
    const pricing: string[] = [];
    // Listens before the order page is opened, so the very first pricing request is caught. The
    // bodies are kept in order of sending.
    page.on('request', (r) => {
      if (r.url().includes('/order/getOrderGoodsList')) pricing.push(r.postData() ?? '');
    });
    await top(page).locator('.velk-goods', { hasText: REBAR }).first().click();
    const detailPage = page.locator('.rt-page[data-route="pages/shop/product/goodsDetail"]');
    await expect.poll(() => detailPage.innerText()).toContain(REBAR);
    await detailPage.locator('.goods-detail__footer').getByText('立即购买').click();
    const panel = detailPage.locator('.goods-choice');
    for (const o of ['Φ16', 'HRB400E', '先付款后发货', '线上支付']) await panel.locator('.goods-choice__option', { hasText: o }).first().click();
    await panel.locator('.van-stepper__input').fill('1');
    await panel.getByText('完成').click();
    await expect.poll(visibleRoute(page)).toBe(ORDER);
    const order = top(page);
    // Nothing was chosen yet, so the order starts with the default address, including the phone
    // number edited above.
    await expect.poll(() => order.locator('.addorder__address').innerText()).toMatch(/郑伟[\s\S]*13912340002[\s\S]*默认/);
    await expect.poll(() => pricing.length).toBe(1);
    // Opened from an order, the same list serves as a chooser: a tap on a row's content returns to
    // the order with that address.
    await order.locator('.addorder__address').click();
    await expect.poll(visibleRoute(page)).toBe(LIST);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const other = rows(page).nth(1);
    const picked = (await other.locator('.address-row__who b').innerText()).trim();
    await other.locator('.address-row__content').click();
    await expect.poll(visibleRoute(page)).toBe(ORDER);
    await expect.poll(() => top(page).locator('.addorder__address').innerText()).toContain(picked);
    // A changed address has to price the order again: one request on opening plus one after the
    // choice makes two, and index 1 is the later body.
    await expect.poll(() => pricing.length).toBe(2);
    expect(JSON.parse(pricing[1]).address_id).toEqual(expect.any(Number));
  } finally {
    // other roads price with the merchant's first address as its default
    const book = [
      ...(await appMember<{ data: { data: Record<string, unknown>[] } }>(page, '$api.getaddress', [{ page: 1 }])).data.data,
      ...(await appMember<{ data: { data: Record<string, unknown>[] } }>(page, '$api.getaddress', [{ page: 2 }])).data.data,
    ];
    // 林涛 gets the default mark back before 郑伟 is deleted. The edit sends the full record with
    // default overridden, and is skipped if 林涛 is no longer in the book. The row deleted by swipe
    // is not restored.
    const first = book.find((a) => a.name === '林涛');
    if (first) await appMember(page, '$api.address', [{ data: { ...first, default: 1 }, type: 'edit' }]);
    // Goes by name over both fetched pages, so a 郑伟 left behind by an earlier broken run is
    // removed as well.
    for (const a of book.filter((x) => x.name === '郑伟')) await appMember(page, '$api.deladdress', [{ id: a.id }]);
  }
});
