// A material requirement line as every material page draws it, on the demand line card.
import { dictList, dictName, isRecord, textOf } from '@/services/records';
import { $t } from '@/services/i18n';
import type { Dicts } from '@/components/demand/demandView';
import type { LineCardView } from '@/components/demand/DemandLineCard.vue';
import { materialPriceUnit } from './materialPriceUnit';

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
function counts(attrs: unknown): string[] {
  const list = Array.isArray(attrs) ? attrs : isRecord(attrs) ? Object.values(attrs) : [];
  return list.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean);
}

export function materialLineView(raw: unknown, t: Dicts): LineCardView {
  const l = isRecord(raw) ? raw : {};
  const unit = dictName(t['material.unit'], l.unit);
  const timeUnits = Object.fromEntries((t['material.lease_mode_unit'] ?? []).map((e) => [e.id, e.name]));
  return {
    title: textOf(l.cate_name),
    side: dictName(t['material.lease_mode'], l.lease_mode),
    sub: textOf(l.nums) + unit,
    always: [textOf(l.type_name), textOf(l.material_name), `规格：${textOf(l.spec)}`, ...counts(l.attrs)],
    tags: [],
    rows: [
      { label: `${$t('material.not_max_amount')}：`, value: textOf(l.max_amount) + materialPriceUnit(unit, textOf(l.lease_mode), timeUnits) },
      { label: '预计使用时间：', value: `${textOf(l.start_time).slice(0, 10)} ~ ${textOf(l.end_time).slice(0, 10)}` },
      { label: '出租方承担：', value: namesOrNone(l.lessor_inclusion) },
      { label: '承租方承担：', value: namesOrNone(l.tenantry_inclusion) },
      { label: '其他要求：', value: textOf(l.other_requirements) || '暂无' },
    ],
  };
}
