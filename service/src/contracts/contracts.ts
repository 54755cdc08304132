// Lease contracts between a construction company (party A) and a supplier (party B): the acting side,
// the documents and the signing page that stands in for the signing provider.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../platform/db.js';
import { chinaDayStart, formatMinute, toSeconds } from '../platform/clock.js';
import type { OpContext } from '../platform/registry.js';
import { containing, text } from '../platform/read.js';
import { CONSTRUCTION, EQUIPMENT_SUPPLIER, MATERIAL_SUPPLIER, actingCompany } from '../platform/acting.js';
import { STAND_IN_HEADERS, escapeHtml, factList, htmlPage } from '../platform/pages.js';

export type Party = 'A' | 'B';

/** The one table name contracts travel under as `tb_name` / `block`. */
export const CONTRACT_TB_NAME = 'contract';
const PAGE_SIZE = 10;
const SIGN_CODE_TTL_SECONDS = 30 * 60;
// fixed column names: never taken from a request
const PARTY_COLUMN = { A: 'a_company_id', B: 'b_company_id' } as const;
/**
 * A sign time of 0 means that side has not signed; the checks and pages below rely on it.
 */
const SIGN_COLUMN = { A: 'a_sign_time', B: 'b_sign_time' } as const;

interface ContractRow {
  id: number;
  contract_no: string;
  a_company_id: number;
  b_company_id: number;
  project_id: number;
  project_name: string;
  con_type: number;
  no_tax_all_amount: string;
  status: number;
  a_sign_time: number;
  b_sign_time: number;
  doc_key: string;
  a_comp_name: string;
  b_comp_name: string;
}

/**
 * The inner joins drop a contract whose project or either company row is missing. Callers append
 * their own WHERE and use the aliases c, p, a and b.
 */
const SELECT_CONTRACT = `SELECT c.*, p.name AS project_name, a.company_name AS a_comp_name, b.company_name AS b_comp_name
  FROM contracts c JOIN projects p ON p.id = c.project_id
  JOIN companies a ON a.id = c.a_company_id JOIN companies b ON b.id = c.b_company_id`;

/** The signed-in account's acting company and the side of a contract it stands on. */
export function actingParty(ctx: OpContext<true>): { companyId: number; party: Party } | null {
  // The company type alone fixes the side: a construction company is party A, both kinds of
  // supplier are party B, and any other type has no side and gets null.
  const row = actingCompany(ctx.db, ctx.account.id, ctx.session.companyId);
  if (!row) return null;
  if (row.company_type === CONSTRUCTION) return { companyId: row.id, party: 'A' };
  if (row.company_type === EQUIPMENT_SUPPLIER || row.company_type === MATERIAL_SUPPLIER) return { companyId: row.id, party: 'B' };
  return null;
}

/** One of the acting company's own contracts on the given side, or the refusal that names the field. */
export function ownContract(ctx: OpContext<true>, party: Party, id: unknown, block: unknown): ContractRow | string {
  const acting = actingParty(ctx);
  // The side is checked before the contract is looked up, so an account acting for the wrong kind
  // of company is told to switch instead of being told that the contract does not exist.
  if (!acting || acting.party !== party) return party === 'B' ? '请切换供应商账号' : '请切换施工方账号';
  if (text(block) !== CONTRACT_TB_NAME) return '合同类型不正确';
  const n = Number(text(id));
  if (!Number.isInteger(n) || n < 1) return '合同不存在';
  // Ownership is part of the query, so another company's contract gives the same answer as an id
  // that does not exist. The column name comes from the fixed map; the values are bound.
  const row = ctx.db.prepare(`${SELECT_CONTRACT} WHERE c.id = ? AND c.${PARTY_COLUMN[party]} = ?`).get(n, acting.companyId) as ContractRow | undefined;
  return row ?? '合同不存在';
}

/**
 * The shape shared by the list and the detail answer. It leaves out the company ids and `doc_key`;
 * the key goes out only inside the detail's `contract_path`.
 */
export function record(c: ContractRow) {
  return {
    id: c.id,
    tb_name: CONTRACT_TB_NAME,
    contract_no: c.contract_no,
    con_type: c.con_type,
    status: c.status,
    a_sign_time: c.a_sign_time,
    b_sign_time: c.b_sign_time,
    project_id: c.project_id,
    project_info: { name: c.project_name },
    a_comp_name: c.a_comp_name,
    b_comp_name: c.b_comp_name,
    no_tax_all_amount: c.no_tax_all_amount,
  };
}

/** Unix seconds of 00:00 China time on a "YYYY-MM-DD" day, null when it is no real date. */

/** One page of the acting company's contracts on one side, with the list filters. */
export function contractPage(ctx: OpContext<true>, party: Party, signedBy: Party) {
  // `party` selects whose contracts are listed, while `signedBy` selects whose signing time the
  // day filter looks at; the two may differ.
  const acting = actingParty(ctx);
  if (!acting || acting.party !== party) return ctx.refuse(party === 'B' ? '请切换供应商账号' : '请切换施工方账号');
  const r = ctx.record;
  const page = r.page === undefined || r.page === '' ? 1 : Number(r.page);
  if (!Number.isInteger(page) || page < 1 || page > 1_000_000) return ctx.refuse('页码不正确');
  const projectText = text(r.project_id);
  const project = projectText === '' ? null : Number(projectText);
  if (project !== null && (!Number.isInteger(project) || project < 0)) return ctx.refuse('项目不正确');
  const statusText = text(r.status);
  // party B's list sends "0" for all; party A's "0" is the draft status
  const status = statusText === '' || (party === 'B' && statusText === '0') ? null : Number(statusText);
  // The digits test rejects forms that `Number` would accept, such as '1e0' or '3.0'. What remains
  // is a whole status from 0 to 7.
  if (status !== null && (!/^\d+$/.test(statusText) || status > 7)) return ctx.refuse('合同状态不正确');
  const day = text(r.time);
  const dayStart = day === '' ? null : chinaDayStart(day);
  if (day !== '' && dayStart === null) return ctx.refuse('签订时间格式不正确');
  const name = text(r.name);
  // Each filter switches itself off when its value is null, or '' for the name, so one statement
  // serves every combination. The day filter is half open: it takes the day's first second and
  // stops before the next day's. The id settles the order of contracts created in the same second,
  // so pages do not shuffle.
  const rows = ctx.db
    .prepare(
      `${SELECT_CONTRACT}
        WHERE c.${PARTY_COLUMN[party]} = @company
          AND (@project IS NULL OR c.project_id = @project)
          AND (@status IS NULL OR c.status = @status)
          AND (@dayStart IS NULL OR (c.${SIGN_COLUMN[signedBy]} >= @dayStart AND c.${SIGN_COLUMN[signedBy]} < @dayStart + 86400))
          AND (@name = '' OR p.name LIKE @like ESCAPE '\\')
        ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ company: acting.companyId, project, status, dayStart, name, like: containing(name), limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE }) as ContractRow[];
  return ctx.ok(rows.map(record));
}

/**
 * A contract with status 0 has no document yet, and the document route below refuses that status
 * too; keep the two in step.
 */
const documentPath = (ctx: OpContext, c: ContractRow) => (c.status === 0 ? '' : `${ctx.origin}/contract/document/${c.doc_key}`);

export function contractDetail(ctx: OpContext<true>, party: Party) {
  const c = ownContract(ctx, party, ctx.record.ids, ctx.record.block);
  if (typeof c === 'string') return ctx.refuse(c);
  return ctx.ok({ ...record(c), contract_path: documentPath(ctx, c) });
}

/**
 * Only this hash is stored, so a signing address cannot be rebuilt from the table. Issuing,
 * finding and spending a code must all use the same hash.
 */
const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

/** A one-time signing address for one side of a contract that waits for that side's signature. */
export function signAddress(ctx: OpContext<true>, party: Party, id: unknown, block: unknown) {
  const c = ownContract(ctx, party, id, block);
  if (typeof c === 'string') return ctx.refuse(c);
  // Status 4 is the one state that accepts signatures. It stays 4 after the first side has signed,
  // so the sign time is checked separately to stop the same side from signing twice.
  if (c.status !== 4) return ctx.refuse('该合同当前不在待签署状态');
  if (c[SIGN_COLUMN[party]] !== 0) return ctx.refuse('您已签署该合同');
  // 24 random bytes give 48 hex characters, the exact form `findCode` accepts; changing the length
  // here means changing its pattern as well.
  const code = randomBytes(24).toString('hex');
  const now = toSeconds(ctx.now());
  // Asking again withdraws the side's earlier code, so only the newest address works. Expired
  // codes of all contracts are cleared along the way.
  ctx.db.prepare('DELETE FROM contract_sign_codes WHERE expires_at <= ? OR (contract_id = ? AND party = ?)').run(now, c.id, party);
  // A code issued at second 1000 expires at 2800: it still works at 2799 and no longer at 2800,
  // because `findCode` wants an expiry later than now.
  ctx.db
    .prepare('INSERT INTO contract_sign_codes (code_hash, contract_id, party, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashCode(code), c.id, party, now + SIGN_CODE_TTL_SECONDS);
  return ctx.ok({ url: `${ctx.origin}/contract/sign/${code}` });
}

// ---- pages opened in the system browser ----

const STYLE = `body{font-family:sans-serif;margin:0;padding:24px 18px;color:#333;line-height:1.6}
h1{font-size:20px;text-align:center}dl{background:#f7f8fa;border-radius:8px;padding:12px 16px}dt{color:#888;font-size:13px}dd{margin:0 0 8px}
button{display:block;width:100%;height:44px;border:0;border-radius:22px;background:#1989fa;color:#fff;font-size:16px}
.note{color:#888;font-size:13px;text-align:center}`;

const page = (title: string, body: string) => htmlPage(title, STYLE, body);

function contractFacts(c: ContractRow): string {
  const rows: [string, string][] = [
    ['合同编号', c.contract_no],
    ['项目', c.project_name],
    ['甲方（施工方）', c.a_comp_name],
    ['乙方（供应商）', c.b_comp_name],
    ['合同金额（不含税）', '￥' + c.no_tax_all_amount],
    ['甲方签署', c.a_sign_time ? formatMinute(c.a_sign_time) : '未签署'],
    ['乙方签署', c.b_sign_time ? formatMinute(c.b_sign_time) : '未签署'],
  ];
  return factList(rows);
}

interface CodeRow {
  contract_id: number;
  party: Party;
}

function findCode(db: Db, code: string, now: number): CodeRow | undefined {
  // Malformed codes are turned away before any hashing or query.
  if (!/^[0-9a-f]{48}$/.test(code)) return undefined;
  return db
    .prepare('SELECT contract_id, party FROM contract_sign_codes WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?')
    .get(hashCode(code), now) as CodeRow | undefined;
}

const contractById = (db: Db, id: number) => db.prepare(`${SELECT_CONTRACT} WHERE c.id = ?`).get(id) as ContractRow | undefined;

/** Signs for the code's side; both signatures make the contract signed (7). Null when the code is spent or wrong. */
export function signWithCode(db: Db, code: string, nowMs: number): ContractRow | null {
  const now = toSeconds(nowMs);
  // Spending the code, setting the sign time and completing the contract happen in one
  // transaction, so a failure in between leaves none of them behind.
  return db.transaction(() => {
    const found = findCode(db, code, now);
    if (!found) return null;
    const c = contractById(db, found.contract_id);
    // The contract may have changed since the code was issued, so its state is checked again.
    // Returning here leaves the code unspent.
    if (!c || c.status !== 4 || c[SIGN_COLUMN[found.party]] !== 0) return null;
    db.prepare('UPDATE contract_sign_codes SET used_at = ? WHERE code_hash = ?').run(now, hashCode(code));
    db.prepare(`UPDATE contracts SET ${SIGN_COLUMN[found.party]} = ? WHERE id = ?`).run(now, c.id);
    // Takes effect only with the second signature; after the first one the other time is still 0
    // and the status stays 4.
    db.prepare('UPDATE contracts SET status = 7 WHERE id = ? AND a_sign_time <> 0 AND b_sign_time <> 0').run(c.id);
    // Read again because `c` still holds the values from before the updates, and the success page
    // shows the new sign time.
    return contractById(db, c.id) ?? null;
  })();
}

/**
 * The same page answers a malformed, expired, used or unknown code, so the reader is not told
 * which it was.
 */
const SIGN_GONE = page('电子签署', '<h1>电子签署</h1><p class="note">签署链接无效或已过期，请回到 App 重新发起签署。</p>');

export function registerContractPages(app: FastifyInstance, o: { db: Db; now: () => number }) {
  // Registering a plugin gives these routes their own scope, so the form parser added inside does
  // not reach the rest of the app. Without it Fastify would refuse the browser's form post as an
  // unsupported media type.
  void app.register(async (scope) => {
    // the signing form posts no fields
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));

    scope.get('/contract/sign/:code', async (req, reply) => {
      reply.headers(STAND_IN_HEADERS).type('text/html; charset=utf-8');
      // Opening the page only looks the code up. It is spent by the POST below, so reloading
      // before confirming does no harm.
      const found = findCode(o.db, (req.params as { code: string }).code, toSeconds(o.now()));
      const c = found && contractById(o.db, found.contract_id);
      if (!found || !c) return reply.code(404).send(SIGN_GONE);
      const side = found.party === 'A' ? '甲方' : '乙方';
      return page(
        '电子签署',
        `<h1>租赁合同电子签署</h1>${contractFacts(c)}<form method="post"><button type="submit">以${side}身份确认签署</button></form>
<p class="note">本页为本地服务的签署演示页，代替电子签章服务。</p>`,
      );
    });

    scope.post('/contract/sign/:code', async (req, reply) => {
      reply.headers(STAND_IN_HEADERS).type('text/html; charset=utf-8');
      const c = signWithCode(o.db, (req.params as { code: string }).code, o.now());
      if (!c) return reply.code(404).send(SIGN_GONE);
      return page('签署成功', `<h1>签署成功</h1>${contractFacts(c)}<p class="note">请返回 App 查看合同状态。</p>`);
    });

    scope.get('/contract/document/:key', async (req, reply) => {
      reply.headers(STAND_IN_HEADERS).type('text/html; charset=utf-8');
      const key = (req.params as { key: string }).key;
      // The key in the address is all this route asks for, with no session, since the page opens
      // in the system browser. It must be 32 lowercase hex characters before the database is
      // queried.
      const c = /^[0-9a-f]{32}$/.test(key) ? (o.db.prepare(`${SELECT_CONTRACT} WHERE c.doc_key = ?`).get(key) as ContractRow | undefined) : undefined;
      if (!c || c.status === 0) return reply.code(404).send(page('合同预览', '<h1>合同预览</h1><p class="note">暂无合同预览</p>'));
      const kind = c.con_type === 2 ? '材料' : '设备';
      return page(
        `${kind}租赁合同 ${c.contract_no}`,
        `<h1>${kind}租赁合同</h1>${contractFacts(c)}
<p>甲方因“${escapeHtml(c.project_name)}”施工需要，向乙方租赁${kind}。双方依照报价及需求约定的品类、数量、租期与单价履行合同；租金按实际使用量结算，税费另计。</p>`,
      );
    });
  });
}
