// What differs between the two contract centres: the supplier's (party B) and the
// construction party's (party A) lists are one page design with these options.
import type { OperationName } from '@/services/operations';
import type { DictEntry } from '@/services/records';

export interface ContractSide {
  where: string;
  list: OperationName;
  detail: OperationName;
  sign: OperationName;
  projects: OperationName;
  /** the field of a project entry that is sent as `project_id` */
  projectId: string;
  /** the other party, as the card names it */
  counterpartLabel: string;
  counterpartField: string;
  /** "签订合同" is offered in status 4 while this time is 0 */
  ownSignField: string;
  /** the status entries the filter offers */
  statuses: (all: DictEntry[]) => DictEntry[];
  /** the highlighted status entry for a preset code above 0 */
  presetIndex: (code: number) => number;
  /** the status value "重置" sets ("" for all) */
  statusReset: string;
  /** statuses worked on at the computer: a tap anywhere on such a row says so */
  desktopStatuses: number[];
  /** log the signing reply's code and message (never its address: a one-time credential) */
  logSignReply: boolean;
}

export const SUPPLIER_CONTRACTS: ContractSide = {
  where: 'pages/supplier/lease/contract/contractCenter',
  list: 'contractlistEqu',
  detail: 'contractdetailequipment',
  sign: 'getsignurlempty',
  projects: 'prolist',
  projectId: 'project_id',
  counterpartLabel: '施工方：',
  counterpartField: 'a_comp_name',
  ownSignField: 'b_sign_time',
  statuses: (all) => all.filter((e) => Number(e.id) > 3),
  presetIndex: (code) => (code === 4 ? 0 : 3),
  statusReset: '0',
  desktopStatuses: [],
  logSignReply: false,
};

// party A sees the whole status table, and "0" is the draft status, not "all"
export const CONSTRUCTION_CONTRACTS: ContractSide = {
  where: 'pages/shiGongFang/myself/contract/contractCenter',
  list: 'contractlist',
  detail: 'contractdetail',
  sign: 'getsignurl',
  projects: 'briefprojects',
  projectId: 'id',
  counterpartLabel: '供应商：',
  counterpartField: 'b_comp_name',
  ownSignField: 'a_sign_time',
  statuses: (all) => all,
  presetIndex: (code) => code,
  statusReset: '',
  desktopStatuses: [0, 1],
  logSignReply: true,
};

export const BADGE_COLOURS: Record<number, string> = { 1: 'orange', 4: 'blue', 5: 'red', 7: 'grey' };
