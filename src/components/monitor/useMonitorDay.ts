// One day of a machine's readings: the day shown, its rows and the reply's data. Only the
// reply for the day shown applies; a failed day puts the picker back on the day whose rows stay.
import { ref } from 'vue';
import { runtime } from '@/runtime';
import { $api } from '@/services/api';
import { isOk, isRecord, logFail, recordsOf, toastMsg } from '@/services/records';
import { dateText, today } from '@/components/filter/filterBar';

export interface MonitorDayOptions {
  where: string;
  op: 'getworktimes' | 'getoils';
  /** the field of `data` that holds the rows */
  rowsKey: string;
  /** the oil page takes code 1 only and toasts the rest; the work page takes every reply */
  checksCode: boolean;
}

const LOADING = '加载中...';

const isEmpty = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0;

export function useMonitorDay(o: MonitorDayOptions) {
  const latest = dateText(today());
  const day = ref(latest);
  const data = ref<Record<string, unknown>>({});
  const rows = ref<Record<string, unknown>[]>([]);
  let id: unknown = '';
  let shownDay = latest;
  let asked = 0;

  async function load(date: string) {
    const mine = ++asked;
    day.value = date;
    runtime.ui.showLoading({ title: LOADING });
    const back = () => (day.value = shownDay);
    let reply: unknown;
    try {
      reply = (await $api[o.op]({ equipment_id: id, date })).data;
    } catch (err) {
      if (mine !== asked) return;
      runtime.ui.hideLoading();
      back();
      return logFail(o.where, err);
    }
    if (mine !== asked) return;
    runtime.ui.hideLoading();
    if (o.checksCode && !isOk(reply)) {
      back();
      return toastMsg(reply);
    }
    const d = isRecord(reply) ? reply.data : undefined;
    data.value = isEmpty(d) ? {} : (d as Record<string, unknown>);
    rows.value = recordsOf(data.value[o.rowsKey]);
    shownDay = date;
  }

  function open(recordId: unknown) {
    id = recordId ?? '';
    void load(latest);
  }

  async function pick() {
    const chosen = await runtime.ui.pickDate({ value: day.value, end: latest });
    if (chosen && /^\d{4}-\d{2}-\d{2}$/.test(chosen)) void load(chosen);
  }

  return { day, data, rows, latest, open, pick };
}
