// What the refund, review and invoice forms do once the service took them.
import { runtime } from '@/runtime';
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
