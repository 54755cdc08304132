/*
 * Answers what the app asks for at start and on its home page: settings, cities, adverts, notices,
 * lease cards and mall modules. Most of it is open to callers who are not signed in and is read
 * from the database on request. Stored image paths and page contents are completed with the
 * request's origin on the way out, so the rows themselves hold no host name.
 */
import { leaseCards } from '../leaseDemands/leaseCards.js';
import { readEntry, readScope } from './dictionary.js';
import { defineOp, okJsonText, type HttpReply } from '../platform/registry.js';
import { keptUntilChange } from '../platform/db.js';
import { absolute } from '../platform/urls.js';
import { versionAnswer } from './versions.js';
import { initModules } from '../mall/replies.js';

defineOp('config', { auth: false }, (ctx) => ctx.ok(readScope(ctx.db, 'config')));

defineOp('cityData', { auth: false }, (ctx) => {
  const rows = ctx.db.prepare('SELECT province, name FROM cities ORDER BY id').all() as { province: string; name: string }[];
  const tree: { n: string; s: { n: string }[] }[] = [];
  for (const r of rows) {
    // Only the last group is compared, so a province's cities must have neighbouring ids; a
    // province that comes up again later would start a second group.
    let p = tree[tree.length - 1];
    if (!p || p.n !== r.province) tree.push((p = { n: r.province, s: [] }));
    p.s.push({ n: r.name });
  }
  return ctx.ok(tree);
});

defineOp('checkversion', { auth: false }, (ctx) => versionAnswer(ctx));

defineOp('banner', { auth: false }, (ctx) => {
  const rows = ctx.db
    .prepare('SELECT id, kind, type, image FROM adverts ORDER BY sort, id')
    .all() as { id: number; kind: string; type: number; image: string }[];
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
  // The type is compared as text, so 1 and '1' in the request both match; a missing type becomes
  // '' and matches no number.
  const row = ctx.db
    .prepare("SELECT content FROM adverts WHERE id = ? AND CAST(type AS TEXT) = ? AND kind = 'advertisement'")
    .get(Number(ctx.record.id), String(ctx.record.type ?? '')) as { content: string } | undefined;
  if (!row) return ctx.refuse('内容不存在或已下架');
  return ctx.ok({ content: row.content.replaceAll('{origin}', ctx.origin) });
});

defineOp('getsystemmsg', { auth: false }, (ctx) =>
  ctx.ok(ctx.db.prepare('SELECT id, title, content, createtime FROM notices ORDER BY createtime DESC, id DESC').all()),
);

const HOME_LEASE_LIMIT = 10;

// every start asks them, and they follow the stored rows only: kept, as sent, until a row changes
const keptHomeCards = keptUntilChange<string, HttpReply>(2);

defineOp('getIndexLease', { auth: false }, (ctx) => {
  const type = String(ctx.record.lease_type ?? '');
  // This check also limits the kept replies to two keys, whatever callers send.
  if (type !== '1' && type !== '2') return ctx.refuse('租赁类型错误');
  // The kept value is the finished JSON reply, so a repeated request skips both the query and the
  // serialising.
  return keptHomeCards(ctx.db, type, () =>
    okJsonText(JSON.stringify(leaseCards(ctx.db, type === '1' ? 'equipment' : 'material', { limit: HOME_LEASE_LIMIT }))),
  )!;
});

defineOp('check', { auth: true }, (ctx) => ctx.ok());

defineOp('init', { auth: false }, (ctx) => {
  const mall = readScope(ctx.db, 'mall');
  // Without a stored layout the app still gets an empty home module list. Modules from
  // `initModules` are spread over the stored ones and win on equal names.
  const modules = (mall.modulesData ?? { homeModules: { item: [] } }) as Record<string, unknown>;
  return ctx.ok({
    appConfig: mall.appConfig ?? {},
    appStyle: mall.appStyle ?? {},
    modulesData: { ...modules, ...initModules(ctx.db, ctx.origin) },
  });
});

defineOp('inputnotice', { auth: true }, (ctx) => {
  const n = readEntry<{ title?: unknown; content?: unknown }>(ctx.db, 'app', 'input_notice');
  return n ? ctx.ok({ title: String(n.title ?? ''), content: String(n.content ?? '') }) : ctx.refuse('暂无录入须知');
});
