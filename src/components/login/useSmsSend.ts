import { runtime } from '@/runtime';
import { $api, type Operation } from '@/services/api';
import { isOk, logFail, msgOf, toastMsg } from '@/services/records';
import { useSmsCountdown } from '@/components/common/useSmsCountdown';

export interface SmsSendOptions {
  event: string;
  /** the toast for an empty number; without it the number goes as it is */
  emptyPhoneText?: string;
  where: string;
  /** the send operation: the main service's unless told */
  code?: Operation;
  /** the success toast's icon: "success" unless told */
  successIcon?: () => 'success' | 'none';
}

/** Sends a one-time code (`code` 1 and 2 both mean sent) and runs the resend countdown. */
export function useSmsSend(o: SmsSendOptions) {
  const countdown = useSmsCountdown();
  let sending = false;

  async function send(mobile: string) {
    if (!mobile && o.emptyPhoneText !== undefined) {
      runtime.ui.showToast({ title: o.emptyPhoneText, icon: 'none' });
      return;
    }
    if (sending || countdown.text.value) return;
    sending = true;
    try {
      const res = await (o.code ?? $api.code)({ mobile, event: o.event });
      if (isOk(res.data, 2)) {
        runtime.ui.showToast({ title: msgOf(res.data), icon: o.successIcon?.() ?? 'success' });
        countdown.start();
      } else toastMsg(res.data);
    } catch (err) {
      logFail(o.where, err);
    } finally {
      sending = false;
    }
  }

  return { send, countdownText: countdown.text };
}
