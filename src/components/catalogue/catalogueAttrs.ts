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
  /** chosen from `val`; absent for a machine's, where only "option" is */
  pick?: boolean;
}

export interface AttrField {
  def: AttrDef;
  /** the typed text of a "text" or "number" attribute */
  value: string;
  /** the chosen option's position of an "option" attribute */
  option: number | null;
}

/** Where a tree record keeps its definitions and their options, and which kinds pick one option. */
export interface AttrShape {
  list: string;
  options: string;
  pickKinds: string[];
  /** the kinds typed in, any other only shows its unit; absent, every kind not picked is typed */
  typedKinds?: string[];
  /** a picked row shows its unit beside the choice */
  unitOnPick?: boolean;
}

export const MACHINE_ATTRS: AttrShape = { list: 'attr', options: 'val', pickKinds: ['option'], typedKinds: ['text', 'number'], unitOnPick: true };
/** A material's "option_multiple" is picked as one option, like "option". */
export const MATERIAL_ATTRS: AttrShape = { list: 'attrs', options: 'opts', pickKinds: ['option', 'option_multiple'] };

/** The attribute definitions of a type record, cleaned of malformed entries. */
export function attrDefs(type: unknown, shape: AttrShape = MACHINE_ATTRS): AttrDef[] {
  const list = isRecord(type) ? recordsOf(type[shape.list]) : [];
  return list
    .filter((a) => textOf(a.name) !== '')
    .map((a) => ({
      name: textOf(a.name),
      val_type: textOf(a.val_type),
      unit: textOf(a.unit),
      val: recordsOf(a[shape.options]).map((o) => ({ op_name: textOf(o.op_name) })),
      ...(shape.pickKinds.includes(textOf(a.val_type)) ? { pick: true } : {}),
    }));
}

/** Whether the field is chosen from its options. */
export const picksOption = (def: AttrDef) => def.pick ?? def.val_type === 'option';

export const emptyFields = (defs: AttrDef[]): AttrField[] => defs.map((def) => ({ def, value: '', option: null }));

/** Fills the fields from stored values by attribute name; an option matching none stays unchosen. */
export function restoreFields(fields: AttrField[], stored: unknown, shape: AttrShape = MACHINE_ATTRS): void {
  if (!isRecord(stored)) return;
  for (const f of fields) {
    const s = stored[f.def.name];
    if (!isRecord(s)) continue;
    const val = textOf(s.val);
    const kind = s.val_type === undefined ? f.def.val_type : textOf(s.val_type);
    if (shape.pickKinds.includes(kind)) {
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
    const val = picksOption(f.def) ? (f.option === null ? '' : (f.def.val[f.option]?.op_name ?? '')) : t === 'text' || t === 'number' ? f.value : '';
    out[f.def.name] = { val };
  }
  return out;
}

/** Stored values: an object, or its JSON text; anything else holds none. */
export function parseAttrs(v: unknown): Record<string, unknown> {
  let parsed = v;
  if (typeof v === 'string') {
    try {
      parsed = JSON.parse(v);
    } catch {
      parsed = null;
    }
  }
  return isRecord(parsed) ? parsed : {};
}
