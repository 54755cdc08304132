/*
 * Puts a fixed set of sample auctions into a database that has none. Their times are offsets from
 * the clock passed in, so a fresh database shows running, coming and finished auctions whenever it
 * is seeded.
 */
import type { Db } from '../platform/db.js';
import { toSeconds } from '../platform/clock.js';
import { hasAuctions, insertAuction } from '../auction/store.js';

/**
 * Offsets are in seconds, negative for the past: -0.5 * 3600 = -1800 started half an hour ago, and
 * 1.5 * 3600 = 5400 leaves ninety minutes to run.
 */
const HOUR = 3600;
/** Start and end relative to the seeding clock. */
const AUCTIONS: { title: string; image: string; price: string; unit: string; area: string; city: string; place: string; start: number; end: number; closing: number }[] = [
  { title: '废旧螺纹钢筋一批', image: '/static-demo/auction-rebar.svg', price: '2600.00', unit: '吨', area: '浙江省', city: '杭州市', place: '萧山区项目部仓库', start: -0.5 * HOUR, end: 1.5 * HOUR, closing: 9 },
  { title: '周转钢管及扣件', image: '/static-demo/auction-pipe.svg', price: '1800.00', unit: '吨', area: '江苏省', city: '南京市', place: '江宁区材料堆场', start: 3 * HOUR, end: 5 * HOUR, closing: 8 },
  { title: '报废电缆线', image: '/static-demo/auction-cable.svg', price: '15000.00', unit: '批', area: '上海市', city: '上海市', place: '浦东新区临港仓库', start: 26 * HOUR, end: 28 * HOUR, closing: 9 },
  { title: '旧木模板', image: '/static-demo/auction-formwork.svg', price: '320.00', unit: '立方米', area: '安徽省', city: '合肥市', place: '包河区工地', start: -24 * HOUR, end: -22 * HOUR, closing: 6 },
  { title: '废旧铝合金门窗', image: '/static-demo/auction-window.svg', price: '5200.00', unit: '批', area: '浙江省', city: '宁波市', place: '鄞州区仓库', start: -50 * HOUR, end: -48 * HOUR, closing: 7 },
  { title: '报废小型挖掘机', image: '/static-demo/auction-excavator.svg', price: '42000.00', unit: '台', area: '山东省', city: '济南市', place: '历城区设备场', start: -75 * HOUR, end: -73 * HOUR, closing: 9 },
];

export function seedAuctions(db: Db, nowMs: number): void {
  // A single existing auction stops the seeding, so a restart adds no duplicates and does not move
  // the times.
  if (hasAuctions(db)) return;
  // Read once before the loop, so all the auctions share one reference time.
  const now = toSeconds(nowMs);
  for (const a of AUCTIONS) {
    insertAuction(db, {
      title: a.title, images_h: a.image, startprice: a.price, unit: a.unit, area: a.area, city: a.city, place: a.place,
      auctiontime: now + a.start, endtime: now + a.end, closing_state: a.closing,
    });
  }
}
