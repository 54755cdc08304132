// Attribute definitions of a type, the working fields of their rows, and the
// constraint each field becomes on a requirement line.
import { isRecord, recordsOf, textOf } from '@/services/records';

export type ConstraintKind = 'none' | 'fixed' | 'range' | 'max' | 'min';

export const CONSTRAINT_KINDS: { value: ConstraintKind; name: string }[] = [
  { value: 'none', name: '不限' },
  { value: 'fixed', name: '固定' },
  { value: 'range', name: '范围' },
  { value: 'max', name: '不超过' },
  { value: 'min', name: '不低于' },
];
const TEXT_KINDS = CONSTRAINT_KINDS.slice(0, 2);
const NO_LIMIT = '不限';

export interface AttrChoice {
  id: string;
  name: string;
  /** the "不限" choice put in front of an option's own */
  noLimit?: boolean;
}

export interface AttrDef {
  name: string;
  val_type: string;
  unit: string;
  options: AttrChoice[];
}

export type RowKind = 'option' | 'limit' | 'none';

export interface AttrField {
  def: AttrDef;
  /** how the row is drawn: a choice, a kind with values, or no row at all */
  row: RowKind;
  /** the option choices, or the constraint kinds */
  choices: AttrChoice[];
  index: number | null;
  value: string;
  value2: string;
}

/** Where the twins' attribute rows differ. */
export interface ConstraintStyle {
  /** where the choices of an attribute definition stand */
  optionsKey: 'val' | 'opts';
  /** an option attribute gets a "不限" choice (id "") in front of its own */
  optionNoLimit: boolean;
  /** "option_multiple" has no row and always goes as "不限"; otherwise it is an option */
  multipleAsNoLimit: boolean;
  /** a new kind empties the values whatever it is; otherwise only "不限" does */
  resetOnEveryKind: boolean;
}

export const EQUIPMENT_STYLE: ConstraintStyle = {
  optionsKey: 'val',
  optionNoLimit: true,
  multipleAsNoLimit: true,
  resetOnEveryKind: false,
};

export const MATERIAL_STYLE: ConstraintStyle = {
  optionsKey: 'opts',
  optionNoLimit: false,
  multipleAsNoLimit: false,
  resetOnEveryKind: true,
};

const isOptionKind = (t: string) => t === 'option' || t === 'option_multiple';

/** Attribute definitions of a reply, malformed entries dropped. */
export function readAttrDefs(list: unknown, style: ConstraintStyle): AttrDef[] {
  return recordsOf(list)
    .filter((a) => typeof a.name === 'string' && a.name !== '')
    .map((a) => ({
      name: a.name as string,
      val_type: typeof a.val_type === 'string' ? a.val_type : '',
      unit: textOf(a.unit),
      options: recordsOf(a[style.optionsKey])
        .map((o) => ({ id: textOf(o.id), name: textOf(o.op_name) }))
        .filter((o) => o.name !== ''),
    }));
}

function rowOf(def: AttrDef, style: ConstraintStyle): RowKind {
  if (def.val_type === 'option') return 'option';
  if (def.val_type === 'option_multiple') return style.multipleAsNoLimit ? 'none' : 'option';
  if (def.val_type === 'number' || def.val_type === 'text') return 'limit';
  return 'none';
}

/**
 * Fresh fields for a type's attributes: values empty, every row at its first
 * choice ("不限"), or at none when `optionsUnchosen` (an edit about to restore).
 */
export function prepareFields(defs: AttrDef[], style: ConstraintStyle, optionsUnchosen = false): AttrField[] {
  return defs.map((def) => {
    const row = rowOf(def, style);
    const choices =
      row === 'option'
        ? [...(style.optionNoLimit ? [{ id: '', name: NO_LIMIT, noLimit: true }] : []), ...def.options]
        : row === 'limit'
          ? (def.val_type === 'number' ? CONSTRAINT_KINDS : TEXT_KINDS).map((k) => ({ id: k.value, name: k.name }))
          : [];
    const index = row === 'option' && (optionsUnchosen || !choices.length) ? null : 0;
    return { def, row, choices, index, value: '', value2: '' };
  });
}

export function kindOf(f: AttrField): ConstraintKind {
  return (f.row === 'limit' ? f.choices[f.index ?? 0]?.id : 'none') as ConstraintKind;
}

export function chooseKind(f: AttrField, index: number, style: ConstraintStyle) {
  f.index = index;
  if (style.resetOnEveryKind || kindOf(f) === 'none') {
    f.value = '';
    f.value2 = '';
  }
}

/** An attribute the line cannot go without: no choice, or a value its kind needs left empty. */
export function fieldUnfilled(f: AttrField): boolean {
  if (f.row === 'option') return f.index === null;
  if (f.row !== 'limit') return false;
  const kind = kindOf(f);
  if (kind === 'none') return false;
  return f.value === '' || (kind === 'range' && f.value2 === '');
}

export interface Constraint {
  type: string;
  val: Record<string, string> | string[];
  val_type: string;
  unit: string;
}

export function buildConstraint(f: AttrField): Constraint {
  const { val_type, unit } = f.def;
  if (isOptionKind(val_type)) {
    const chosen = f.row === 'option' && f.index !== null ? f.choices[f.index] : undefined;
    return { type: val_type, val: { 0: chosen && !chosen.noLimit ? chosen.name : '' }, val_type, unit: '' };
  }
  if (f.row === 'limit') {
    const kind = kindOf(f);
    return { type: kind, val: kind === 'range' ? [f.value, f.value2] : [f.value], val_type, unit };
  }
  return { type: val_type, val: [f.value], val_type, unit: '' };
}

export function buildConstraints(fields: AttrField[]): Record<string, Constraint> {
  return Object.fromEntries(fields.map((f) => [f.def.name, buildConstraint(f)]));
}

/** Puts stored constraints back into the fields whose attribute they name. */
export function restoreFields(fields: AttrField[], stored: unknown) {
  if (!isRecord(stored)) return;
  for (const f of fields) {
    const c = stored[f.def.name];
    if (!isRecord(c)) continue;
    if (f.row === 'option') {
      const v = isRecord(c.val) ? textOf(c.val['0']) : Array.isArray(c.val) ? textOf(c.val[0]) : '';
      const at = v === '' ? -1 : f.choices.findIndex((o) => !o.noLimit && o.name === v);
      if (at >= 0) f.index = at;
    } else if (f.row === 'limit') {
      const at = f.choices.findIndex((k) => k.id === c.type);
      f.index = at >= 0 ? at : 0;
      const val = Array.isArray(c.val) ? c.val : [];
      f.value = textOf(val[0]);
      f.value2 = kindOf(f) === 'range' ? textOf(val[1]) : '';
    } else if (!isOptionKind(f.def.val_type)) {
      // a kind without a row goes back as it was stored
      f.value = Array.isArray(c.val) ? textOf(c.val[0]) : textOf(c.val);
    }
  }
}
