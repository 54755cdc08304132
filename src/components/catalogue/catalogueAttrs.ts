// A catalogue record's attribute values: one field per attribute definition of its type.
import { isRecord, recordsOf, textOf } from '@/services/records';

export interface AttrOption {
  op_name: string;
}

export interface AttrDef {
  name: string;
  val_type: string;
  unit: string;
  val: AttrOption[];
}

export interface AttrField {
  def: AttrDef;
  /** the typed text of a "text" or "number" attribute */
  value: string;
  /** the chosen option's position of an "option" attribute */
  option: number | null;
}

/** The attribute definitions of a type record, cleaned of malformed entries. */
export function attrDefs(type: unknown): AttrDef[] {
  const list = isRecord(type) ? recordsOf(type.attr) : [];
  return list
    .filter((a) => textOf(a.name) !== '')
    .map((a) => ({
      name: textOf(a.name),
      val_type: textOf(a.val_type),
      unit: textOf(a.unit),
      val: recordsOf(a.val).map((o) => ({ op_name: textOf(o.op_name) })),
    }));
}

export const emptyFields = (defs: AttrDef[]): AttrField[] => defs.map((def) => ({ def, value: '', option: null }));

/** Fills the fields from stored values by attribute name; an option matching none stays unchosen. */
export function restoreFields(fields: AttrField[], stored: unknown): void {
  if (!isRecord(stored)) return;
  for (const f of fields) {
    const s = stored[f.def.name];
    if (!isRecord(s)) continue;
    const val = textOf(s.val);
    if (s.val_type === 'option' || (s.val_type === undefined && f.def.val_type === 'option')) {
      const i = f.def.val.findIndex((o) => o.op_name === val);
      f.option = i >= 0 ? i : null;
    } else {
      f.value = val;
    }
  }
}

/** What the service stores: name → {val}; kinds without a row go with an empty value. */
export function attrsRequest(fields: AttrField[]): Record<string, { val: string }> {
  const out: Record<string, { val: string }> = {};
  for (const f of fields) {
    const t = f.def.val_type;
    const val = t === 'option' ? (f.option === null ? '' : (f.def.val[f.option]?.op_name ?? '')) : t === 'text' || t === 'number' ? f.value : '';
    out[f.def.name] = { val };
  }
  return out;
}
