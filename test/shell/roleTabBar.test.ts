/*
 * Checks which three tabs a role receives and that an unknown role leaves the bar alone.
 * applyRoleTabBar writes into the harness tab bar and returns whether it applied a row; the tests
 * compare text, page and both icon paths. Expected rows come from small builders, so a table line
 * shows only what differs between roles.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { applyRoleTabBar } from '../../src/shell/roleTabBar';
import { STATIC_TAB_BAR } from '../../src/config/app';

let h: Harness | undefined;
afterEach(() => h?.unmount());

/**
 * The order of the four values must match the one in which the test reads them back from the bar.
 */
const tab = (text: string, pagePath: string, icon: string) => [text, pagePath, `static/tabBar/${icon}.png`, `static/tabBar/${icon}Active.png`];
const mine = (pagePath: string) => tab('我的', pagePath, 'myself');
const message = tab('消息', 'pages/ordinary/message/messageCenter', 'message');
const lease = (pagePath: string) => tab('租赁', pagePath, 'lease');

// The mall switch decides the shop page for roles 0 and 4, and 0 counts as off just like false. In
// the last row logout overrides both arguments: role 3 with the mall off receives the tabs of role
// 0 with the mall on.
it.each([
  [0, true, {}, [tab('商城', 'pages/shop/page/shopWhites', 'shop'), message, mine('pages/ordinary/myself/myself')]],
  [0, false, {}, [tab('商城', 'pages/shiGongFang/shop/shop', 'shop'), message, mine('pages/ordinary/myself/myself')]],
  [1, true, {}, [tab('机械', 'pages/supplier/mechanics/mechanics', 'mechanics'), lease('pages/supplier/lease/lease'), mine('pages/supplier/myself/myself')]],
  [2, false, {}, [tab('材料', 'pages/materialSupplier/material/material', 'material'), lease('pages/materialSupplier/mlease/lease'), mine('pages/materialSupplier/myself/myself')]],
  ['3', true, {}, [tab('机械', 'pages/shiGongFang/mechanics/mechanics', 'mechanics'), lease('pages/shiGongFang/lease/lease'), mine('pages/shiGongFang/myself/myself')]],
  [4, true, {}, [tab('商城', 'pages/shop/shop', 'shop'), message, mine('pages/ordinary/myself/myself')]],
  [4, 0, {}, [tab('商城', 'pages/shiGongFang/shop/shop', 'shop'), message, mine('pages/ordinary/myself/myself')]],
  [3, false, { logout: true }, [tab('商城', 'pages/shop/page/shopWhites', 'shop'), message, mine('pages/ordinary/myself/myself')]],
])('role %j with the mall %j (%j) sets tabs 1 to 3 with their icons', async (role, shopShow, opts, rows) => {
  h = await createHarness();
  // Starts from another role's tabs, so expected rows that differ from role 3 can appear only if
  // the next call really writes them.
  applyRoleTabBar(3, true);
  expect(applyRoleTabBar(role, shopShow, opts)).toBe(true);
  expect(h.tabBar.slice(1).map((t) => [t.text, t.pagePath, t.iconPath, t.selectedIconPath])).toEqual(rows);
  expect(h.tabBar[0]).toEqual(STATIC_TAB_BAR[0]);
});

// Values above and below the range, a fraction and plain text are all refused with false.
it.each([5, -1, 1.5, 'x'])('role %j changes nothing', async (role) => {
  h = await createHarness();
  expect(applyRoleTabBar(role, true)).toBe(false);
  expect(h.tabBar).toEqual(STATIC_TAB_BAR.map((t) => ({ ...t })));
});
