// What both sign-in pages do once the service has accepted the sign-in.
import { runtime } from '@/runtime';
import { KEY } from '@/config/storageKeys';
import { HOME_TAB } from '@/config/app';
import { $api } from '@/services/api';
import { isOk, isRecord, logFail, msgOf, toastMsg, type Envelope } from '@/services/records';
import { dispatch } from '@/store';

const SWITCH_PAGE = '/pages/login/switch';
const PAUSE_MS = 300;

// The company switch opens right after a sign-in has asked for the companies; it takes
// that answer instead of asking again.
let handedOver: unknown[] | null = null;

/** The companies that the sign-in just read, once; null when there are none to take. */
export function takeSignInCompanies(): unknown[] | null {
  const list = handedOver;
  handedOver = null;
  return list;
}

/** Home tab for an account without companies, else a fresh start at the company switch. */
export async function switchs(where: string): Promise<void> {
  try {
    const res = await $api.companylist({});
    const list = res.data?.data;
    if (!Array.isArray(list)) {
      logFail(where, res);
      return;
    }
    if (list.length === 0) await runtime.nav.switchTab('/' + HOME_TAB);
    else {
      handedOver = list;
      await runtime.nav.reLaunch(SWITCH_PAGE);
    }
  } catch (err) {
    logFail(where, err);
  }
}

/** Handles the reply of `login` or `mobilelogin`; a refusal shows its message and changes nothing. */
export function finishSignIn(reply: Envelope | undefined, where: string): void {
  if (!isOk(reply)) {
    toastMsg(reply);
    return;
  }
  const data = reply!.data;
  const info = isRecord(data) && isRecord(data.userinfo) ? data.userinfo : null;
  if (!info || typeof info.token !== 'string' || !info.token) {
    logFail(where, reply);
    return;
  }
  runtime.storage.set(KEY.token, info.token);
  runtime.storage.set(KEY.role, 0);
  runtime.storage.set(KEY.id, info.id ?? '');
  dispatch('user/login', data).catch((err) => logFail(where, err));
  dispatch('cart/login').catch((err) => logFail(where, err));
  runtime.ui.showToast({ title: msgOf(reply), icon: 'success' });
  setTimeout(() => void switchs(where), PAUSE_MS);
}

/**
 * Sends a new password (registration or reset); on success shows the service's
 * message and starts again at the login page after the usual pause.
 */
export async function sendNewPassword(operation: 'register' | 'forget', mobile: string, password: string, repassword: string, where: string): Promise<void> {
  try {
    const res = await $api[operation]({ mobile, password, repassword });
    if (!isOk(res.data)) {
      toastMsg(res.data);
      return;
    }
    runtime.ui.showToast({ title: msgOf(res.data), icon: 'success' });
    setTimeout(() => void runtime.nav.reLaunch('/pages/login/accountLogin'), PAUSE_MS);
  } catch (e) {
    logFail(where, e);
  }
}
