// The auction service's demo rows, placed in time from the first seeding; only what is missing is written.
import { seedCentreDemo } from './centreDemo.js';
import type { Db } from '../db.js';
import { toSeconds } from '../db.js';
import { CITY_TREE } from '../data/cities.js';
import { cents, plannedEnd } from './rules.js';
import type { AuctionConfig } from './store.js';
import {
  ORDER_REGISTERED,
  ORDER_WAITING,
  auctionTitled,
  hasOrders,
  insertBid,
  insertOrder,
  setEnrolUntil,
  companyNamed,
  findCategory,
  findCity,
  hasAuctions,
  hasBanners,
  hasHelpCards,
  hasNotices,
  hasSupplies,
  insertArea,
  insertAuction,
  insertBanner,
  insertCategory,
  insertHelpCard,
  insertNotice,
  insertSupply,
  putAuctionConfig,
  readAuctionConfig,
} from './store.js';

/**
 * The keys of `auction_state` are the numbers stateAt and `closing_state` use. `auction_time_conf`
 * is in minutes: 60 and 30 make plannedEnd fall 5400 seconds after the start.
 */
export const DEMO_CONFIG: AuctionConfig = {
  auction_state: { 4: '即将开始', 5: '正在竞拍', 6: '审核中', 7: '已流拍', 8: '已结束', 9: '已成交' },
  auction_status: { 4: '即将开始', 5: '正在竞拍', 9: '已成交', 7: '已流拍' },
  auction_time: { 1: '1', 3: '3', 7: '7', 30: '30' },
  myauction_state: { 1: '已报名', 2: '竞拍中', 3: '已成交', 4: '未成交' },
  auctioneer: { imgurl: '/static-demo/auctioneer-certificate.svg', name: '沈立衡', num: '3301202100017' },
  auction_time_conf: { liberty: 60, deadline: 30 },
  // fictitious: no such account exists
  bank_info: { bank_card_name: 'Kestrane再生资源演示有限公司', bank_card_no: '6200 0000 0000 0000 017', bank_card_place: '演示银行杭州滨江支行' },
};

/** First-level categories and their children; the last one has none. */
export const DEMO_CATEGORIES: [string, string[]][] = [
  ['废旧金属', ['钢筋', '废钢铁', '铝材', '电缆铜材']],
  ['周转材料', ['钢管扣件', '木模板', '钢模板', '脚手架']],
  ['报废工程机械设备', ['挖掘机', '起重设备', '运输车辆']],
  ['建筑废料', ['混凝土块', '废旧门窗']],
  ['其他物资', []],
];

const HOUR = 3600;
/**
 * `startHours` counts from the moment of seeding, negative for the past. `closing` becomes
 * `closing_state` and decides the outcome only for auctions already over when seeded. Category and
 * place must name entries of DEMO_CATEGORIES and CITY_TREE, or seedAuctions throws.
 */
type Seed = [title: string, category: [string, string], place: [string, string, string], price: string, unit: string, startHours: number, closing: number, flags: string, image: string];

// flags: c = chosen, v = viewing offered, p = registration paused
export const DEMO_AUCTIONS: Seed[] = [
  ['废旧螺纹钢筋一批', ['废旧金属', '钢筋'], ['浙江省', '杭州市', '萧山区项目部仓库'], '2600.00', '吨', -0.5, 9, 'cv', 'rebar'],
  ['周转钢管及扣件', ['周转材料', '钢管扣件'], ['江苏省', '南京市', '江宁区材料堆场'], '1800.00', '吨', 3, 8, 'c', 'pipe'],
  ['报废电缆线', ['废旧金属', '电缆铜材'], ['上海市', '上海市', '浦东新区临港仓库'], '15000.00', '批', 26, 9, 'v', 'cable'],
  ['旧木模板', ['周转材料', '木模板'], ['安徽省', '合肥市', '包河区工地'], '320.00', '立方米', -24, 6, '', 'formwork'],
  ['废旧铝合金门窗', ['建筑废料', '废旧门窗'], ['浙江省', '宁波市', '鄞州区仓库'], '5200.00', '批', -50, 7, '', 'window'],
  ['报废小型挖掘机', ['报废工程机械设备', '挖掘机'], ['山东省', '济南市', '历城区设备场'], '42000.00', '台', -75, 9, 'cv', 'excavator'],
  ['工地废钢边角料', ['废旧金属', '废钢铁'], ['江苏省', '苏州市', '吴中区项目部'], '2100.00', '吨', -0.25, 9, 'v', 'rebar'],
  ['定型钢模板一批', ['周转材料', '钢模板'], ['广东省', '广州市', '番禺区堆场'], '3100.00', '吨', 6, 9, 'c', 'formwork'],
  ['盘扣式脚手架', ['周转材料', '脚手架'], ['广东省', '深圳市', '宝安区仓库'], '2900.00', '吨', 50, 9, 'v', 'pipe'],
  ['报废汽车起重机', ['报废工程机械设备', '起重设备'], ['湖北省', '武汉市', '东西湖区设备场'], '68000.00', '台', 72, 9, '', 'excavator'],
  ['废旧铜芯电缆(铜含量≥95%)', ['废旧金属', '电缆铜材'], ['四川省', '成都市', '双流区仓库'], '38000.00', '吨', 120, 9, 'cv', 'cable'],
  ['拆除混凝土块', ['建筑废料', '混凝土块'], ['福建省', '福州市', '仓山区拆迁工地'], '25.00', '吨', 200, 7, 'p', 'formwork'],
  ['废旧铝型材', ['废旧金属', '铝材'], ['浙江省', '温州市', '瓯海区仓库'], '11000.00', '吨', 400, 9, '', 'window'],
  ['报废渣土运输车', ['报废工程机械设备', '运输车辆'], ['山东省', '青岛市', '黄岛区停车场'], '36000.00', '台', 900, 9, 'v', 'excavator'],
  ['旧钢管扣件(第二批)', ['周转材料', '钢管扣件'], ['江苏省', '南京市', '浦口区堆场'], '1750.00', '吨', -1, 9, '', 'pipe'],
  ['废旧门窗拆除件', ['建筑废料', '废旧门窗'], ['上海市', '上海市', '闵行区工地'], '800.00', '批', -30, 9, '', 'window'],
  ['废钢筋头', ['废旧金属', '钢筋'], ['安徽省', '芜湖市', '鸠江区项目部'], '2300.00', '吨', -100, 9, 'v', 'rebar'],
  ['废旧木方', ['周转材料', '木模板'], ['湖北省', '武汉市', '江夏区工地'], '260.00', '立方米', -150, 8, '', 'formwork'],
  ['报废塔吊标准节', ['报废工程机械设备', '起重设备'], ['广东省', '广州市', '白云区设备场'], '4200.00', '吨', -200, 9, 'c', 'excavator'],
  ['废旧电缆桥架', ['废旧金属', '电缆铜材'], ['四川省', '成都市', '龙泉驿区仓库'], '3600.00', '吨', -300, 7, '', 'cable'],
  ['钢支撑一批', ['周转材料', '脚手架'], ['福建省', '厦门市', '集美区堆场'], '2700.00', '吨', -400, 9, 'v', 'pipe'],
  ['废旧铝模板', ['废旧金属', '铝材'], ['浙江省', '杭州市', '余杭区仓库'], '13000.00', '吨', -500, 9, '', 'window'],
  ['报废装载机', ['报废工程机械设备', '挖掘机'], ['江苏省', '苏州市', '相城区设备场'], '28000.00', '台', -600, 6, '', 'excavator'],
  ['建筑垃圾再生骨料', ['建筑废料', '混凝土块'], ['山东省', '济南市', '章丘区消纳场'], '40.00', '吨', 10, 9, 'v', 'formwork'],
  ['废旧配电柜', ['废旧金属', '电缆铜材'], ['湖北省', '宜昌市', '夷陵区仓库'], '6500.00', '台', -700, 9, '', 'cable'],
];

const RULES =
  '<p>一、竞买人须为已认证企业，报名并缴纳报名费后方可出价。</p>' +
  '<p>二、自由竞价阶段结束后进入限时竞价，限时竞价内有出价的，结束时间顺延。</p>' +
  '<p>三、成交后请于3个工作日内完成付款及提货，逾期视为违约。</p>';

const PACKAGE =
  '<table><tr><th>序号</th><th>物资名称</th><th>规格</th><th>数量</th></tr>' +
  '<tr><td>1</td><td>主料</td><td>混装</td><td>60%</td></tr><tr><td>2</td><td>辅料</td><td>混装</td><td>40%</td></tr></table>';

/**
 * The smallest raise grows with the start price: 25 gives 1.00, 320 gives 10.00, 2600 gives 50.00
 * and 15000 gives 500.00. The bounds are strict, so exactly 100 already takes 10.00. The result is
 * text because checkBid parses it with cents.
 */
const miniprice = (price: number) => (price < 100 ? '1.00' : price < 1000 ? '10.00' : price < 10000 ? '50.00' : '500.00');

/**
 * These companies must be in the database before seedSupplies runs, since a name it cannot find
 * stops the seeding. The supplies take them in rotation, so the fifth supply goes to the first
 * company again.
 */
const SUPPLY_COMPANIES = ['顺达周转材料租赁有限公司', '优材建材商贸有限公司', '宏远建设工程集团有限公司', '力拓工程机械设备租赁服务有限责任公司'];

/**
 * `daysAgo` stays below `noticeDays` in each row, so every supply still has notice left when
 * seeded. noticeDaysLeft counts the days down from `noticeDays`.
 */
type SupplySeed = [name: string, category: [string, string], place: [string, string], stockpile: string, unit: string, daysAgo: number, noticeDays: number, image: string];

export const DEMO_SUPPLIES: SupplySeed[] = [
  ['闲置钢管', ['周转材料', '钢管扣件'], ['浙江省', '杭州市'], '120', '吨', 0, 15, 'pipe'],
  ['闲置碗扣架', ['周转材料', '脚手架'], ['江苏省', '南京市'], '80', '吨', 1, 15, 'pipe'],
  ['剩余螺纹钢', ['废旧金属', '钢筋'], ['浙江省', '宁波市'], '35', '吨', 2, 30, 'rebar'],
  ['闲置木模板', ['周转材料', '木模板'], ['安徽省', '合肥市'], '600', '张', 0, 7, 'formwork'],
  ['富余电缆', ['废旧金属', '电缆铜材'], ['上海市', '上海市'], '3', '千米', 3, 15, 'cable'],
  ['闲置铝合金窗', ['建筑废料', '废旧门窗'], ['广东省', '广州市'], '140', '樘', 4, 30, 'window'],
  ['闲置小型挖掘机', ['报废工程机械设备', '挖掘机'], ['山东省', '济南市'], '2', '台', 5, 30, 'excavator'],
  ['剩余钢模板', ['周转材料', '钢模板'], ['湖北省', '武汉市'], '45', '吨', 1, 7, 'formwork'],
  ['闲置扣件', ['周转材料', '钢管扣件'], ['四川省', '成都市'], '9000', '套', 6, 15, 'pipe'],
  ['废钢边角料', ['废旧金属', '废钢铁'], ['江苏省', '苏州市'], '18', '吨', 2, 7, 'rebar'],
  ['闲置汽车吊', ['报废工程机械设备', '起重设备'], ['福建省', '福州市'], '1', '台', 8, 30, 'excavator'],
  ['剩余铝型材', ['废旧金属', '铝材'], ['浙江省', '温州市'], '6', '吨', 3, 15, 'window'],
  ['闲置渣土车', ['报废工程机械设备', '运输车辆'], ['山东省', '青岛市'], '3', '台', 10, 30, 'excavator'],
  ['再生骨料', ['建筑废料', '混凝土块'], ['福建省', '厦门市'], '500', '吨', 4, 15, 'formwork'],
  ['闲置脚手板', ['周转材料', '脚手架'], ['湖北省', '宜昌市'], '1200', '块', 0, 7, 'pipe'],
];

/**
 * The array position is passed on as the banner's order, so moving an entry moves the banner in
 * newly seeded data.
 */
export const DEMO_BANNERS = ['/static-demo/auction-banner-1.svg', '/static-demo/auction-banner-2.svg', '/static-demo/auction-banner-3.svg'];

export const DEMO_HELP_CARDS = [
  { title: '竞拍流程', subtitle: '报名、缴费、出价一看就懂', url: '/pages/feijiuwuzi/index/bidProcess?value=workflows' },
  { title: '常见问题', subtitle: '竞拍中的疑问在这里', url: '/pages/feijiuwuzi/index/bidProcess?value=question' },
  { title: '关于平台', subtitle: '废旧物资处置平台介绍', url: '/pages/feijiuwuzi/index/bidProcess?value=about' },
  { title: '我的收藏', subtitle: '关注的标的随时查看', url: '/pages/feijiuwuzi/mine/collect' },
  { title: '意见反馈', subtitle: '您的建议让平台更好', url: '/pages/feijiuwuzi/mine/feedback' },
];

/**
 * `hoursAgo` is turned into a creation time at seeding, so the notices keep their distance from
 * each other whenever the demo is set up.
 */
export const DEMO_NOTICES = [
  {
    title: '平台试运行公告',
    content: '<p>废旧物资处置平台试运行期间，所有标的均为演示数据。</p><p>如有疑问请联系平台客服。</p>',
    on_home: 0,
    hoursAgo: 72,
  },
  {
    title: '关于规范竞拍报名的通知',
    content: '<p>自即日起，竞买企业须在开拍前完成报名及报名费缴纳。</p><p>报名截止时间为开拍前1小时。</p>',
    on_home: 1,
    hoursAgo: 2,
  },
];

/**
 * Parent 0 marks a province. Each province goes in before its cities because they need the id that
 * insertArea returns.
 */
function seedAreas(db: Db): void {
  for (const p of CITY_TREE) {
    const pid = insertArea(db, 0, p.province);
    for (const c of p.cities) insertArea(db, pid, c);
  }
}

/**
 * The last argument is the position among siblings, so it starts again at 0 under each parent. A
 * parent without children, like the last one, adds just its own row.
 */
function seedCategories(db: Db): void {
  DEMO_CATEGORIES.forEach(([parent, children], i) => {
    const pid = insertCategory(db, 0, parent, i);
    children.forEach((c, j) => insertCategory(db, pid, c, j));
  });
}

/**
 * Turns a failed lookup into an error that names the missing entry, so a typo in the demo tables
 * stops the seeding instead of storing a null reference. Only null is refused; 0 and an empty text
 * pass.
 */
function must<T>(v: T | null, what: string): T {
  if (v === null) throw new Error(`demo auction data names no ${what}`);
  return v;
}

/**
 * One existing auction is enough to skip the whole table, so rows added to DEMO_AUCTIONS later do
 * not reach a database that already has some. Areas and categories must be seeded first, as each
 * row looks up both ids.
 */
function seedAuctions(db: Db, now: number, conf: AuctionConfig): void {
  if (hasAuctions(db)) return;
  DEMO_AUCTIONS.forEach(([title, [parent, cat], [province, city, place], price, unit, startHours, closing, flags, image], i) => {
    // Rounding keeps the time in whole seconds for fractional hours: -0.25 becomes 900 seconds
    // ago.
    const auctiontime = now + Math.round(startHours * HOUR);
    const n = Number(price);
    // The first row, priced 2600.00, gets a raise of 50.00, a reserve of 2860.00, no deposit, a
    // fee of 200.00 and a package table. It started 1800 seconds ago and, with 90 planned minutes,
    // ends 3600 seconds from now, so `settles` is 1 and its closing 9 is not used: the seeded top
    // bid of 2650.00 lies under the reserve and would end it as 7. The row that started 24 hours
    // ago gets `settles` 0 and stays at 6. Creation times run from 25 hours ago for the first row
    // to 1 hour ago for the last.
    insertAuction(db, {
      title,
      category_id: must(findCategory(db, parent, cat), `${parent}/${cat}`),
      area_id: must(findCity(db, province, city), `${province}${city}`),
      place,
      images_h: `/static-demo/auction-${image}.svg`,
      images_arr: JSON.stringify([`/static-demo/auction-${image}.svg`, '/static-demo/auction-banner-1.svg']),
      videourl: '',
      startprice: price,
      unit,
      miniprice: miniprice(n),
      reserveprice: i % 3 === 0 ? (n * 1.1).toFixed(2) : null,
      deposit: n >= 10000 ? '5000.00' : '',
      stockpile: String(10 + ((i * 7) % 40)),
      rates: n >= 10000 ? '500.00' : '200.00',
      liaison: ['王经理', '李主管', '张工'][i % 3],
      phone: `0571-8800${String(1000 + i).slice(-4)}`,
      prerequisites: RULES,
      is_package: i % 4 === 0 ? 1 : 0,
      package: i % 4 === 0 ? PACKAGE : '',
      auctiontime,
      endtime: plannedEnd(auctiontime, conf.auction_time_conf),
      enrol_until: auctiontime - HOUR,
      auction_pause: flags.includes('p') ? 1 : 0,
      closing_state: closing,
      is_choice: flags.includes('c') ? 1 : 0,
      vr: flags.includes('v') ? 1 : 0,
      created_at: now - (DEMO_AUCTIONS.length - i) * HOUR,
      // what has not ended yet ends by its bids; the others keep their seeded outcome
      settles: plannedEnd(auctiontime, conf.auction_time_conf) > now ? 1 : 0,
    });
  });
}

/**
 * Skipped as a whole once any supply exists. Needs categories, areas and the companies of
 * SUPPLY_COMPANIES in place.
 */
function seedSupplies(db: Db, now: number): void {
  if (hasSupplies(db)) return;
  DEMO_SUPPLIES.forEach(([name, [parent, cat], [province, city], stockpile, unit, daysAgo, noticeDays, image], i) => {
    // Older supplies are moved back a further minute per position, so those of the same day differ
    // in time: position 1, one day old, is published 86460 seconds ago. Supplies of day 0 keep the
    // exact moment, because a few minutes less could fall before midnight in China and lose them
    // their "今日发布".
    insertSupply(db, {
      company_id: must(companyNamed(db, SUPPLY_COMPANIES[i % SUPPLY_COMPANIES.length]), SUPPLY_COMPANIES[i % SUPPLY_COMPANIES.length]),
      name,
      images_h: `/static-demo/auction-${image}.svg`,
      stockpile,
      unit,
      category_id: must(findCategory(db, parent, cat), `${parent}/${cat}`),
      area_id: must(findCity(db, province, city), `${province}${city}`),
      published_at: now - daysAgo * 86400 - (daysAgo ? 60 * i : 0),
      notice_days: noticeDays,
    });
  });
}

/**
 * Both names must match stored companies exactly, since seedEnrolments looks them up by name and
 * throws if one is absent.
 */
const HONGYUAN = '宏远建设工程集团有限公司';
const SHUNDA = '顺达周转材料租赁有限公司';

/** Orders and bids: [auction title, company, order state, bids as [minutes after the start, price]]. */
export const DEMO_ENROLMENTS: [string, string, number, [number, string][]][] = [
  ['定型钢模板一批', HONGYUAN, ORDER_WAITING, []],
  ['废旧螺纹钢筋一批', HONGYUAN, ORDER_REGISTERED, [[5, '2600.00']]],
  ['废旧螺纹钢筋一批', SHUNDA, ORDER_REGISTERED, [[10, '2650.00']]],
  ['报废小型挖掘机', SHUNDA, ORDER_REGISTERED, [[3, '42000.00'], [40, '43500.00']]],
  ['报废小型挖掘机', HONGYUAN, ORDER_REGISTERED, [[20, '43000.00']]],
  ['废旧木方', HONGYUAN, ORDER_REGISTERED, [[8, '260.00']]],
];

/** An upcoming auction whose registration has already closed. */
const CLOSED_ENROLMENT = '建筑垃圾再生骨料';

/**
 * Runs after seedAuctions, because it finds the auctions by title. The bids are written directly,
 * without checkBid or endAfterBid. They all lie within the first 60 minutes, the free phase of
 * DEMO_CONFIG, where a bid would not move the end anyway. The order of insertion is not the order
 * of time: for the excavator, the bid of minute 40 goes in before that of minute 20. The leader is
 * still right, as it is chosen by price.
 */
function seedEnrolments(db: Db, now: number): void {
  if (hasOrders(db)) return;
  for (const [title, company, state, bids] of DEMO_ENROLMENTS) {
    const a = must(auctionTitled(db, title), title);
    const companyId = must(companyNamed(db, company), company);
    // The amount is the deposit where there is one, otherwise the fee: 5000.00 for the excavator
    // at 42000.00, 200.00 for the steel bars at 2600.00. The order is dated two hours before the
    // start or before now, whichever is earlier, which keeps it in the past and ahead of the
    // registration deadline one hour before the start.
    const order = insertOrder(db, { auction_id: a.id, company_id: companyId, rates: a.deposit || a.rates, created_at: Math.min(now, a.auctiontime) - 2 * HOUR, state });
    for (const [minutes, price] of bids) {
      // The order has to exist first, as the bid carries the `company_num` it was given. The price
      // is stored as text and in cents; ranking uses the cents. Times count from the stored start,
      // so minute 5 of an auction that began 30 minutes ago is 25 minutes back.
      insertBid(db, { auction_id: a.id, company_id: companyId, company_num: order.company_num, price, price_cents: must(cents(price), price), type: 1, createtime: a.auctiontime + minutes * 60 });
    }
  }
  const closed = auctionTitled(db, CLOSED_ENROLMENT);
  // This auction starts 10 hours after seeding, so its deadline would be 9 hours ahead; it is set
  // to one hour ago instead. If the title is not found or the auction has begun, nothing changes.
  if (closed && closed.auctiontime > now) setEnrolUntil(db, closed.id, now - HOUR);
}

/**
 * The order of calls matters: the configuration sets the planned ends, areas and categories supply
 * ids for auctions and supplies, and enrolments need the auctions. The companies must already be
 * stored. The clock comes in as milliseconds and is used in seconds from here on.
 */
export function seedAuctionDemo(db: Db, nowMs: number): void {
  const now = toSeconds(nowMs);
  putAuctionConfig(db, DEMO_CONFIG);
  // Reads back what the table holds, so the planned ends follow the stored phases; the constant
  // serves only if nothing is read.
  const conf = readAuctionConfig(db) ?? DEMO_CONFIG;
  seedAreas(db);
  seedCategories(db);
  seedAuctions(db, now, conf);
  seedSupplies(db, now);
  seedEnrolments(db, now);
  seedCentreDemo(db, now);
  // Each of these tables is checked on its own, so emptying one refills that one and leaves the
  // others alone.
  if (!hasBanners(db)) DEMO_BANNERS.forEach((b, i) => insertBanner(db, b, i));
  if (!hasHelpCards(db)) DEMO_HELP_CARDS.forEach((c, i) => insertHelpCard(db, c, i));
  if (!hasNotices(db)) for (const n of DEMO_NOTICES) insertNotice(db, { title: n.title, content: n.content, on_home: n.on_home, createtime: now - n.hoursAgo * HOUR });
}
