// A material requirement line as every material page draws it, on the demand line card.
import { dictList, dictName, isRecord, textOf } from '@/services/records';
import { $t } from '@/services/i18n';
import { materialPriceUnit } from './materialPriceUnit';
import type { Dicts, LineCardView } from '@/components/lines/lineTypes';

const TABLES = ['unit', 'lease_mode', 'lease_mode_unit'] as const;

/** The tables under `material` of the config dictionary, as `material.unit`, `material.lease_mode` and `material.lease_mode_unit`. */
export function materialDicts(config: unknown): Dicts {
  const m = isRecord(config) && isRecord(config.material) ? config.material : {};
  return Object.fromEntries(TABLES.map((t) => [`material.${t}`, dictList(m[t])]));
}

function namesOrNone(v: unknown): string {
  const names = Array.isArray(v) ? v.map((x) => (isRecord(x) ? textOf(x.name) : textOf(x))).filter(Boolean) : [];
  return names.length ? names.join('，') : '暂无';
}

/** Constraint texts as a detail sends them ([{`count`}]) or as stored ({name: {`count`}}). */
export function constraintTexts(attrs: unknown): string[] {
  const list = Array.isArray(attrs) ? attrs : isRecord(attrs) ? Object.values(attrs) : [];
  return list.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean);
}

/** A price of the line: the amount, "元", "/" and the unit, then "/" and the time unit of its lease mode (none for the one-off mode). */
export function materialPrice(amount: unknown, l: Record<string, unknown>, t: Dicts): string {
  const timeUnits = Object.fromEntries((t['material.lease_mode_unit'] ?? []).map((e) => [e.id, e.name]));
  return textOf(amount) + materialPriceUnit(dictName(t['material.unit'], l.unit), textOf(l.lease_mode), timeUnits);
}

export interface MaterialLineOptions {
  /** "asGiven" keeps the dates as the reply gives them, joined by "至" (the supplier's pages); otherwise their first 10 characters */
  period?: 'range' | 'asGiven';
  /** what joins the first and last day of a range */
  join?: string;
  /** false leaves out "承租方承担" */
  tenantry?: boolean;
}

/** `period` joins the first and last day of use, or gives the options. */
export function materialLineView(raw: unknown, t: Dicts, period: string | MaterialLineOptions = ' ~ '): LineCardView {
  const o: MaterialLineOptions = typeof period === 'object' ? period : { join: period };
  const join = o.join ?? ' ~ ';
  const l = isRecord(raw) ? raw : {};
  const unit = dictName(t['material.unit'], l.unit);
  return {
    title: textOf(l.cate_name),
    side: dictName(t['material.lease_mode'], l.lease_mode),
    sub: textOf(l.nums) + unit,
    always: [textOf(l.type_name), textOf(l.material_name), `规格：${textOf(l.spec)}`, ...constraintTexts(l.attrs)],
    tags: [],
    rows: [
      { label: `${$t('material.not_max_amount')}：`, value: materialPrice(l.max_amount, l, t) },
      {
        label: '预计使用时间：',
        value: o.period === 'asGiven' ? `${textOf(l.start_time)}至${textOf(l.end_time)}` : textOf(l.start_time).slice(0, 10) + join + textOf(l.end_time).slice(0, 10),
      },
      { label: '出租方承担：', value: namesOrNone(l.lessor_inclusion) },
      ...(o.tenantry === false ? [] : [{ label: '承租方承担：', value: namesOrNone(l.tenantry_inclusion) }]),
      { label: '其他要求：', value: textOf(l.other_requirements) || '暂无' },
    ],
  };
}
