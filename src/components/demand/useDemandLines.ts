/*
 * Holds a form's requirement lines while a separate editor page writes them. Opening the editor
 * only navigates; the list changes once the caller passes the result to `add` or `edit`. Removing
 * a stored line also records its address in `delIds`.
 */
import { ref } from 'vue';
import { buildUrl, runtime } from '@/runtime';
import { isRecord } from '@/services/records';

export interface LineAddress {
  id: unknown;
  block: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The requirement lines of a demand form: the editor's hand-back (`addMachine`, `editMachine`),
 * the editor opened with a line's texts intact, and `delIds` for stored lines removed.
 */
export function useDemandLines(editorRoute: string) {
  const lines = ref<Record<string, unknown>[]>([]);
  const delIds = ref<LineAddress[]>([]);

  function add(line: unknown) {
    if (isRecord(line)) lines.value.push(line);
  }

  function edit(index: unknown, line: unknown) {
    const i = Number(index);
    // `Number('')` is 0, so without the blank check an empty index would overwrite the first line.
    // With three lines, "2" replaces the last and "3" is ignored.
    if (!isRecord(line) || String(index).trim() === '' || !Number.isInteger(i) || i < 0 || i >= lines.value.length) return;
    lines.value.splice(i, 1, line);
  }

  function openAdd() {
    void runtime.nav.navigateTo(buildUrl(editorRoute, { type: 'add' }));
  }

  function openEdit(index: number) {
    const line = lines.value[index];
    if (!line) return;
    void runtime.nav.navigateTo(buildUrl(editorRoute, { type: 'edit', index, data: JSON.stringify(line) }));
  }

  async function remove(index: number) {
    const { confirm } = await runtime.ui.showModal({ title: '提示', content: '是否确定删除？' });
    // Read after the dialog closes, so an index no longer in the list removes nothing.
    const line = lines.value[index];
    if (!confirm || !line) return;
    if (present(line.id) && present(line.tb_name)) delIds.value.push({ id: line.id, block: line.tb_name });
    lines.value.splice(index, 1);
  }

  return { lines, delIds, add, edit, openAdd, openEdit, remove };
}

export type DemandLines = ReturnType<typeof useDemandLines>;
