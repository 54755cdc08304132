import { runtime } from '@/runtime';
import { $api } from '@/services/api';
import { isOk, logFail, msgOf, toastMsg } from '@/services/records';
import { useSmsCountdown } from '@/components/common/useSmsCountdown';

/** Sends a one-time code (`code` 1 and 2 both mean sent) and runs the resend countdown. */
export function useSmsSend(o: { event: string; emptyPhoneText: string; where: string }) {
  const countdown = useSmsCountdown();

  async function send(mobile: string) {
    if (!mobile) {
      runtime.ui.showToast({ title: o.emptyPhoneText, icon: 'none' });
      return;
    }
    try {
      const res = await $api.code({ mobile, event: o.event });
      if (isOk(res.data, 2)) {
        runtime.ui.showToast({ title: msgOf(res.data), icon: 'success' });
        countdown.start();
      } else toastMsg(res.data);
    } catch (err) {
      logFail(o.where, err);
    }
  }

  return { send, countdownText: countdown.text };
}
