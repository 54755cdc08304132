// What the refund, review and invoice forms do once the service took them.
import { runtime } from '@/runtime';
import { isOk, logFail, toastMsg } from '@/services/records';
import { $velkshop } from '@/shell/helpers';
import { commit, useStatisticsStore } from '@/store';
import type { StatisticsState } from '@/store/statistics';
import { setIsBill } from './useOrderActions';

interface Done {
  toast: string;
  icon: 'success' | 'none';
  duration?: number;
  backAfterMs: number;
  /** the order counter moved by the form, and by how much */
  counter?: { name: keyof StatisticsState['order']; by: number };
}

export function afterSaleDone(d: Done): void {
  if (d.counter) commit('statistics/order', { [d.counter.name]: useStatisticsStore().order[d.counter.name] + d.counter.by });
  runtime.ui.showToast({ title: d.toast, icon: d.icon, duration: d.duration });
  setIsBill();
  setTimeout(() => runtime.nav.navigateBack(1), d.backAfterMs);
}

/**
 * A form's send: a refusal is shown instead, at most one request is out, and nothing more is sent
 * once the service took it (the page is on its way back).
 */
export function afterSaleSender(where: string, loading: string, done: Done) {
  let sending = false;
  let sent = false;
  return async (refusal: () => string | null, call: () => Promise<{ data?: unknown }>): Promise<void> => {
    if (sending || sent) return;
    const r = refusal();
    if (r) return void $velkshop.msg(r);
    sending = true;
    runtime.ui.showLoading({ title: loading, mask: true });
    let reply: unknown;
    try {
      reply = (await call()).data;
    } catch (err) {
      return logFail(where, err);
    } finally {
      sending = false;
      runtime.ui.hideLoading();
    }
    if (!isOk(reply)) return void toastMsg(reply);
    sent = true;
    afterSaleDone(done);
  };
}
