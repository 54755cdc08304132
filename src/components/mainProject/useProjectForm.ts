// The form kit of the main project and project forms: fields as data, the
// pickers' lists, the edit fill and the save.
import { computed, reactive, ref } from 'vue';
import { runtime } from '@/runtime';
import type { ApiResponse } from '@/services/requestClient';
import { $api } from '@/services/api';
import { cityTree, isOk, isRecord, logFail, recordsOf, textOf, toastMsg, type Province } from '@/services/records';
import { saveAndBack } from '@/components/common/saveAndBack';
import { passesChecks, type OrderedCheck } from '@/components/lineEditor/orderedChecks';
import { cutName } from './projectRows';
import { loadList, staffOf } from './useProjectFilters';

export type ListName = 'directors' | 'captains' | 'mains';

export interface Choice {
  id: string;
  label: string;
}

/**
 * `kind` decides where a field's value lives: text and date in `values`, a pick in `choices`, a
 * region in the one `region` ref. `key` names the field in the body sent, and for text and date
 * also the field read from the stored row.
 */
export type FormField =
  | { kind: 'text' | 'date'; key: string; label: string; placeholder: string }
  | {
      kind: 'pick';
      key: string;
      label: string;
      placeholder: string;
      list: ListName;
      /** the id of the stored record's choice */
      recordId: (row: Record<string, unknown>) => unknown;
      /** longer labels are shown cut to this many characters and "..." */
      cut?: number;
    }
  | { kind: 'region'; key: string; label: string; placeholder: string };

export interface ProjectFormOptions {
  where: string;
  fields: FormField[];
  /** asks the stored record; its reply's `data.row` fills the form */
  load: (ids: string) => Promise<ApiResponse>;
  add: (body: Record<string, unknown>) => Promise<ApiResponse>;
  /**
   * Receives the same body as `add`, plus `ids`, the id `loadRecord` was given.
   */
  edit: (body: Record<string, unknown>) => Promise<ApiResponse>;
  /** the edit's ordered checks over what the form holds */
  checks: (form: ProjectForm) => OrderedCheck[];
  /** the edit fill's transport failure is logged */
  logLoadFailure: boolean;
}

/**
 * Entries without an id are dropped in all three lists, because "" stands for no choice in `match`
 * and `body`.
 */
const LOADERS: Record<ListName, { ask: () => Promise<ApiResponse>; read: (data: unknown) => Choice[] }> = {
  directors: { ask: () => $api.getdirectors(), read: (d) => staffOf(d).map((s) => ({ id: s.id, label: s.admin })) },
  captains: { ask: () => $api.getcaptains(), read: (d) => staffOf(d).map((s) => ({ id: s.id, label: s.admin })) },
  mains: {
    ask: () => $api.briefmainprojects(),
    read: (d) => recordsOf(d).map((r) => ({ id: textOf(r.id), label: textOf(r.name) })).filter((c) => c.id !== ''),
  },
};

/**
 * A page calls `loadLists` and, for an edit, `loadRecord`; the two may finish in either order,
 * since both end in `match`. The pickers then change the shared state that `shown` displays and
 * `body` sends.
 */
export function useProjectForm(o: ProjectFormOptions) {
  const values = reactive<Record<string, string>>({});
  const choices = reactive<Record<string, Choice | null>>({});
  const lists = reactive<Record<ListName, Choice[]>>({ directors: [], captains: [], mains: [] });
  // Tells a list still awaited from one that came back empty; both are [] in `lists`.
  const answered = reactive<Record<ListName, boolean>>({ directors: false, captains: false, mains: false });
  const tree = ref<Province[]>([]);
  const region = ref<{ province: string; city: string } | null>(null);
  // where the region picker opens: the position last confirmed
  let regionAt: number[] = [0, 0];
  const record = ref<Record<string, unknown> | null>(null);
  // Keys of picks already matched, so a list arriving later does not overwrite what the user has
  // picked since.
  const matched = new Set<string>();
  // Empty means an add; `save` chooses its operation by this.
  const ids = ref('');

  for (const f of o.fields) {
    if (f.kind === 'text' || f.kind === 'date') values[f.key] = '';
    if (f.kind === 'pick') choices[f.key] = null;
  }
  const picks = o.fields.filter((f): f is Extract<FormField, { kind: 'pick' }> => f.kind === 'pick');

  // each choice is matched once both the record and its list are in, whichever came last
  function match() {
    const row = record.value;
    if (!row) return;
    for (const f of picks) {
      if (matched.has(f.key) || !answered[f.list]) continue;
      matched.add(f.key);
      // Both ids have gone through `textOf`, so they compare in the same form. An id the list
      // lacks gives null.
      const want = textOf(f.recordId(row));
      choices[f.key] = want === '' ? null : lists[f.list].find((c) => c.id === want) ?? null;
    }
  }

  async function loadLists() {
    // Two picks on the same list ask for it once.
    const names = [...new Set(picks.map((f) => f.list))];
    const jobs: Promise<unknown>[] = names.map(async (n) => {
      // `loadList` turns a refusal or failure into [], so one failed request neither rejects the
      // `Promise.all` below nor leaves its picks waiting.
      lists[n] = await loadList(LOADERS[n].ask, LOADERS[n].read, o.where);
      answered[n] = true;
      match();
    });
    if (o.fields.some((f) => f.kind === 'region')) jobs.push(loadList(() => $api.cityData(), cityTree, o.where).then((t) => (tree.value = t)));
    await Promise.all(jobs);
  }

  async function loadRecord(id: string) {
    // Set before the request, so a save is an edit even while the record is still out or after it
    // failed.
    ids.value = id;
    try {
      const reply = (await o.load(id)).data;
      // After a refusal `record` stays null, so `match` leaves the choices alone.
      if (!isOk(reply)) return toastMsg(reply);
      const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
      const row = isRecord(data.row) ? data.row : {};
      for (const f of o.fields) {
        if (f.kind === 'text') values[f.key] = textOf(row[f.key]);
        // Keeps the date part: "2024-03-05 08:30:00" becomes "2024-03-05".
        if (f.kind === 'date') values[f.key] = typeof row[f.key] === 'string' ? (row[f.key] as string).slice(0, 10) : '';
      }
      const province = textOf(row.province);
      const city = textOf(row.city);
      // One half is enough for a region; the other is then "".
      region.value = province || city ? { province, city } : null;
      // Must precede `match`, which does nothing without a record.
      record.value = row;
      match();
    } catch (e) {
      if (o.logLoadFailure) logFail(o.where, e);
    }
  }

  async function pick(f: Extract<FormField, { kind: 'pick' }>) {
    const list = lists[f.list];
    if (!list.length) return;
    // Without a choice `findIndex` gives -1, which becomes 0, the first entry.
    const at = Math.max(0, list.findIndex((c) => c.id === choices[f.key]?.id));
    const i = await runtime.ui.pickSingle(list.map((c) => c.label), at);
    // Compared with null because index 0 is a valid pick.
    if (i !== null && list[i]) choices[f.key] = list[i];
  }

  async function pickRegion() {
    const t = tree.value;
    if (!t.length) return;
    const names = t.map((p) => p.n);
    const cities = (i: number) => (t[i]?.s ?? []).map((c) => c.n);
    const at = t[regionAt[0]] ? regionAt : [0, 0];
    // Moving the province column redraws the cities under it; moving the city column changes no
    // names.
    const got = await runtime.ui.pickMulti([names, cities(at[0])], at, (column, index) => (column === 0 ? [names, cities(index)] : undefined));
    if (!got) return;
    const p = t[got[0]];
    if (!p) return;
    regionAt = [got[0], got[1] ?? 0];
    // A province without cities is accepted with city "".
    region.value = { province: p.n, city: p.s[got[1] ?? 0]?.n ?? '' };
  }

  async function pickDate(key: string) {
    const d = await runtime.ui.pickDate(values[key] ? { value: values[key] } : {});
    if (d) values[key] = d;
  }

  // The sent form has a slash, while `shown` puts a blank between the same two names.
  const addr = computed(() => (region.value ? `${region.value.province}/${region.value.city}` : ''));

  /** what a field shows: the chosen value, or "" for its prompt */
  function shown(f: FormField): string {
    if (f.kind === 'pick') {
      const c = choices[f.key];
      // Only the display is cut: with `cut` 16, a label of 20 characters shows 16 and "...", and
      // `body` still sends the id.
      return c ? (f.cut ? cutName(c.label, f.cut) : c.label) : '';
    }
    if (f.kind === 'region') return region.value ? `${region.value.province} ${region.value.city}` : '';
    return values[f.key] ?? '';
  }

  // Every field is present in the body, with "" for an unset pick or region.
  function body(): Record<string, unknown> {
    const b: Record<string, unknown> = {};
    for (const f of o.fields) {
      if (f.kind === 'pick') b[f.key] = choices[f.key]?.id ?? '';
      else if (f.kind === 'region') b[f.key] = addr.value;
      else b[f.key] = values[f.key];
    }
    return b;
  }

  const form = {
    values,
    choices,
    lists,
    region,
    ids,
    fields: o.fields,
    shown,
    pick,
    pickRegion,
    pickDate,
    loadLists,
    loadRecord,
    body,
    /** "确定": an add goes at once; an edit runs its ordered checks first */
    async save() {
      if (!ids.value) return saveAndBack(() => o.add(body()), o.where);
      // The first failed check has already shown its text here, so nothing is sent.
      if (!passesChecks(o.checks(form))) return;
      return saveAndBack(() => o.edit({ ids: ids.value, ...body() }), o.where);
    },
  };
  return form;
}

export type ProjectForm = ReturnType<typeof useProjectForm>;
