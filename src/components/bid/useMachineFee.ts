// The per-machine quoting fee: its information, the channel chosen in the payment
// popup (kept from one opening to the next), and the hand-over to the agreement page.
import { computed, ref } from 'vue';
import { buildUrl, runtime } from '@/runtime';
import { $api } from '@/services/api';
import { dictList, isOk, isRecord, logFail, textOf, toastMsg, type DictEntry } from '@/services/records';

export const FEE_AGREEMENT = '/pages/supplier/lease/agreement';

/** The agreement page's `payInfo`: the channel first, then every fee field. */
export function payInfoOf(payMode: string, feeInfo: Record<string, unknown>): string {
  const { pay_mode: _ignored, ...fields } = feeInfo;
  return JSON.stringify({ pay_mode: payMode, ...fields });
}

export function useMachineFee(where: string) {
  const visible = ref(false);
  const feeInfo = ref<Record<string, unknown>>({});
  const channels = ref<DictEntry[]>([]);
  const chosen = ref(0);
  const amount = computed(() => textOf(feeInfo.value.amount));

  async function openPay(machineId: unknown) {
    runtime.ui.showLoading({ mask: true });
    let reply: unknown;
    try {
      reply = (await $api.feeinfo({ equipment_id: machineId })).data;
    } catch (err) {
      logFail(where, err);
      return;
    } finally {
      runtime.ui.hideLoading();
    }
    if (!isOk(reply)) return toastMsg(reply);
    const d = (reply as { data?: unknown }).data;
    const data = isRecord(d) ? d : {};
    feeInfo.value = isRecord(data.feeInfo) ? data.feeInfo : {};
    channels.value = dictList(data.payModeList);
    if (chosen.value >= channels.value.length) chosen.value = 0;
    visible.value = true;
  }

  function pay() {
    const c = channels.value[chosen.value];
    if (!c) return;
    void runtime.nav.navigateTo(buildUrl(FEE_AGREEMENT, { payInfo: payInfoOf(c.id, feeInfo.value) }));
    visible.value = false;
  }

  return { visible, amount, channels, chosen, openPay, pay };
}
