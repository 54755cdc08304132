import { ref } from 'vue';
import { runtime } from '@/runtime';
import { KEY } from '@/config/storageKeys';
import { $api } from '@/services/api';
import { isOk, isRecord, logFail, recordsOf, textOf } from '@/services/records';

export interface ReviewerMember {
  id: unknown;
  nickname: string;
  avatar: string;
  mobile: string;
}

export interface ChosenReviewer {
  id: unknown;
  name: string;
  avatar: string;
  mobile: string;
}

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function member(r: Record<string, unknown>): ReviewerMember {
  return { id: r.id, nickname: textOf(r.nickname), avatar: textOf(r.avatar), mobile: textOf(r.mobile) };
}

/**
 * The two-column reviewer picker of the demand forms and the transfer page: groups, the members
 * left in each, and the chosen reviewers whose order (`auditor`) is the approval order.
 * The groups as received are kept under "temporarys" and, for an unreadable copy, in memory.
 */
export function useReviewerPicker() {
  const titles = ref<string[]>([]);
  const groups = ref<ReviewerMember[][]>([]);
  const chosen = ref<ChosenReviewer[]>([]);
  const auditor = ref<unknown[]>([]);
  let received: ReviewerMember[][] = [];

  function stored(): ReviewerMember[][] {
    try {
      const v: unknown = JSON.parse(String(runtime.storage.get(KEY.temporarys)));
      if (Array.isArray(v) && v.length === received.length && v.every(Array.isArray)) {
        return v.map((g: unknown[]) => recordsOf(g).map(member));
      }
    } catch {
      // an unreadable copy: the groups in memory serve
    }
    return received;
  }

  function rebuild() {
    const taken = new Set(auditor.value.map(idText));
    groups.value = stored().map((g) => g.filter((m) => !taken.has(idText(m.id))));
  }

  function setGroups(data: unknown) {
    const list = recordsOf(data);
    titles.value = list.map((g) => textOf(g.title));
    received = list.map((g) => recordsOf(g.child).map(member));
    runtime.storage.set(KEY.temporarys, JSON.stringify(received));
    rebuild();
  }

  /** Asks the company's groups; a refusal leaves the picker empty. Answers the reply (null after a failure). */
  async function load(where: string): Promise<unknown> {
    let reply: unknown = null;
    try {
      reply = (await $api.getreviewers()).data;
    } catch (e) {
      logFail(where, e);
    }
    if (isOk(reply)) setGroups((reply as { data?: unknown }).data);
    return reply;
  }

  /** Writes the groups as received under "temporarys" again, once they have arrived. */
  function storeCopy() {
    if (titles.value.length) runtime.storage.set(KEY.temporarys, JSON.stringify(received));
  }

  const names = (g: number) => (groups.value[g] ?? []).map((m) => m.nickname);

  async function open() {
    if (!titles.value.length) return;
    const picked = await runtime.ui.pickMulti([titles.value, names(0)], [0, 0], (column, index) =>
      column === 0 ? [titles.value, names(index)] : undefined,
    );
    if (!picked) return;
    const m = groups.value[picked[0]]?.[picked[1]];
    if (!m) return;
    chosen.value.push({ id: m.id, name: m.nickname, avatar: m.avatar, mobile: m.mobile });
    auditor.value.push(m.id);
    rebuild();
  }

  function remove(index: number) {
    if (index < 0 || index >= chosen.value.length) return;
    chosen.value.splice(index, 1);
    auditor.value.splice(index, 1);
    rebuild();
  }

  /** A drag of the chosen row: the entry and its id move alike. */
  function move(m: unknown) {
    if (!isRecord(m)) return;
    const from = Number(m.oldIndex);
    const to = Number(m.newIndex);
    const n = chosen.value.length;
    if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < 0 || from >= n || to >= n) return;
    const [entry] = chosen.value.splice(from, 1);
    chosen.value.splice(to, 0, entry);
    const [id] = auditor.value.splice(from, 1);
    auditor.value.splice(to, 0, id);
  }

  /** A stored demand's reviewers, as entries {`id`, `name`} or bare ids, completed from the groups. */
  function applyStored(list: unknown) {
    const entries = (Array.isArray(list) ? list : [])
      .map((e): Record<string, unknown> => (isRecord(e) ? e : { id: e }))
      .filter((e) => idText(e.id) !== '');
    const all = received.flat();
    chosen.value = entries.map((e) => {
      const m = all.find((x) => idText(x.id) === idText(e.id));
      return { id: e.id, name: textOf(e.name) || m?.nickname || '', avatar: m?.avatar ?? '', mobile: m?.mobile ?? '' };
    });
    auditor.value = entries.map((e) => e.id);
    rebuild();
  }

  return { titles, groups, chosen, auditor, setGroups, load, open, remove, move, applyStored, storeCopy };
}

export type ReviewerPicker = ReturnType<typeof useReviewerPicker>;
