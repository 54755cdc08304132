// The usual end of a save: the service's message, then back one page after a short pause.
import { runtime } from '@/runtime';
import type { ApiResponse } from '@/services/requestClient';
import { isOk, logFail, msgOf, toastMsg } from '@/services/records';

export const SAVE_PAUSE_MS = 300;

/** Resolves true when the service accepted the save. */
export async function saveAndBack(
  send: () => Promise<ApiResponse>,
  where: string,
  o: { pause?: number; onSaved?: () => void; leave?: () => void } = {},
): Promise<boolean> {
  try {
    const reply = (await send()).data;
    if (!isOk(reply)) {
      toastMsg(reply);
      return false;
    }
    runtime.ui.showToast({ title: msgOf(reply), icon: 'success' });
    o.onSaved?.();
    setTimeout(o.leave ?? (() => runtime.nav.navigateBack()), o.pause ?? SAVE_PAUSE_MS);
    return true;
  } catch (e) {
    logFail(where, e);
    return false;
  }
}
