// Transfer proofs of every payment order kind wait on the staff's review page; accepting
// one runs its kind's payment, rejecting it lets a new proof follow.
import { defineReviewKind } from '../review/reviewPage.js';
import { completeOrder, describeOrder } from './orders.js';
import { REVIEWING, rejectProof, waitingProofs } from './store.js';

/**
 * Pairs each key of the stored proof with its label; the order here is the order on the review
 * page.
 */
const PROOF_LABELS: [string, string][] = [
  ['serial_no', '流水号'],
  ['account', '户名'],
  ['bank_name', '开户银行'],
  ['card_no', '银行卡号'],
];

/**
 * A null, malformed or non-object proof becomes an empty record, so one bad row shows blank fields
 * instead of breaking the whole list.
 */
function proofOf(backfill: string | null): Record<string, string> {
  try {
    const p: unknown = JSON.parse(backfill ?? '{}');
    return p && typeof p === 'object' ? (p as Record<string, string>) : {};
  } catch {
    return {};
  }
}

defineReviewKind('pay_transfer', {
  title: '对公转账付款凭证',
  waiting: (db) =>
    waitingProofs(db).map((o) => {
      // Null for an order kind nobody defined; the raw kind then serves as the heading.
      const shown = describeOrder(db, o);
      const proof = proofOf(o.backfill);
      return {
        id: o.id,
        heading: shown?.title ?? o.kind,
        fields: [
          ['企业', o.company_name],
          ...(shown?.facts ?? []),
          ['金额', `${o.amount} 元`],
          ...PROOF_LABELS.map(([k, label]): [string, string] => [label, String(proof[k] ?? '')]),
        ],
        vouchers: String(proof.cert_img ?? '')
          .split(',')
          .filter(Boolean),
      };
    }),
  // Passing `REVIEWING` means only a proof still waiting can be accepted. If the kind refuses the
  // payment, its text is returned and the order stays under review.
  accept: (db, id, now) => completeOrder(db, id, now, REVIEWING),
  // The update matches only orders under review, so a second decision on the same proof gets the
  // refusal text.
  reject: (db, id) => (rejectProof(db, id) ? null : '该凭证已审核'),
});
