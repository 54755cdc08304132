// The material demand list's differences from the equipment one; kept apart so the equipment tab carries none of it.
import { $api } from '@/services/api';
import { isRecord, textOf } from '@/services/records';
import { loadMaterialLevel } from '@/components/material/materialTree';
import type { TreePanel } from '@/components/filter/filterBar';
import { ALL, type LeaseListKind, type TypeFilter } from './leaseListKinds';

/**
 * Material types come per category. The type column is shared by every category entry, "全部"
 * included, so it keeps what it holds; only the answer for the category asked last may fill it.
 */
function materialTypes(): TypeFilter {
  let wanted = '';
  const ask = async (panel: TreePanel, cateId: string, where: string) => {
    wanted = cateId;
    const types = await loadMaterialLevel(1, cateId, where);
    if (!types || wanted !== cateId) return;
    const column = [{ id: '', name: '全部' }, ...types.map((t) => ({ id: t.id, name: t.name }))];
    for (const item of panel.items) item.children = column;
  };
  return {
    head: '材料类型',
    async load(panel, where) {
      const cats = await loadMaterialLevel(0, undefined, where);
      if (!cats) return;
      panel.items = [{ ...ALL }, ...cats.map((c) => ({ id: c.id, name: c.name, children: [] }))];
      if (cats[0]) void ask(panel, cats[0].id, where);
    },
    onCategory: (panel, cateId, where) => void ask(panel, cateId, where),
  };
}

export function materialLeaseList(): LeaseListKind {
  return {
    where: 'pages/shiGongFang/material/outLease/lease',
    fetch: (body) => $api.mleaselist(body),
    types: materialTypes(),
    sorts: [
      { id: '', name: '报价截止' },
      { id: 'create_time', name: '最新报价' },
    ],
    cardLines: (c) =>
      (Array.isArray(c.material) ? c.material.slice(0, 2) : []).map((m) => {
        const line = isRecord(m) ? m : {};
        const info = isRecord(line.material_info) ? line.material_info : {};
        return `${textOf(info.type_name)}(${textOf(line.nums)})`;
      }),
    insideOn: 'load',
    detailRoute: '/pages/shiGongFang/material/outLease/departAudit',
    add: {
      inside: { url: '/pages/shiGongFang/material/outLease/releaseLease', flag: 'noClick1' },
      outside: { url: '/pages/shiGongFang/material/source/releaseLease?isSource=true', flag: 'noClick1' },
    },
  };
}
