// What the catalogue add forms (a machine, a material) differ in, and their one save.
import { runtime } from '@/runtime';
import { isOk, logFail, msgOf, toastMsg } from '@/services/records';
import { SAVE_PAUSE_MS } from '@/components/common/saveAndBack';

type Reply = { data?: unknown } | undefined;

/** A typed row bound to the form's `values[text]`. */
export interface TextRow {
  text: string;
  label: string;
  placeholder: string;
  required?: boolean;
  type?: 'number';
  unit?: string;
}
/** A row that opens a picker: its text and tap come from the page's `picks[pick]`; an empty text shows `prompt`. */
export interface PickRow {
  pick: string;
  label: string;
  prompt?: string;
  required?: boolean;
}
export type FormRow = TextRow | PickRow | { attrs: true } | { slot: string };

/** Rows every catalogue record has. */
export const BUY_TIME_ROW: PickRow = { pick: 'buy_time', label: '购买日期', prompt: '请选择购买日期' };
export const CONTACT_ROWS: TextRow[] = [
  { text: 'contacts', label: '联系人', placeholder: '请输入联系人' },
  { text: 'telephone', label: '联系电话', placeholder: '请输入联系电话' },
];

export interface PickState {
  text: string;
  tap: () => void;
}

export interface CatalogueFormSpec {
  route: string;
  photo: { title: string; alt: string; thumbClass: string };
  rows: FormRow[];
  /** rows under "展开", folded at first */
  folded?: FormRow[];
  add: (body: Record<string, unknown>) => Promise<Reply>;
  edit: (body: Record<string, unknown>) => Promise<Reply>;
  /** storage flags a save leaves for the list, and an edit also for the detail */
  saved: string;
  edited: string;
  /** a refusal of the form's own before anything is sent, else null */
  check?: (body: Record<string, unknown>) => string | null;
}

/** Adds (under a mask) or edits, then leaves the flags, the service's message and goes back. */
export async function saveCatalogue(spec: CatalogueFormSpec, body: Record<string, unknown>, editing: boolean): Promise<void> {
  const refusal = spec.check?.(body);
  if (refusal) return runtime.ui.showToast({ title: refusal, icon: 'none' });
  if (!editing) runtime.ui.showLoading({ mask: true });
  try {
    const res = editing ? await spec.edit(body) : await spec.add(body);
    if (!editing) runtime.ui.hideLoading();
    const reply = res?.data;
    if (!isOk(reply)) return toastMsg(reply);
    runtime.storage.set(spec.saved, true);
    if (editing) runtime.storage.set(spec.edited, true);
    runtime.ui.showToast({ title: msgOf(reply), icon: 'success' });
    setTimeout(() => runtime.nav.navigateBack(), SAVE_PAUSE_MS);
  } catch (e) {
    if (!editing) runtime.ui.hideLoading();
    logFail(spec.route, e);
  }
}
