// What the owner's demand detail offers in each status.
export type DemandAction = 'attachment' | 'examine' | 'delete' | 'edit' | 'recommend' | 'cert' | 'quote' | 'endSourcing' | 'external';

export interface DemandActionState {
  status: unknown;
  canExamine: unknown;
  hasAttachment: boolean;
}

/**
 * The result's order is the order built here: the attachment entry depends on the file alone and
 * comes first in any status, then the status's own entries follow. Status 1 with an attachment and
 * a truthy `canExamine` gives attachment, examine, delete. A status without a case adds nothing,
 * so the list may be empty.
 */
export function demandActions(s: DemandActionState): DemandAction[] {
  const out: DemandAction[] = s.hasAttachment ? ['attachment'] : [];
  switch (Number(s.status)) {
    case 1:
      if (s.canExamine) out.push('examine');
      out.push('delete');
      break;
    case 2:
      out.push('delete', 'edit');
      break;
    case 4:
      out.push('recommend');
      break;
    case 8:
      out.push('cert');
      break;
  }
  return out;
}

export const DEMAND_ACTION_LABELS: Record<DemandAction, string> = {
  attachment: '下载附件',
  examine: '审核',
  delete: '删除',
  edit: '编辑',
  recommend: '查看供应商推荐表',
  cert: '下载评审凭证',
  quote: '立即报价',
  endSourcing: '结束寻源',
  external: '外部租赁',
};

/** An internal sourcing demand offers its actions only while in sourcing. */
export function sourcingActions(status: unknown): DemandAction[] {
  // `Number` lets a status sent as "1" match as 1 does.
  return Number(status) === 1 ? ['delete', 'edit', 'endSourcing', 'external'] : [];
}
