// What a catalogue list page is made of: its operations, routes, whether adding passes
// the quota gate, and the state its second filter and each card's wheel set.
import { $api } from '../../services/api';

type Reply = Promise<{ data?: unknown }>;

export interface CatalogueListSpec {
  where: string;
  fetchPage: (body: Record<string, unknown>) => Reply;
  fetchTypes: () => Reply;
  setState: (body: { id: unknown; status: number }) => Reply;
  typeHead: string;
  /** the second filter: its head (also the card's action), the states offered from the start, and one offered once the list has a row */
  state: { head: string; items: string[]; late?: string };
  detailRoute: string;
  addRoute: string;
  /** ask the quoting rights before adding */
  gate: boolean;
}

export const AUDIT_TEXTS: Record<string, string> = { 0: '审核中', 1: '已通过', 2: '未通过' };

export const stateTone = (status: unknown) => (Number(status) === 0 && status !== '' && status !== null ? 'grey' : Number(status) === 1 ? 'orange' : '');

export function machineList(where: string, gate: boolean): CatalogueListSpec {
  return {
    where,
    fetchPage: (body) => $api.equipmentslist(body),
    fetchTypes: () => $api.catelist(),
    setState: (body) => $api.editstate(body),
    typeHead: '机械类型',
    state: { head: '使用状态', items: ['闲置', '在用'], late: '待报废' },
    detailRoute: '/pages/supplier/mechanics/mechanicsDetail?id=',
    addRoute: '/pages/supplier/mechanics/mechanicsAdd',
    gate,
  };
}
