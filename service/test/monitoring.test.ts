/*
 * Checks the day reports of a single machine, getworktimes and getoils, by sending requests to a
 * service that is rebuilt before each test. Set-up signs in a builder account and ties its session
 * to one company, and the requests carry that token unless a test passes another. Records are
 * looked up with SQL among the rows the service already holds, and one test swaps a record's
 * readings for its own so that the expected durations can be worked out by hand. The reports are
 * also compared with the card that recordlistshow gives for the same machine.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/platform/sessions.js';
import { chinaDayStart } from '../src/platform/clock.js';
import { call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let token: string;
// The service must exist before actAs runs, because both the sign-in and the company lookup go
// through app. On the first run there is nothing to close yet, hence the optional call; afterAll
// then closes only the last service.
beforeEach(async () => {
  await app?.close();
  app = await testService();
  token = actAs('13800000004', '宏远建设工程集团有限公司');
});
afterAll(() => app.close());

/**
 * Signing in yields a token, and the company is then set on that session directly in the database.
 * An unknown company name makes the destructuring throw, so a wrong name fails here and not in a
 * later assertion.
 */
function actAs(mobile: string, companyName: string): string {
  const t = signIn(app, mobile);
  const { id } = app.kestrane.db.prepare('SELECT id FROM companies WHERE company_name = ?').get(companyName) as { id: number };
  setSessionCompany(app.kestrane.db, t, id);
  return t;
}
/**
 * The default for t is evaluated at call time, so it picks up the token of the current test, not
 * one from an earlier service.
 */
const post = (name: 'getworktimes' | 'getoils' | 'recordlistshow', fields: Record<string, unknown>, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json());
/**
 * Takes the lowest id among the company's records of that kind with status 1. withReadings only
 * switches the NOT in front of EXISTS, while the company and kind are bound as parameters. With no
 * matching row, reading .id throws.
 */
const recordOf = (company: string, kind: string, withReadings = true) =>
  (
    app.kestrane.db
      .prepare(
        `SELECT r.id FROM in_out_records r JOIN companies c ON c.id = r.company_id
          WHERE c.company_name = ? AND r.kind = ? AND r.status = 1
            AND ${withReadings ? '' : 'NOT'} EXISTS (SELECT 1 FROM machine_readings x WHERE x.record_id = r.id) ORDER BY r.id LIMIT 1`,
      )
      .get(company, kind) as { id: number }
  ).id;
const HONGYUAN = '宏远建设工程集团有限公司';

/** Replaces a record's readings: [China "YYYY-MM-DD HH:mm", state, oil]. */
function readings(recordId: number, rows: [string, string, number | null][]) {
  const { db } = app.kestrane;
  db.prepare('DELETE FROM machine_readings WHERE record_id = ?').run(recordId);
  const put = db.prepare('INSERT INTO machine_readings (record_id, at, state, oil, latitude, longitude) VALUES (?, ?, ?, ?, NULL, NULL)');
  for (const [at, state, oil] of rows) {
    const [day, time] = at.split(' ');
    const [h, m] = time.split(':').map(Number);
    // Times are stored in seconds: 10:30 becomes the start of that China day plus 37800.
    put.run(recordId, chinaDayStart(day)! + h * 3600 + m * 60, state, oil);
  }
}

describe('a machine’s day of readings', () => {
  it('totals work and idle time of the day from its state changes, the state it opened in counting from midnight', async () => {
    const id = recordOf(HONGYUAN, 'machine');
    readings(id, [
      ['2026-12-19 23:00', 'work', 80],
      ['2026-12-20 08:00', 'work', 71],
      ['2026-12-20 10:30', 'idle', 64],
      ['2026-12-20 11:00', 'stop', null],
    ]);
    // The 23:00 reading of the day before leaves the machine working at midnight, so work runs
    // from 00:00 to 10:30. Idle runs from 10:30 to 11:00, and the stop ends the counting. The
    // state carried over from the previous day gets no row of its own in work_records.
    expect((await post('getworktimes', { equipment_id: id, date: '2026-12-20' })).data).toEqual({
      work_time: '10小时30分钟',
      idle_time: '0小时30分钟',
      work_records: [{ time: '08:00', state: '工作' }, { time: '10:30', state: '怠速' }, { time: '11:00', state: '熄火' }],
    });
    // The 11:00 reading has no oil value and is left out, as is the 80 from the previous day.
    const oils = (await post('getoils', { equipment_id: id, date: '2026-12-20' })).data;
    expect(oils.list).toEqual([{ present_ts: '08:00', percentage: '71%' }, { present_ts: '10:30', percentage: '64%' }]);
    expect(Object.keys(oils.info)).toEqual(['type_name', 'cate_name', 'model_name']);
    expect(typeof oils.info.type_name).toBe('string');
    // Days after the last reading give empty strings, not zero durations.
    for (const date of ['2026-12-21', '2027-02-01']) {
      expect((await post('getworktimes', { equipment_id: id, date })).data).toEqual({ work_time: '', idle_time: '', work_records: [] });
      expect((await post('getoils', { equipment_id: id, date })).data.list).toEqual([]);
    }
  });

  it('agrees with the list card’s figures for today', async () => {
    const cards = (await post('recordlistshow', { page: 1, status: 1, name: '', project_id: '' })).data as { id: number; machine_info?: Record<string, string> }[];
    const card = cards.find((c) => c.machine_info?.oil)!;
    // The comparison holds only while this literal is the day that the card's own figures cover.
    const today = '2027-01-10';
    const work = (await post('getworktimes', { equipment_id: card.id, date: today })).data;
    const oils = (await post('getoils', { equipment_id: card.id, date: today })).data.list;
    expect(work.work_time).toBe(card.machine_info!.work_time);
    expect(oils.at(-1).percentage).toBe(card.machine_info!.oil);
    // This also requires the machine's newest report to carry an oil value, since the oil list
    // skips readings without one.
    expect(`${today} ${oils.at(-1).present_ts}`).toBe(card.machine_info!.last_report_at);
  });

  it('answers a machine without readings with empty days', async () => {
    const id = recordOf(HONGYUAN, 'machine', false);
    expect((await post('getworktimes', { equipment_id: id, date: '2027-01-10' })).data).toEqual({ work_time: '', idle_time: '', work_records: [] });
    expect((await post('getoils', { equipment_id: id, date: '2027-01-10' })).data.list).toEqual([]);
  });

  // The fields are functions because the table is built while tests are collected, before
  // beforeEach has created app. 2027-02-30 has the right form but is no real day, so the date
  // check must go beyond the pattern.
  it.each([
    ['another company’s machine', () => ({ equipment_id: recordOf('恒筑建设集团有限公司', 'machine'), date: '2027-01-10' }), '记录不存在'],
    ['a material record', () => ({ equipment_id: recordOf(HONGYUAN, 'material', false), date: '2027-01-10' }), '记录不存在'],
    ['an unknown id', () => ({ equipment_id: 99999, date: '2027-01-10' }), '记录不存在'],
    ['no id', () => ({ date: '2027-01-10' }), '记录不存在'],
    ['a date that is no day', () => ({ equipment_id: recordOf(HONGYUAN, 'machine'), date: '2027-02-30' }), 'date 不正确'],
    ['a date in another form', () => ({ equipment_id: recordOf(HONGYUAN, 'machine'), date: '2027/01/10' }), 'date 不正确'],
    ['no date', () => ({ equipment_id: recordOf(HONGYUAN, 'machine') }), 'date 不正确'],
  ])('refuses %s', async (_case, fields, msg) => {
    for (const op of ['getworktimes', 'getoils'] as const) expect(await post(op, fields())).toMatchObject({ code: 0, msg });
  });

  it('refuses a supplier', async () => {
    // The record and date are ones a builder could use, so the refusal comes from the supplier's
    // role.
    const supplier = actAs('13800000005', '力拓工程机械设备租赁服务有限责任公司');
    expect(await post('getoils', { equipment_id: recordOf(HONGYUAN, 'machine'), date: '2027-01-10' }, supplier)).toMatchObject({ code: 0, msg: '请切换施工方账号' });
  });
});
