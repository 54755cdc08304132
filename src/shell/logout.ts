/*
 * Signs the user out in two stages: the service is asked first, and only an accepted reply lets
 * the phone's stored keys, user state, cart and tab bar be reset. The move to the signed-out page
 * comes last, 300 ms later, when the tab bar already shows role 0's row.
 */
import { runtime } from '@/runtime';
import { KEY, SIGN_IN_CLEAR_LIST } from '@/config/storageKeys';
import { $api } from '@/services/api';
import { isOk, logFail, msgOf, toastMsg } from '@/services/records';
import { commit, dispatch, useCommonStore } from '@/store';
import { applyRoleTabBar } from './roleTabBar';

export const SIGNED_OUT_TAB = '/pages/ordinary/myself/myself';

/** Ends the sign-in on the service, then on the phone; a refusal changes nothing. */
export async function loginOut(where: string): Promise<void> {
  let reply: unknown;
  try {
    reply = (await $api.logout()).data;
  } catch (err) {
    logFail(where, err);
    return;
  }
  if (!isOk(reply)) return toastMsg(reply);
  runtime.ui.showToast({ title: msgOf(reply) });
  for (const key of SIGN_IN_CLEAR_LIST) runtime.storage.remove(key);
  commit('user/loginOut', false);
  dispatch('cart/empty').catch((err) => logFail(where, err));
  // Set after the clearing loop, so role 0 stands even if the loop removed this key.
  runtime.storage.set(KEY.role, 0);
  applyRoleTabBar(0, useCommonStore().shopShow, { logout: true });
  setTimeout(() => void runtime.nav.switchTab(SIGNED_OUT_TAB), 300);
}
