// What every requirement line editor does alike: read the line it edits, key its choices, check in order and hand back.
import { $api } from '@/services/api';
import { isOk, isRecord, logFail, toastMsg, type DictEntry } from '@/services/records';
import { passesChecks, type OrderedCheck } from './orderedChecks';
import { addressOf, useLineHandBack, type HandBackTarget } from './useLineHandBack';
import type { ApiResponse } from '@/services/requestClient';

/** The edited line the query carries as JSON; anything else is an empty line. */
export function parseLine(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string') return {};
  try {
    const v = JSON.parse(data);
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

/** The key of the entry at `at`, or "" when none is chosen. */
export const keyOf = (list: DictEntry[], at: number | null) => (at === null ? '' : list[at]?.id ?? '');

// a workload or a ceiling of zero or below is no quantity to ask a price for
const notPositive = (v: string) => !(Number(v) > 0);

/** The checks every line ends with, in order: workload, ceiling, period. */
export function closingChecks(f: { workload: string; max_amount: string; start_time: string; end_time: string }): OrderedCheck[] {
  return [
    { failed: f.workload === '', text: '预计工作量未填' },
    { failed: notPositive(f.workload), text: '预计工作量必须大于0' },
    { failed: f.max_amount === '', text: '不含税最高限价未填' },
    { failed: notPositive(f.max_amount), text: '不含税最高限价必须大于0' },
    { failed: !f.start_time || !f.end_time, text: '预计使用时间未选' },
  ];
}

/** An editor's add-or-edit target, read from its query, and its checks-then-hand-back. */
export function useLineForm(o: { check: (row: Record<string, unknown>) => Promise<ApiResponse>; where: string }) {
  const { handBack } = useLineHandBack(o);
  let target: HandBackTarget = { mode: 'add' };

  /** The line an edit query carries (and the target it goes back to), or null for a new line. */
  function openEdit(q: Record<string, string | undefined>): Record<string, unknown> | null {
    if (q.type !== 'edit') return null;
    const line = parseLine(q.data);
    target = { mode: 'edit', index: q.index ?? '', address: addressOf(line) };
    return line;
  }

  /** The configuration (lists, units, cost items) the editor's pickers read. */
  async function loadConfig(apply: (data: unknown) => void) {
    try {
      const reply = (await $api.config({})).data;
      if (isOk(reply)) apply(reply?.data);
      else toastMsg(reply);
    } catch (e) {
      logFail(o.where, e);
    }
  }

  function submit(checks: OrderedCheck[], build: () => Record<string, unknown>) {
    if (passesChecks(checks)) void handBack(build(), target);
  }

  return { openEdit, loadConfig, submit, editing: () => target.mode === 'edit' };
}
