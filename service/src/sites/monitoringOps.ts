// A machine's readings of one day on the construction company's site: work and idle time
// with its state changes, and its oil levels. Read from the same rows as the lists' figures.
import { chinaDayStart, formatMinute, toSeconds } from '../platform/clock.js';
import { durationText, readingsOf, timeIn, type MachineState, type Reading } from './readings.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, text } from '../platform/read.js';
import { actingAs, CONSTRUCTION } from '../platform/acting.js';

const DAY = 86400;
const STATE_TEXT: Record<MachineState, string> = { work: '工作', idle: '怠速', stop: '熄火' };

const clock = (at: number) => formatMinute(at).slice(11);

interface MachineRecord {
  id: number;
  type_name: string;
  cate_name: string;
  model_name: string;
}

interface Day {
  record: MachineRecord;
  from: number;
  to: number;
  /** every reading up to the day's end, so the state the day opens in is known */
  upTo: Reading[];
  within: Reading[];
}

/** The acting construction company's machine record and the readings of the asked day, or the refusal. */
function dayOf(ctx: OpContext<true>): Day | Envelope<null> {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const idText = text(ctx.record.equipment_id);
  const record = /^[1-9]\d{0,14}$/.test(idText)
    ? (ctx.db
        .prepare(
          `SELECT r.id, m.tname AS type_name, m.cname AS cate_name, m.mname AS model_name
             FROM in_out_records r JOIN equipment_machines m ON m.id = r.machine_id
            WHERE r.id = ? AND r.kind = 'machine' AND r.company_id = ?`,
        )
        .get(Number(idText), company.id) as MachineRecord | undefined)
    : undefined;
  if (!record) return ctx.refuse('记录不存在');
  const from = chinaDayStart(text(ctx.record.date));
  if (from === null) return ctx.refuse('date 不正确');
  const to = Math.min(from + DAY, toSeconds(ctx.now()));
  const upTo = to > from ? readingsOf(ctx.db, record.id, to) : [];
  return { record, from, to, upTo, within: upTo.filter((r) => r.at >= from && r.at < from + DAY) };
}

defineOp('getworktimes', { auth: true }, (ctx) => {
  const d = dayOf(ctx);
  if (isRefusal(d)) return d;
  if (!d.within.length) return ctx.ok({ work_time: '', idle_time: '', work_records: [] });
  return ctx.ok({
    work_time: durationText(timeIn(d.upTo, 'work', d.from, d.to)),
    idle_time: durationText(timeIn(d.upTo, 'idle', d.from, d.to)),
    work_records: d.within.map((r) => ({ time: clock(r.at), state: STATE_TEXT[r.state] })),
  });
});

defineOp('getoils', { auth: true }, (ctx) => {
  const d = dayOf(ctx);
  if (isRefusal(d)) return d;
  const { type_name, cate_name, model_name } = d.record;
  return ctx.ok({
    info: { type_name, cate_name, model_name },
    list: d.within.filter((r) => r.oil !== null).map((r) => ({ present_ts: clock(r.at), percentage: `${Math.round(r.oil!)}%` })),
  });
});
