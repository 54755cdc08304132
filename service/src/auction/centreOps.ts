// The user centre of the auction service: profile, company, participation, favourites, messages, documents. Registrations only.
import { formatMinute, toSeconds } from '../platform/clock.js';
import type { AgreementText } from '../content/agreements.js';
import { readEntry, writeEntry } from '../content/dictionary.js';
import type { OpContext, OpReply } from '../platform/registry.js';
import { findOp, isHttpReply } from '../platform/registry.js';
import { AUCTION_AGREEMENT, HELP_DOCUMENTS } from './centreDocs.js';
import { participationState } from './centreRules.js';
import { bioOf, companyNameOf, marksOf, messagesOf, participationsOf, setBio } from './centreStore.js';
import type { AuctionContext } from '../platform/auctionRegistry.js';
import { defineAuctionOp } from '../platform/auctionRegistry.js';
import { auctionCard, pageSlice, stateAt } from './rules.js';
import type { AuctionRow } from './store.js';
import { findAuction, findNotice } from './store.js';

/**
 * Numbers and texts read alike, so 1 and ' 1 ' both give '1'; a missing value or any other type
 * gives an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const MAX_BIO = 200;

/** Runs the main service's own body of an operation: one account, one set of rules for both services. */
function mainBody(name: string, ctx: AuctionContext, record: Record<string, unknown> = ctx.record): Promise<OpReply> | OpReply {
  // The handler is looked up at call time, so the main operations must be registered before a
  // request arrives; otherwise this throws. It works on this request's database and account, with
  // only the record exchanged when one is given.
  const handler = findOp(name);
  if (!handler) throw new Error(`main operation ${name} is not loaded`);
  return handler.run({ ...ctx, record } as unknown as OpContext);
}

defineAuctionOp('myinfo', { auth: true }, async (ctx) => {
  const reply = await mainBody('myinfo', ctx);
  // A raw HTTP reply or a refusal goes back untouched; only a reply with code 1 is extended with
  // the bio.
  if (isHttpReply(reply) || reply.code !== 1) return reply;
  return ctx.ok({ ...(reply.data as Record<string, unknown>), bio: bioOf(ctx.db, ctx.account.id) });
});

defineAuctionOp('setinfo', { auth: true }, async (ctx) => {
  const nickname = text(ctx.record.nickname);
  const bio = text(ctx.record.bio);
  if (!nickname) return ctx.refuse('昵称不能为空');
  // Checked before the main body runs, because that call already writes the profile and a later
  // refusal would leave it half changed.
  if (bio.length > MAX_BIO) return ctx.refuse(`个人简介不能超过${MAX_BIO}个字`);
  // the auction profile has no address or birthday: the stored ones stay
  const record = { nickname, avatar: ctx.record.avatar, gender: ctx.record.gender, address: ctx.account.address ?? '', birthday: '' };
  // The main operation overwrites the address with whatever it receives but ignores an empty
  // birthday. That is why the stored address is sent back while the birthday is left empty.
  const reply = await mainBody('setinfo', ctx, record);
  // The bio is stored only once the main body has accepted the rest, so a refused avatar or gender
  // leaves the old bio in place.
  if (!isHttpReply(reply) && reply.code === 1) setBio(ctx.db, ctx.account.id, bio);
  return reply;
});

// These operations pass the request on unchanged. Since they share the same database handle, a
// code requested here and proven through `codes` is found by `forget`.
defineAuctionOp('code', { auth: false }, (ctx) => mainBody('code', ctx));
defineAuctionOp('codes', { auth: false }, (ctx) => mainBody('codes', ctx));
defineAuctionOp('forget', { auth: false }, (ctx) => mainBody('forget', ctx));
defineAuctionOp('feedback', { auth: true }, (ctx) => mainBody('feedback', ctx));

defineAuctionOp('companyinfo', { auth: true }, (ctx) => {
  const id = ctx.session.companyId;
  // The name is looked up with the account as well as the company. A session without a company and
  // a name that is not found end in the same refusal.
  const name = id === null ? null : companyNameOf(ctx.db, id, ctx.account.id);
  return name === null ? ctx.refuse('暂无企业信息') : ctx.ok({ company_name: name });
});

interface Participated {
  auction: AuctionRow;
  state: number;
}

/**
 * Works out each state at request time from the auction, the order, the lead and the performing
 * mark. Participations whose auction is gone or whose state is null drop out, and since both the
 * counts and the list use this, their numbers agree.
 */
function participated(ctx: AuctionContext<true>, companyId: number): Participated[] {
  const now = toSeconds(ctx.now());
  const out: Participated[] = [];
  for (const p of participationsOf(ctx.db, companyId)) {
    const auction = findAuction(ctx.db, p.auction_id);
    if (!auction) continue;
    const state = participationState({ auctionState: stateAt(auction, now), orderState: p.order_state, leads: p.leads === 1, performing: p.performing === 1 });
    if (state !== null) out.push({ auction, state });
  }
  return out;
}

/**
 * A missing or empty page means the first. '3' gives 3, while 0, 2.5, 'x' and anything above
 * 1000000 give null, which callers turn into a refusal.
 */
function wholePage(v: unknown): number | null {
  if (v === undefined || v === '') return 1;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 1_000_000 ? n : null;
}

defineAuctionOp('getMyauctionStateCount', { auth: true }, (ctx) => {
  const id = ctx.session.companyId;
  if (id === null) return ctx.refuse('请先选择企业');
  const counts = new Map<number, number>();
  for (const p of participated(ctx, id)) counts.set(p.state, (counts.get(p.state) ?? 0) + 1);
  // Sorted by state number, and a state without auctions is absent rather than 0: states 3, 1, 3
  // give a count of 1 for state 1, then 2 for state 3.
  return ctx.ok({ list: [...counts].sort((a, b) => a[0] - b[0]).map(([state, count]) => ({ state, count })) });
});

defineAuctionOp('getMyauctionList', { auth: true }, (ctx) => {
  const id = ctx.session.companyId;
  if (id === null) return ctx.refuse('请先选择企业');
  // A missing or empty state converts to 0 and so fails the range check below.
  const state = Number(text(ctx.record.state));
  const page = wholePage(ctx.record.page);
  if (![1, 2, 3, 4, 5].includes(state)) return ctx.refuse('state 参数错误');
  if (page === null) return ctx.refuse('page 参数错误');
  // Filtering comes before slicing, so the page count covers the requested state alone.
  const { list, pages } = pageSlice(
    participated(ctx, id).filter((p) => p.state === state),
    page,
  );
  return ctx.ok({
    list: list.map(({ auction: a, state: s }) => ({
      auction_id: a.id,
      title: a.title,
      images_h: a.images_h,
      startprice: a.startprice,
      unit: a.unit,
      time_txt: formatMinute(a.auctiontime),
      area: a.province,
      city: a.city,
      state: s,
    })),
    pages,
  });
});

defineAuctionOp('getMarkList', { auth: true }, (ctx) => {
  const id = ctx.session.companyId;
  if (id === null) return ctx.refuse('请先选择企业');
  const page = wholePage(ctx.record.page);
  if (page === null) return ctx.refuse('page 参数错误');
  const now = toSeconds(ctx.now());
  // Favourites whose auction no longer exists are removed before paging; otherwise pages could
  // come out short and the page count too high.
  const marked = marksOf(ctx.db, id)
    .map((auctionId) => findAuction(ctx.db, auctionId))
    .filter((a): a is AuctionRow => a !== null);
  const { list, pages } = pageSlice(marked, page);
  return ctx.ok({
    // the list's card under the favourite's own name for the id, without the deal time
    list: list.map((a) => {
      // This id is the auction's and hides the company id of the outer scope.
      const { id, dealtime_txt: _deal, ...rest } = auctionCard(a, now);
      return { auction_id: id, ...rest };
    }),
    pages,
  });
});

const MESSAGES_A_PAGE = 10;

defineAuctionOp('getMessageList', { auth: true }, (ctx) => {
  const raw = text(ctx.record.status);
  // null asks for messages of any status, while undefined marks an unknown value that is refused
  // below. The two must stay distinct.
  const status = raw === 'ALL' ? null : raw === '0' ? 0 : raw === '1' ? 1 : undefined;
  const page = wholePage(ctx.record.page);
  if (status === undefined) return ctx.refuse('status 参数错误');
  if (page === null) return ctx.refuse('page 参数错误');
  // Paging happens in the query here, not on a list in memory: page 3 skips 20 rows.
  const { rows, total } = messagesOf(ctx.db, ctx.account.id, status, MESSAGES_A_PAGE, (page - 1) * MESSAGES_A_PAGE);
  // The page count comes from the total and is at least 1: no messages give 1 page, 11 give 2.
  return ctx.ok({
    list: rows.map((m) => ({ id: m.id, title: m.title, content: m.content, status: m.status, create_time_text: formatMinute(m.created_at) })),
    pages: Math.max(1, Math.ceil(total / MESSAGES_A_PAGE)),
  });
});

/** A stored document, written from its built-in text the first time it is asked for. */
function storedDocument(ctx: AuctionContext, key: string, initial: AgreementText): AgreementText {
  const stored = readEntry<AgreementText>(ctx.db, 'app', key);
  if (stored) return stored;
  writeEntry(ctx.db, 'app', key, initial);
  return initial;
}

/**
 * Object.hasOwn looks at the object's own keys only, so inherited names such as 'toString' are not
 * taken for document types.
 */
const isHelpType = (t: string): t is keyof typeof HELP_DOCUMENTS => Object.hasOwn(HELP_DOCUMENTS, t);

/**
 * The type is checked before it becomes part of the dictionary key, so a request cannot create
 * entries under names of its own.
 */
function helpDocument(ctx: AuctionContext, type: string) {
  if (!isHelpType(type)) return ctx.refuse('type 参数错误');
  return ctx.ok(storedDocument(ctx, `auction.help.${type}`, HELP_DOCUMENTS[type]));
}

defineAuctionOp('getHelpCentre', { auth: false }, (ctx) => helpDocument(ctx, text(ctx.record.type)));
defineAuctionOp('getWorkflows', { auth: false }, (ctx) => helpDocument(ctx, 'workflows'));

defineAuctionOp('homeNoticeDetail', { auth: false }, (ctx) => {
  const s = text(ctx.record.id);
  // An id that is not 1 to 10 digits without a leading zero skips the lookup and gets the same
  // refusal as an unknown notice.
  const notice = /^[1-9]\d{0,9}$/.test(s) ? findNotice(ctx.db, Number(s)) : null;
  return notice ? ctx.ok({ title: notice.title, desc: notice.content }) : ctx.refuse('公告不存在');
});

defineAuctionOp('getprotocol', { auth: false }, async (ctx) => {
  const reply = await mainBody('getprotocol', ctx);
  if (isHttpReply(reply) || reply.code !== 1) return reply;
  // The main service's agreements are kept as they are, and the auction's own is added under a
  // separate name.
  return ctx.ok({ ...(reply.data as Record<string, AgreementText>), AuctionAgreement: storedDocument(ctx, 'auction.agreement', AUCTION_AGREEMENT) });
});
