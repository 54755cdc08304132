// The internal sourcing list's differences from the lease demand list; kept apart so the lease tab carries none of it.
import { $api } from '@/services/api';
import { textOf } from '@/services/records';
import { sourcingColour } from './demandStatus';
import { EQUIPMENT_TYPES, type LeaseListKind } from './leaseListKinds';

export const INTERNAL_LEASE_LIST: LeaseListKind = {
  where: 'pages/shiGongFang/lease/source/sourceLease',
  fetch: (body) => $api.demandlistshow(body),
  types: EQUIPMENT_TYPES,
  sorts: [
    { id: '', name: '报价截止' },
    { id: 'create_time', name: '最新报价' },
  ],
  cardLines: (c) => (Array.isArray(c.eqm) ? c.eqm.map(textOf) : []),
  insideOn: 'load',
  detailRoute: '/pages/shiGongFang/lease/source/sourceDetail',
  add: { inside: null, outside: { url: '/pages/shiGongFang/lease/source/releaseLease', flag: 'noClick1' } },
  statusTable: 'demand_status',
  colours: sourcingColour,
  statusPreset: false,
  rolesQuery: false,
};
