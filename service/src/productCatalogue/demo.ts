// Demo catalogue: three pages of products of the two demo merchants, newest first.
import type { Db } from '../db.js';
import { companyIdNamed, hasProductTypes, insertProduct, insertSort, insertType, sortIdNamed } from './store.js';

/**
 * A type's id is written to the database as given, and DemoProduct.type refers to it. Sub-sorts
 * carry no id here: the database assigns one, so products name their sub-sort by its text. Array
 * order becomes the sort column, so both lists come back in the order written here. No entry of
 * PRODUCTS uses type 4, so filtering by it finds none of these products.
 */
const TYPES: { id: number; name: string; sorts: string[] }[] = [
  { id: 1, name: '电脑办公', sorts: ['笔记本电脑', '台式电脑', '打印设备', '办公耗材'] },
  { id: 2, name: '五金建材', sorts: ['电动工具', '手动工具', '紧固件', '管材管件'] },
  { id: 3, name: '劳保用品', sorts: ['安全帽', '防护服', '劳保手套'] },
  { id: 4, name: '机械配件', sorts: ['液压配件', '发动机配件'] },
];

/**
 * The company text must equal a stored company_name exactly, because seedProductCatalogue looks
 * the company id up by it and throws when there is none. The phone is copied onto each of the
 * seller's products, and the detail reply shows that copy.
 */
const ZHUCAI = { company: '筑材优选商贸有限公司', phone: '13900000401' };
const YOUCAI = { company: '优材建材商贸有限公司', phone: '13900000712' };

/**
 * The path is stored without an origin; the operations pass it through absolute() when they
 * answer. The prefix has to stay the one the server mounts its demo assets under: PIC('drill')
 * gives /static-demo/product/drill.svg.
 */
const PIC = (name: string) => `/static-demo/product/${name}.svg`;

/**
 * One product as written by hand, before names are turned into ids. type and sort should be a pair
 * found in TYPES: a sort unknown under its type does not stop the seeding, it only passes null as
 * sort_id. Optional fields left out become empty text.
 */
interface DemoProduct {
  seller: { company: string; phone: string };
  type: number;
  sort: string;
  name: string;
  images: string[];
  /**
   * Kept as text from here to the reply, so the decimals show as typed. Two products have empty
   * text, which is passed on as it is and not turned into zero.
   */
  money: string;
  /**
   * Province first, then city. The reply joins them with a slash: ['浙江省', '杭州市'] shows as 浙江省/杭州市,
   * and two empty parts show as empty text.
   */
  place: [string, string];
  brand?: string;
  specifications?: string;
  model?: string;
  pro_date?: string;
  content?: string;
  /** hours before the seeding */
  age: number;
}

/**
 * The text goes into the markup unescaped, so pass plain words without angle brackets or
 * ampersands.
 */
const about = (what: string) => `<p>${what}，正规渠道供货，支持开具增值税发票。</p><p>批量采购请电话联系，<strong>量大从优</strong>。</p>`;

/**
 * With these 26 entries alone, a page size of 10 gives pages of 10, 10 and 6. The listing order
 * comes from age, not from the position here; position counts only between equal ages, where the
 * entry inserted later gets the higher id. Company and name together identify a stored product, so
 * changing a name here adds another product to an already seeded database instead of renaming the
 * first.
 */
const PRODUCTS: DemoProduct[] = [
  { seller: ZHUCAI, type: 1, sort: '笔记本电脑', name: '联想ThinkPad E14 商务笔记本', images: [PIC('laptop'), PIC('printer')], money: '4599.00', place: ['浙江省', '杭州市'], brand: '联想', specifications: '14英寸 16G/512G', model: 'E14 Gen5', pro_date: '2026-06-01', content: about('项目部办公常用机型'), age: 1 },
  { seller: YOUCAI, type: 2, sort: '电动工具', name: '博世冲击钻 GSB 600', images: [PIC('drill')], money: '329.00', place: ['福建省', '福州市'], brand: '博世', specifications: '600W', model: 'GSB 600', pro_date: '2026-03-15', content: about('工地钻孔常用'), age: 2 },
  { seller: ZHUCAI, type: 3, sort: '安全帽', name: 'ABS 工地安全帽（国标）', images: [PIC('helmet')], money: '28.00', place: ['浙江省', '宁波市'], brand: '代尔塔', specifications: 'ABS 均码', model: 'V型', pro_date: '2026-08-20', content: about('符合国家标准'), age: 3 },
  { seller: YOUCAI, type: 2, sort: '管材管件', name: 'PPR 冷热水管 DN25', images: [PIC('pipe')], money: '', place: ['福建省', '厦门市'], brand: '伟星', specifications: 'DN25 4米/根', model: 'S3.2', pro_date: '2026-05-10', content: about('价格随铜价浮动'), age: 4 },
  { seller: ZHUCAI, type: 1, sort: '打印设备', name: '惠普激光打印机 M1136', images: [PIC('printer')], money: '1299.00', place: ['江苏省', '南京市'], brand: '惠普', specifications: 'A4 黑白', model: 'M1136', pro_date: '2025-12-01', content: about('打印复印扫描一体'), age: 5 },
  { seller: YOUCAI, type: 2, sort: '手动工具', name: '世达 120 件套工具箱', images: [PIC('drill'), PIC('pipe')], money: '599.00', place: ['福建省', '泉州市'], brand: '世达', specifications: '120件', model: '09014', pro_date: '2026-02-01', content: about('机修班组常备'), age: 6 },
  { seller: ZHUCAI, type: 3, sort: '防护服', name: '反光背心（荧光黄）', images: [PIC('helmet')], money: '12.50', place: ['浙江省', '温州市'], brand: '3M', specifications: '均码', model: 'RF-01', pro_date: '2026-07-01', content: about('夜间施工警示'), age: 7 },
  { seller: YOUCAI, type: 1, sort: '台式电脑', name: '戴尔 OptiPlex 台式主机', images: [PIC('laptop')], money: '3899.00', place: ['福建省', '福州市'], brand: '戴尔', specifications: 'i5 16G/512G', model: 'OptiPlex 7010', pro_date: '2026-04-01', content: about('项目部资料员用机'), age: 8 },
  { seller: ZHUCAI, type: 2, sort: '紧固件', name: '镀锌膨胀螺栓 M12', images: [PIC('pipe')], money: '0.85', place: ['河北省', '邯郸市'], brand: '晋亿', specifications: 'M12×100', model: '国标', pro_date: '2026-09-01', content: about('按个计价，500个起售'), age: 9 },
  { seller: YOUCAI, type: 3, sort: '劳保手套', name: '丁腈浸胶劳保手套（12双）', images: [PIC('helmet')], money: '36.00', place: ['福建省', '漳州市'], brand: '登升', specifications: 'L码 12双/包', model: 'DS-12', pro_date: '2026-10-01', content: about('耐油防滑'), age: 10 },
  { seller: ZHUCAI, type: 1, sort: '办公耗材', name: 'A4 复印纸 70g（8包）', images: [PIC('printer')], money: '168.00', place: ['浙江省', '杭州市'], brand: '得力', specifications: '500张/包 8包/箱', model: '7401', pro_date: '2026-11-01', content: about('办公常用耗材'), age: 11 },
  { seller: YOUCAI, type: 2, sort: '电动工具', name: '东成角磨机 S1M-FF', images: [PIC('drill')], money: '189.00', place: ['福建省', '莆田市'], brand: '东成', specifications: '800W 100mm', model: 'S1M-FF03', pro_date: '2026-06-18', content: about('切割打磨两用'), age: 12 },
  { seller: ZHUCAI, type: 2, sort: '管材管件', name: '镀锌钢管 DN50', images: [PIC('pipe')], money: '', place: ['天津市', '天津市'], brand: '友发', specifications: 'DN50 6米/根', model: 'Q235', pro_date: '2026-08-08', content: about('按吨报价'), age: 13 },
  { seller: YOUCAI, type: 1, sort: '笔记本电脑', name: '华为 MateBook 14 笔记本', images: [PIC('laptop')], money: '5299.00', place: ['福建省', '福州市'], brand: '华为', specifications: '14英寸 16G/1T', model: 'MateBook 14 2026', pro_date: '2026-09-12', content: about('轻薄长续航'), age: 14 },
  { seller: ZHUCAI, type: 3, sort: '安全帽', name: '玻璃钢安全帽（电工）', images: [PIC('helmet')], money: '45.00', place: ['浙江省', '绍兴市'], brand: '梅思安', specifications: '玻璃钢 均码', model: 'MSA-V', pro_date: '2026-05-05', content: about('绝缘耐高温'), age: 15 },
  { seller: YOUCAI, type: 2, sort: '手动工具', name: '长城精工 活动扳手 12寸', images: [PIC('drill')], money: '39.90', place: ['福建省', '三明市'], brand: '长城精工', specifications: '12寸', model: 'GW-12', pro_date: '2026-01-20', content: about('铬钒钢锻造'), age: 16 },
  { seller: ZHUCAI, type: 1, sort: '打印设备', name: '爱普生 墨仓式彩色打印机', images: [PIC('printer'), PIC('laptop')], money: '1099.00', place: ['江苏省', '苏州市'], brand: '爱普生', specifications: 'A4 彩色', model: 'L3258', pro_date: '2026-03-03', content: '', age: 17 },
  { seller: YOUCAI, type: 3, sort: '防护服', name: '一次性防护服（10件）', images: [PIC('helmet')], money: '89.00', place: ['福建省', '龙岩市'], brand: '杜邦', specifications: 'XL 10件/包', model: 'Tyvek 1422A', pro_date: '2026-07-07', content: about('防尘防液体喷溅'), age: 18 },
  { seller: ZHUCAI, type: 2, sort: '紧固件', name: '不锈钢六角螺栓 M16', images: [PIC('pipe')], money: '2.30', place: ['河北省', '邢台市'], brand: '东明', specifications: 'M16×60 304', model: 'GB5783', pro_date: '2026-04-16', content: about('按个计价'), age: 19 },
  { seller: YOUCAI, type: 1, sort: '办公耗材', name: '硒鼓 88A（双支装）', images: [PIC('printer')], money: '218.00', place: ['福建省', '宁德市'], brand: '天威', specifications: '双支装', model: 'CC388A', pro_date: '2026-10-10', content: about('兼容多款激光打印机'), age: 20 },
  { seller: ZHUCAI, type: 3, sort: '劳保手套', name: '帆布劳保手套（24双）', images: [PIC('helmet')], money: '48.00', place: ['浙江省', '金华市'], brand: '星宇', specifications: '24双/包', model: 'N518', pro_date: '2026-02-22', content: about('耐磨透气'), age: 21 },
  { seller: YOUCAI, type: 2, sort: '电动工具', name: '牧田 充电式电锤', images: [PIC('drill'), PIC('pipe'), PIC('helmet')], money: '1380.00', place: ['福建省', '福州市'], brand: '牧田', specifications: '18V 26mm', model: 'DHR263', pro_date: '2026-08-30', content: about('双电池套装'), age: 22 },
  { seller: ZHUCAI, type: 1, sort: '台式电脑', name: '联想 扬天 台式一体机', images: [PIC('laptop')], money: '3199.00', place: ['浙江省', '湖州市'], brand: '联想', specifications: '23.8英寸 8G/512G', model: 'S660', pro_date: '2026-06-06', content: about('工地会议室用机'), age: 23 },
  { seller: YOUCAI, type: 2, sort: '管材管件', name: 'PVC 排水管 DN110', images: [PIC('pipe')], money: '26.00', place: ['福建省', '南平市'], brand: '联塑', specifications: 'DN110 4米/根', model: 'PVC-U', pro_date: '2026-09-09', content: about('建筑排水用'), age: 24 },
  // two of the same minute: the later id comes first
  { seller: ZHUCAI, type: 3, sort: '安全帽', name: '安全帽下颏带（100条）', images: [], money: '60.00', place: ['', ''], brand: '', specifications: '', model: '', pro_date: '', content: '', age: 25 },
  { seller: YOUCAI, type: 3, sort: '劳保手套', name: '电焊手套（牛皮）', images: [PIC('helmet')], money: '22.00', place: ['福建省', '福州市'], brand: '威特仕', specifications: '均码', model: '10-2101', pro_date: '2026-03-28', content: about('耐高温防飞溅'), age: 25 },
];

/**
 * In seconds, the unit of updated_at.
 */
const HOUR = 3600;

/** Fills what is missing; stored products stay as they are. */
export function seedProductCatalogue(db: Db, nowMs: number): void {
  // One stored type is enough to skip the whole block, so a type or sub-sort added to TYPES later
  // does not reach a database that already has types. The products below are tried on every call.
  if (!hasProductTypes(db)) {
    TYPES.forEach((t, i) => {
      // The type goes in before its sub-sorts, which refer to it by id.
      insertType(db, t, i);
      // j restarts at 0 for each type: 打印设备 is stored under type 1 with position 2.
      t.sorts.forEach((s, j) => insertSort(db, t.id, s, j));
    });
  }
  // Milliseconds become seconds cut down to the whole minute. For nowMs 1700000030000 the result
  // is 1699999980, and a product of age 1 gets 1699996380. It is worked out once before the loop,
  // so entries of equal age get exactly equal times and fall to the tie rule on id.
  const now = Math.floor(nowMs / 1000 / 60) * 60;
  for (const p of PRODUCTS) {
    // The companies must already be stored when this runs; nothing here creates them.
    const company = companyIdNamed(db, p.seller.company);
    // The detail query joins each product to its company, so a product without one could not be
    // opened. Seeding stops instead.
    if (company === null) throw new Error(`seed company missing: ${p.seller.company}`);
    // A product already stored is skipped along with its new updated_at, so a later start does not
    // move the demo products back to the top of the list.
    insertProduct(db, {
      company_id: company,
      type_id: p.type,
      sort_id: sortIdNamed(db, p.type, p.sort),
      name: p.name,
      images: p.images,
      money: p.money,
      province: p.place[0],
      city: p.place[1],
      brand: p.brand ?? '',
      specifications: p.specifications ?? '',
      model: p.model ?? '',
      pro_date: p.pro_date ?? '',
      content: p.content ?? '',
      phone: p.seller.phone,
      updated_at: now - p.age * HOUR,
    });
  }
}
