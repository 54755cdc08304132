/*
 * Answers the app's general read operations: configuration, cities, release check, adverts,
 * notices and the cards of recent demands. Each handler is registered when the module loads, reads
 * dictionary entries or queries tables directly, and shapes the result for the reply; no statement
 * here writes. All but one run without sign-in, which is why the cards leave out demands in
 * unpublished states. The absolute helper is shared with other operations that reply with stored
 * image paths.
 */
import type { Db } from '../db.js';
import { formatMinute } from '../db.js';
import type { Release } from '../dictionary.js';
import { readEntry, readScope } from '../dictionary.js';
import { defineOp } from './registry.js';

/** Stored paths are relative to the service; replies carry absolute ones. */
export const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url);

defineOp('config', { auth: false }, (ctx) => ctx.ok(readScope(ctx.db, 'config')));

defineOp('cityData', { auth: false }, (ctx) => {
  const rows = ctx.db.prepare('SELECT province, name FROM cities ORDER BY id').all() as { province: string; name: string }[];
  const tree: { n: string; s: { n: string }[] }[] = [];
  for (const r of rows) {
    // Only the last province is compared, so a province's cities must be adjacent in id order.
    // Rows for A, B, A would give three entries, with A twice.
    let p = tree[tree.length - 1];
    if (!p || p.n !== r.province) tree.push((p = { n: r.province, s: [] }));
    p.s.push({ n: r.name });
  }
  return ctx.ok(tree);
});

/** Dotted version names compared part by part as numbers. */
export function newerVersion(candidate: string, installed: string): boolean {
  // Parts compare as numbers, so "1.2.10" is newer than "1.2.9", where plain text order would say
  // the opposite. A part that does not start with a number counts as 0.
  const a = candidate.split('.').map((x) => parseInt(x, 10) || 0);
  const b = installed.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides. Missing parts count as 0, so "1.2" and "1.2.0" are equal
    // and neither is newer.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}

defineOp('checkversion', { auth: false }, (ctx) => {
  const release = readEntry<Release>(ctx.db, 'app', 'release');
  const installed = String(ctx.record.version ?? '');
  // Without a stored release or a version from the app there is nothing to compare, and the reply
  // is "no update" rather than a refusal.
  if (!release || !installed || !newerVersion(release.version, installed)) {
    return ctx.ok({ update: false, wgtUrl: '', pkgUrl: '' });
  }
  const wgtUrl = release.wgtUrl ? absolute(ctx.origin, release.wgtUrl) : '';
  const pkgUrl = release.pkgUrl ? absolute(ctx.origin, release.pkgUrl) : '';
  // A newer release with neither address still reports no update, so the app is not sent to an
  // empty download.
  return ctx.ok({ update: Boolean(wgtUrl || pkgUrl), wgtUrl, pkgUrl });
});

defineOp('banner', { auth: false }, (ctx) => {
  const rows = ctx.db
    .prepare('SELECT id, kind, type, image FROM adverts ORDER BY sort, id')
    .all() as { id: number; kind: string; type: number; image: string }[];
  // The two lists name their image differently, image and bannerimage. The last two lists are
  // always empty.
  return ctx.ok({
    banner: rows.filter((r) => r.kind === 'banner').map((r) => ({ image: absolute(ctx.origin, r.image) })),
    advertisement: rows
      .filter((r) => r.kind === 'advertisement')
      .map((r) => ({ bannerimage: absolute(ctx.origin, r.image), id: r.id, type: r.type })),
    business: [],
    other_business: [],
  });
});

defineOp('homeinfo', { auth: false }, (ctx) => {
  // The type is compared as text because the request value is turned into a string; id and type
  // must both match the same advert.
  const row = ctx.db
    .prepare("SELECT content FROM adverts WHERE id = ? AND CAST(type AS TEXT) = ? AND kind = 'advertisement'")
    .get(Number(ctx.record.id), String(ctx.record.type ?? '')) as { content: string } | undefined;
  if (!row) return ctx.refuse('内容不存在或已下架');
  // Stored content carries {origin} marks that are filled in on reading, so the text does not
  // depend on the address the service runs under.
  return ctx.ok({ content: row.content.replaceAll('{origin}', ctx.origin) });
});

defineOp('getsystemmsg', { auth: false }, (ctx) =>
  ctx.ok(ctx.db.prepare('SELECT id, title, content, createtime FROM notices ORDER BY createtime DESC, id DESC').all()),
);

const HOME_LEASE_LIMIT = 10;
// demands still waiting for approval or sent back are not public yet
const UNPUBLISHED = '(1, 2)';

/**
 * The kind goes straight into table and column names, so it must stay one of the two literals;
 * getIndexLease maps the request value to them and never passes it through.
 */
function homeLeaseCards(db: Db, kind: 'equipment' | 'material') {
  const table = `${kind}_demands`;
  const lines = `${kind}_demand_lines`;
  const name = kind === 'equipment' ? 'type_name' : 'material_name';
  const demands = db
    .prepare(
      `SELECT d.id, d.project_name, d.status, d.province, d.city, d.address, d.demand_no, d.bid_endtime,
              c.company_name
         FROM ${table} d JOIN companies c ON c.id = d.company_id
        WHERE d.status NOT IN ${UNPUBLISHED}
        ORDER BY d.created_at DESC, d.id DESC
        LIMIT ${HOME_LEASE_LIMIT}`,
    )
    .all() as {
    id: number;
    project_name: string;
    status: number;
    province: string;
    city: string;
    address: string;
    demand_no: string;
    bid_endtime: number;
    company_name: string;
  }[];
  // Lines of the same name are added up: two lines of one type with 2 and 3 give a single count of
  // 5. MIN(id) orders the names by their first line.
  const linesOf = db.prepare(
    `SELECT ${name} AS name, SUM(nums) AS count FROM ${lines} WHERE demand_id = ? GROUP BY ${name} ORDER BY MIN(id)`,
  );
  return demands.map((d) => ({
    id: d.id,
    tb_name: table,
    p_name: d.project_name,
    status: d.status,
    province: d.province,
    city: d.city,
    address: d.address,
    demand_no: d.demand_no,
    company_info: { company_name: d.company_name },
    bid_endtime: formatMinute(d.bid_endtime),
    eqs: Object.fromEntries((linesOf.all(d.id) as { name: string; count: number }[]).map((l) => [l.name, l.count])),
  }));
}

defineOp('getIndexLease', { auth: false }, (ctx) => {
  // Turning the value into a string lets 1 and "1" mean the same; a missing type is refused.
  const type = String(ctx.record.lease_type ?? '');
  if (type !== '1' && type !== '2') return ctx.refuse('租赁类型错误');
  return ctx.ok(homeLeaseCards(ctx.db, type === '1' ? 'equipment' : 'material'));
});

// Adds no test of its own: auth: true is all it asks for.
defineOp('check', { auth: true }, (ctx) => ctx.ok());

// Parts absent from the mall scope fall back to empty shapes, so the reply has all three keys.
defineOp('init', { auth: false }, (ctx) => {
  const mall = readScope(ctx.db, 'mall');
  return ctx.ok({
    appConfig: mall.appConfig ?? {},
    appStyle: mall.appStyle ?? {},
    modulesData: mall.modulesData ?? { homeModules: { item: [] }, categoryModules: [], searchModules: [] },
  });
});
