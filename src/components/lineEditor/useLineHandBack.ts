// The end of a line editor: the service checks the line, the page below takes
// it, and the editor leaves, at most once per visit however often it is asked.
import { runtime } from '@/runtime';
import { pageBelow, usePage } from '@/runtime/page';
import type { ApiResponse } from '@/services/requestClient';
import { isOk, logFail, toastMsg } from '@/services/records';
import { SAVE_PAUSE_MS } from '@/components/common/saveAndBack';

export const ADDRESS_FIELDS = ['id', 'demand_id', 'demand_tb_name', 'tb_name'] as const;

export type HandBackTarget =
  | { mode: 'add' }
  | { mode: 'edit'; index: string; address: Record<string, unknown> };

/** The record address fields a stored line has (present and not empty). */
export function addressOf(line: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(ADDRESS_FIELDS.filter((k) => line[k] !== undefined && line[k] !== null && line[k] !== '').map((k) => [k, line[k]]));
}

export function useLineHandBack(o: { check: (row: Record<string, unknown>) => Promise<ApiResponse>; where: string }) {
  const page = usePage();
  let done = false;

  async function handBack(line: Record<string, unknown>, target: HandBackTarget): Promise<void> {
    if (done) return;
    let reply: unknown;
    try {
      reply = (await o.check(JSON.parse(JSON.stringify(line)))).data;
    } catch (e) {
      logFail(o.where, e);
      return;
    }
    if (done) return;
    if (!isOk(reply)) {
      toastMsg(reply);
      return;
    }
    // the user has left the editor meanwhile: nothing goes back
    if (page.state === 'closed' || runtime.nav.top() !== page) return;
    done = true;
    const below = pageBelow()?.exposed ?? {};
    if (target.mode === 'add') below.addMachine?.(line);
    else below.editMachine?.(target.index, { ...line, ...target.address });
    setTimeout(() => runtime.nav.navigateBack(), SAVE_PAUSE_MS);
  }

  return { handBack };
}
