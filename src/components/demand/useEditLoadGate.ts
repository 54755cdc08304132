import { runtime } from '@/runtime';
import type { ApiResponse } from '@/services/requestClient';
import { isOk, logFail, msgOf, toastMsg } from '@/services/records';

/**
 * The edit load of a demand form: the stored demand is asked once the reviewer groups are in
 * (at `start` for a form without them) and applied once every named list has answered, whatever their order. Until it is applied a
 * save is held back, so the form never sends its defaults over a stored demand.
 */
export function useEditLoadGate<L extends string>(o: {
  lists: readonly L[];
  load: () => Promise<ApiResponse>;
  apply: (data: unknown) => void;
  where: string;
}) {
  const answered = new Set<L>();
  let stored: { data: unknown } | null = null;
  let state: 'waiting' | 'applied' | 'failed' = 'waiting';
  let failure = '';

  function tryApply() {
    if (state !== 'waiting' || !stored || !o.lists.every((l) => answered.has(l))) return;
    state = 'applied';
    o.apply(stored.data);
  }

  function fail(msg: string) {
    state = 'failed';
    failure = msg;
  }

  function listAnswered(list: L) {
    answered.add(list);
    tryApply();
  }

  /** The reviewer groups' reply, or null when they could not be asked. */
  async function groupsAnswered(reply: unknown) {
    if (!isOk(reply)) return fail(msgOf(reply));
    await start();
  }

  /** Asks the stored demand now, for a form without reviewer groups to wait for. */
  async function start() {
    try {
      const r = (await o.load()).data;
      if (!isOk(r)) {
        toastMsg(r);
        return fail(msgOf(r));
      }
      stored = { data: (r as { data?: unknown }).data };
      tryApply();
    } catch (e) {
      logFail(o.where, e);
      fail('');
    }
  }

  /** True when a save may go; otherwise says why not. */
  function mayEditSave(): boolean {
    if (state === 'applied') return true;
    runtime.ui.showToast({ title: state === 'failed' ? failure || '加载失败' : '加载中', icon: 'none' });
    return false;
  }

  return { listAnswered, groupsAnswered, start, mayEditSave };
}
