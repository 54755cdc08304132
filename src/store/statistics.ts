import { defineStore } from 'pinia';
import { runtime } from '@/runtime';
import { KEY } from '@/config/storageKeys';

export interface StatisticsState {
  order: { whole: number; pay: number; delive: number; receiving: number; evaluate: number; customer: number };
  notice: { notice: number; order: number; chat: number };
  dynamic: { collection: number };
}

type Group = keyof StatisticsState;

function zeros(): StatisticsState {
  return {
    order: { whole: 0, pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 },
    notice: { notice: 0, order: 0, chat: 0 },
    dynamic: { collection: 0 },
  };
}

function count(v: unknown): number | undefined {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** Copies the counters of `from` that `into` knows and that hold a number. */
function take(into: Record<string, number>, from: unknown) {
  if (!from || typeof from !== 'object') return;
  for (const [k, v] of Object.entries(from as Record<string, unknown>)) {
    const n = count(v);
    if (Object.prototype.hasOwnProperty.call(into, k) && n !== undefined) into[k] = n;
  }
}

export const useStatisticsStore = defineStore('statistics', {
  state: zeros,
  actions: {
    /** The service has no counters operation, so the counters come from the device copy. */
    get(): void {
      const copy = runtime.storage.get(KEY.shopStatis);
      if (!copy || typeof copy !== 'object') return;
      for (const g of Object.keys(zeros()) as Group[]) take(this.$state[g], (copy as Record<string, unknown>)[g]);
    },
    /** Path "statistics/order" (Pinia cannot hold an action under the name of the `order` group): the named counters take the values given. */
    setOrder(record: Partial<StatisticsState['order']>): void {
      take(this.$state.order, record);
      this.keepCopy();
    },
    addCollection(n: unknown): void {
      const add = count(n);
      if (add === undefined) return;
      this.dynamic.collection += add;
      this.keepCopy();
    },
    /** Every counter of every group to 0; the device copy is the caller's to remove. */
    clear(): void {
      Object.assign(this.$state, zeros());
    },
    keepCopy(): void {
      runtime.storage.set(KEY.shopStatis, { order: { ...this.order }, notice: { ...this.notice }, dynamic: { ...this.dynamic } });
    },
  },
});
