// The auction service, served by the same process under its own base path,
// with the same wire rules and signature as the main service.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../platform/db.js';
import { formatMinute, toSeconds } from '../platform/clock.js';
import type { Settings } from '../platform/settings.js';
import { signatureMatches } from '../platform/signature.js';
import { ok, refuse } from '../platform/registry.js';
import { isRecord } from '../platform/read.js';

export const AUCTION_BASE = '/auction-service';
const MAX_CARDS = 20;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS auction_states (
    code INTEGER PRIMARY KEY,
    text TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS auctions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    images_h TEXT NOT NULL,
    startprice TEXT NOT NULL,
    unit TEXT NOT NULL,
    area TEXT NOT NULL,
    city TEXT NOT NULL,
    place TEXT NOT NULL,
    auctiontime INTEGER NOT NULL,
    endtime INTEGER NOT NULL,
    -- the state once bidding has ended: 6 under review, 7 no sale, 8 and 9 ended
    closing_state INTEGER NOT NULL CHECK (closing_state BETWEEN 6 AND 9)
  );
`;

const STATES: [number, string][] = [
  [4, '即将开始'],
  [5, '正在竞拍'],
  [6, '审核中'],
  [7, '已流拍'],
  [8, '已结束'],
  [9, '已成交'],
];

const HOUR = 3600;
// start and end relative to the first start of the service
const SEED: { title: string; image: string; price: string; unit: string; area: string; city: string; place: string; start: number; end: number; closing: number }[] = [
  { title: '废旧螺纹钢筋一批', image: '/static-demo/auction-rebar.svg', price: '2600.00', unit: '吨', area: '浙江省', city: '杭州市', place: '萧山区项目部仓库', start: -0.5 * HOUR, end: 1.5 * HOUR, closing: 9 },
  { title: '周转钢管及扣件', image: '/static-demo/auction-pipe.svg', price: '1800.00', unit: '吨', area: '江苏省', city: '南京市', place: '江宁区材料堆场', start: 3 * HOUR, end: 5 * HOUR, closing: 8 },
  { title: '报废电缆线', image: '/static-demo/auction-cable.svg', price: '15000.00', unit: '批', area: '上海市', city: '上海市', place: '浦东新区临港仓库', start: 26 * HOUR, end: 28 * HOUR, closing: 9 },
  { title: '旧木模板', image: '/static-demo/auction-formwork.svg', price: '320.00', unit: '立方米', area: '安徽省', city: '合肥市', place: '包河区工地', start: -24 * HOUR, end: -22 * HOUR, closing: 6 },
  { title: '废旧铝合金门窗', image: '/static-demo/auction-window.svg', price: '5200.00', unit: '批', area: '浙江省', city: '宁波市', place: '鄞州区仓库', start: -50 * HOUR, end: -48 * HOUR, closing: 7 },
  { title: '报废小型挖掘机', image: '/static-demo/auction-excavator.svg', price: '42000.00', unit: '台', area: '山东省', city: '济南市', place: '历城区设备场', start: -75 * HOUR, end: -73 * HOUR, closing: 9 },
];

function prepare(db: Db, nowSeconds: number): void {
  db.exec(SCHEMA);
  db.transaction(() => {
    const putState = db.prepare('INSERT OR IGNORE INTO auction_states (code, text) VALUES (?, ?)');
    for (const [code, text] of STATES) putState.run(code, text);
    if (db.prepare('SELECT 1 FROM auctions LIMIT 1').get()) return;
    const put = db.prepare(
      `INSERT INTO auctions (title, images_h, startprice, unit, area, city, place, auctiontime, endtime, closing_state)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const a of SEED) {
      put.run(a.title, a.image, a.price, a.unit, a.area, a.city, a.place, nowSeconds + a.start, nowSeconds + a.end, a.closing);
    }
  })();
}

interface AuctionRow {
  id: number;
  title: string;
  images_h: string;
  startprice: string;
  unit: string;
  area: string;
  city: string;
  place: string;
  auctiontime: number;
  endtime: number;
  closing_state: number;
}

const stateAt = (a: AuctionRow, now: number) => (now < a.auctiontime ? 4 : now < a.endtime ? 5 : a.closing_state);

/** Running auctions first, then the coming ones soonest first, then the closed ones latest first. */
function homeCards(db: Db, now: number, count: number) {
  const rows = db.prepare('SELECT * FROM auctions').all() as AuctionRow[];
  const rank = (a: AuctionRow) => ({ 5: 0, 4: 1 })[stateAt(a, now) as 4 | 5] ?? 2;
  return rows
    .sort((a, b) => rank(a) - rank(b) || (rank(a) === 2 ? b.auctiontime - a.auctiontime : a.auctiontime - b.auctiontime) || a.id - b.id)
    .slice(0, count)
    .map((a) => ({
      id: a.id,
      state: stateAt(a, now),
      images_h: a.images_h,
      title: a.title,
      startprice: a.startprice,
      unit: a.unit,
      time_txt: formatMinute(a.auctiontime),
      area: a.area,
      city: a.city,
      place: a.place,
      auctiontime: a.auctiontime,
    }));
}

function wireRefusal(req: FastifyRequest, settings: Settings, nowSeconds: number) {
  if ((req.query as Record<string, unknown>).lang !== 'zh-cn') return refuse('缺少语言参数');
  const record = req.body;
  if (!isRecord(record) || record.app_key !== settings.appKey || !signatureMatches(settings.signPrefix, record, req.headers.sign, nowSeconds, settings.signWindowSeconds)) {
    return refuse('签名错误');
  }
  return null;
}

export async function registerAuctionService(
  app: FastifyInstance,
  deps: { db: Db; settings: Settings; now: () => number; imageRoot: string },
): Promise<void> {
  const { db, settings, now } = deps;
  prepare(db, toSeconds(now()));
  await app.register(fastifyStatic, { root: deps.imageRoot, prefix: `${AUCTION_BASE}/static-demo/`, decorateReply: false });

  app.post(`${AUCTION_BASE}/api/auction/get_auction_for_qvd`, async (req) => {
    const nowSeconds = toSeconds(now());
    const refused = wireRefusal(req, settings, nowSeconds);
    if (refused) return refused;
    const wanted = Number((req.body as Record<string, unknown>).pageNums);
    if (!Number.isInteger(wanted) || wanted < 1 || wanted > MAX_CARDS) return refuse('参数错误');
    const states = db.prepare('SELECT code, text FROM auction_states ORDER BY code').all() as { code: number; text: string }[];
    return ok({ list: homeCards(db, nowSeconds, wanted), stateArr: Object.fromEntries(states.map((s) => [s.code, s.text])) });
  });
}
