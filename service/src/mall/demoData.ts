// Demonstration rows of the mall. Pictures are served from /static-demo/mall/.

export const PIC = (name: string) => `/static-demo/mall/${name}.svg`;

/**
 * Links goods, banners and orders to a store before it has a database id. The key is also part of
 * the avatar's picture name, as in store-zc. A new key needs an entry in STORES, because
 * seedStores casts its map to a full record and the compiler would not notice the gap.
 */
export type StoreKey = 'zc' | 'yc' | 'self' | 'nm';

/**
 * One store as seedStores inserts it. Opening state and creation time are not given here; the
 * seeder sets every store open and dates it 400 days back.
 */
export interface DemoStore {
  key: StoreKey;
  /**
   * Stored as given; the platform's own store leaves it empty.
   */
  shop_no: string;
  /**
   * Looked up by its exact name in the companies table. A name that is not found is stored as
   * null, just like a store that has no company.
   */
  shopname: string;
  /** the merchant company that runs it; none for the platform's own */
  company: string | null;
  /**
   * Province, city and district joined by slashes, stored as one text and not checked against the
   * regions.
   */
  city: string;
  isself: 0 | 1;
  /**
   * Contacts of the store in display order, the index being passed on as the position. All of them
   * share one QR picture, and an empty list adds no row.
   */
  services: { name: string; contacts: string; contacts_way: string }[];
}

/**
 * shopname is what seedStores searches by, so changing one makes the next run insert a second
 * store under the new name. The nm store has no goods, services or banners here, which gives the
 * demo an empty store.
 */
export const STORES: DemoStore[] = [
  {
    key: 'zc', shop_no: '1008', shopname: '筑材优选', company: '筑材优选商贸有限公司', city: '江苏省/南京市/江宁区', isself: 0,
    services: [
      { name: '售前咨询', contacts: '周敏', contacts_way: '13900001001' },
      { name: '售后服务', contacts: '钱伟', contacts_way: '13900001002' },
    ],
  },
  {
    key: 'yc', shop_no: '1012', shopname: '优材', company: '优材建材商贸有限公司', city: '浙江省/杭州市/西湖区', isself: 0,
    services: [{ name: '客服', contacts: '孙丽', contacts_way: '13900001003' }],
  },
  { key: 'self', shop_no: '', shopname: '平台自营旗舰店', company: null, city: '北京市/北京市/朝阳区', isself: 1, services: [] },
  { key: 'nm', shop_no: '1020', shopname: '北疆建材', company: null, city: '内蒙古自治区/呼和浩特市/新城区', isself: 0, services: [] },
];

/** Top categories with their sub-categories; pictures by key. */
export const CATEGORIES: { name: string; pic: string; children: string[] }[] = [
  { name: '建筑钢材', pic: 'cat-steel', children: ['螺纹钢', '盘螺线材', '型钢'] },
  { name: '水泥砂石', pic: 'cat-cement', children: ['水泥', '砂石骨料', '商品砂浆'] },
  { name: '木材板材', pic: 'cat-wood', children: ['建筑模板', '方木', '胶合板'] },
  { name: '管材管件', pic: 'cat-pipe', children: ['PVC管', '钢管', '管件阀门'] },
  { name: '电线电缆', pic: 'cat-cable', children: ['电线', '电缆', '桥架'] },
  { name: '五金工具', pic: 'cat-tool', children: ['电动工具', '手动工具', '紧固件'] },
  { name: '防水材料', pic: 'cat-waterproof', children: ['防水卷材', '防水涂料', '止水带'] },
  { name: '涂料油漆', pic: 'cat-paint', children: ['内墙涂料', '外墙涂料', '防腐漆'] },
  { name: '安全防护', pic: 'cat-safety', children: ['安全帽', '安全网', '防护服'] },
  { name: '机械配件', pic: 'cat-parts', children: ['挖机配件', '吊装索具', '液压件'] },
];

/**
 * Describes one goods together with the rule for its SKUs, which are not listed: seedGoods forms
 * every combination of the options, drops the missing ones and works out price and stock for each.
 */
export interface DemoGoods {
  store: StoreKey;
  /** a sub-category's name */
  category: string;
  title: string;
  unit: string;
  /**
   * Smallest quantity to order, stored as start_quantity. The lines in ORDERS all meet it, but
   * seedOrders does not check that.
   */
  start: number;
  /**
   * Pairs of a specification's name and its options. The number of SKUs is the product of the
   * option counts less the missing ones: the first goods has 3 × 2 - 1 = 5. The order of the pairs
   * also fixes the order of values in a SKU key.
   */
  specs: [string, string[]][];
  /** price of the first SKU; later ones rise by 6 % each, rounded to the cent */
  base: string;
  /**
   * Written as a plain number such as '13', and handed in that form both to withoutTax for the net
   * price and to money for the stored rate.
   */
  tax: string;
  /**
   * Applies to each SKU of the goods that stocks does not name; without it the figure is 500. The
   * drill sets 40, so both of its kits get 40.
   */
  stock?: number;
  /** option combinations (values joined with ",") no SKU has */
  missing?: string[];
  /**
   * Stock of single SKUs, keyed by their options joined with a comma. In the steel beam { '25#': 8
   * } gives that size 8 while the other two sizes get 500. A key that matches no combination has
   * no effect.
   */
  stocks?: Record<string, number>;
  /**
   * Stored as a JSON list. In GOODS, each entry that offers mode 3 also gives steps and no other
   * entry does; keep the two together, because an order in mode 3 copies the goods' plan.
   */
  payModes: number[];
  /**
   * Stored as a JSON list, independent of payModes: no pairing of a mode with a type is expressed
   * here.
   */
  payTypes: ('online' | 'offline')[];
  /** rates of a phased plan, the first stage first */
  steps?: string[];
  /**
   * Becomes freight_exemption on the goods, and seedOrders copies it from there to the order line.
   */
  freight: 0 | 1;
  /**
   * When true, seedGoods fills in a contact name, a number built from the goods' position and a QR
   * picture; otherwise all three are stored as empty strings.
   */
  contacts?: boolean;
  /**
   * Only an explicit false takes the goods off the shelf; leaving it out means on the shelf.
   */
  onShelf?: boolean;
}

/**
 * One array shared by many entries. The seeder only turns it into JSON, so sharing does no harm,
 * but changing it in place would alter all of them.
 */
const BOTH: ('online' | 'offline')[] = ['online', 'offline'];

/**
 * The order is part of the data: BANNERS and ORDERS refer to goods by position counted from 1, and
 * the pictures goods-01, goods-02 and so on follow the same count. Add new goods at the end, since
 * an insertion in the middle would shift every later number. Position also sets the age, the first
 * being the oldest at 30 days and the last one day old.
 */
export const GOODS: DemoGoods[] = [
  {
    store: 'zc', category: '螺纹钢', title: 'HRB400E 螺纹钢 12米定尺', unit: '吨', start: 1,
    specs: [['规格', ['Φ12', 'Φ16', 'Φ20']], ['材质', ['HRB400E', 'HRB500E']]], base: '4230.00', tax: '13',
    missing: ['Φ20,HRB500E'], payModes: [1, 2, 3], payTypes: BOTH, steps: ['0.3', '0.7'], freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '盘螺线材', title: 'Φ8 盘螺 HRB400E', unit: '吨', start: 2,
    specs: [['规格', ['Φ6', 'Φ8', 'Φ10']]], base: '4050.00', tax: '13', stocks: { 'Φ10': 0 },
    payModes: [1, 2], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '型钢', title: 'Q235B 热轧工字钢', unit: '根', start: 5,
    specs: [['型号', ['16#', '20#', '25#']]], base: '380.00', tax: '13', stocks: { '25#': 8 }, payModes: [1], payTypes: ['online'], freight: 0,
    contacts: true,
  },
  {
    store: 'yc', category: '水泥', title: 'P.O 42.5 普通硅酸盐水泥 袋装', unit: '袋', start: 10,
    specs: [['强度等级', ['42.5', '52.5']]], base: '28.50', tax: '13', stocks: { '52.5': 6 },
    payModes: [1, 2], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '砂石骨料', title: '机制砂 水洗中粗砂', unit: '立方', start: 20,
    specs: [['粒径', ['中砂', '粗砂']]], base: '135.00', tax: '3', payModes: [1, 3], payTypes: ['online'],
    steps: ['0.3', '0.4', '0.3'], freight: 0, contacts: true,
  },
  {
    store: 'self', category: '商品砂浆', title: 'M10 预拌干混砌筑砂浆', unit: '吨', start: 5,
    specs: [['标号', ['M5', 'M7.5', 'M10']]], base: '320.00', tax: '13', payModes: [1, 2], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '建筑模板', title: '清水覆膜建筑模板 1830×915', unit: '张', start: 50,
    specs: [['厚度', ['12mm', '15mm', '18mm']], ['层数', ['9层', '11层']]], base: '42.00', tax: '13',
    payModes: [1], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '方木', title: '辐射松建筑方木 4米', unit: '根', start: 20,
    specs: [['截面', ['40×80', '50×100']]], base: '36.80', tax: '9', payModes: [1, 2], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'self', category: '胶合板', title: 'E0级 多层实木胶合板', unit: '张', start: 10,
    specs: [['厚度', ['9mm', '12mm', '15mm']]], base: '86.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1,
  },
  {
    store: 'zc', category: 'PVC管', title: 'PVC-U 给水管 1.0MPa', unit: '米', start: 100,
    specs: [['管径', ['DN20', 'DN25', 'DN32', 'DN40']]], base: '6.80', tax: '13', payModes: [1, 2], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '钢管', title: 'Q235 焊接钢管 6米', unit: '根', start: 10,
    specs: [['管径', ['DN25', 'DN50']], ['壁厚', ['2.75mm', '3.5mm']]], base: '118.00', tax: '13',
    payModes: [3], payTypes: BOTH, steps: ['0.5', '0.5'], freight: 1, contacts: true,
  },
  {
    store: 'self', category: '管件阀门', title: '铜芯闸阀 DN50', unit: '个', start: 2,
    specs: [['口径', ['DN25', 'DN50']]], base: '168.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '电线', title: 'BV 2.5平方 单芯铜线 100米', unit: '卷', start: 1,
    specs: [['颜色', ['红', '蓝', '黄绿']]], base: '229.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '电缆', title: 'YJV 3×95+1×50 电力电缆', unit: '米', start: 50,
    specs: [['芯数', ['3+1芯']]], base: '486.00', tax: '13', payModes: [1, 2, 3], payTypes: BOTH,
    steps: ['0.2', '0.5', '0.3'], freight: 0, contacts: true,
  },
  {
    store: 'self', category: '桥架', title: '热镀锌电缆桥架 200×100', unit: '米', start: 10,
    specs: [['板厚', ['1.0mm', '1.5mm']]], base: '58.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '电动工具', title: '冲击钻 1050W 工程款', unit: '台', start: 1,
    specs: [['套装', ['标配', '豪华套装']]], base: '329.00', tax: '13', stock: 40, payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '手动工具', title: '加厚钢卷尺 7.5米', unit: '把', start: 5,
    specs: [['规格', ['7.5米']]], base: '18.90', tax: '13', payModes: [1], payTypes: ['online'], freight: 1,
  },
  {
    store: 'self', category: '紧固件', title: '高强度镀锌膨胀螺栓 M12', unit: '盒', start: 2,
    specs: [['长度', ['100mm', '120mm', '150mm']]], base: '45.00', tax: '13', payModes: [1, 2], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '防水卷材', title: 'SBS 改性沥青防水卷材 4mm', unit: '卷', start: 10,
    specs: [['胎基', ['聚酯胎', '玻纤胎']], ['面材', ['PE膜', '砂粒']]], base: '96.00', tax: '13',
    payModes: [1, 2], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '防水涂料', title: '单组份聚氨酯防水涂料 20kg', unit: '桶', start: 3,
    specs: [['颜色', ['黑色', '灰色']]], base: '268.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'self', category: '止水带', title: '中埋式橡胶止水带 300×8', unit: '米', start: 50,
    specs: [['规格', ['300×8', '350×10']]], base: '26.50', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '内墙涂料', title: '环保内墙乳胶漆 18L', unit: '桶', start: 2,
    specs: [['颜色', ['白色', '米黄']]], base: '399.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '外墙涂料', title: '真石漆 外墙涂料 25kg', unit: '桶', start: 4,
    specs: [['色系', ['米白', '浅灰']]], base: '215.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
    onShelf: false,
  },
  {
    store: 'self', category: '防腐漆', title: '环氧富锌底漆 20kg', unit: '桶', start: 2,
    specs: [['规格', ['20kg']]], base: '356.00', tax: '13', payModes: [1, 2], payTypes: BOTH, freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '安全帽', title: 'ABS 国标安全帽 施工款', unit: '顶', start: 20,
    specs: [['颜色', ['红', '黄', '蓝', '白']]], base: '23.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'yc', category: '安全网', title: '阻燃密目式安全网 1.8×6米', unit: '张', start: 50,
    specs: [['目数', ['2000目']]], base: '15.60', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'self', category: '防护服', title: '高亮反光背心 施工款', unit: '件', start: 20,
    specs: [['尺码', ['L', 'XL']]], base: '9.90', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
  },
  {
    store: 'zc', category: '挖机配件', title: '挖掘机斗齿 通用款', unit: '个', start: 4,
    specs: [['型号', ['20吨级', '30吨级']]], base: '128.00', tax: '13', payModes: [1], payTypes: ['online'], freight: 1, contacts: true,
    onShelf: false,
  },
  {
    store: 'yc', category: '吊装索具', title: '柔性吊装带 5吨×6米', unit: '条', start: 2,
    specs: [['吨位', ['3吨', '5吨']]], base: '88.00', tax: '13', payModes: [1, 3], payTypes: ['online'],
    steps: ['0.4', '0.6'], freight: 1, contacts: true,
  },
  {
    store: 'self', category: '液压件', title: '液压破碎锤钎杆', unit: '根', start: 1,
    specs: [['直径', ['Φ100', 'Φ140']]], base: '1280.00', tax: '13', payModes: [1, 2], payTypes: ['offline'], freight: 1, contacts: true,
  },
];

/** Districts with code, telephone area code and centre (lng, lat) for the cities the demo needs. */
export const DISTRICTS: { province: [string, string]; city: [string, string, string, number, number]; districts: [string, string, number, number][] }[] = [
  {
    province: ['北京市', '110000'], city: ['北京市', '110100', '010', 116.407387, 39.904179],
    districts: [['东城区', '110101', 116.416357, 39.928353], ['西城区', '110102', 116.365868, 39.912289], ['朝阳区', '110105', 116.443108, 39.92147], ['海淀区', '110108', 116.298056, 39.959912]],
  },
  {
    province: ['上海市', '310000'], city: ['上海市', '310100', '021', 121.473667, 31.230525],
    districts: [['黄浦区', '310101', 121.484443, 31.231763], ['徐汇区', '310104', 121.436307, 31.188334], ['闵行区', '310112', 121.381709, 31.112813], ['浦东新区', '310115', 121.544346, 31.221461]],
  },
  {
    province: ['江苏省', '320000'], city: ['南京市', '320100', '025', 118.796624, 32.059344],
    districts: [['玄武区', '320102', 118.797861, 32.048687], ['秦淮区', '320104', 118.794744, 32.039133], ['鼓楼区', '320106', 118.770182, 32.066601], ['江宁区', '320115', 118.840015, 31.952612]],
  },
  {
    province: ['浙江省', '330000'], city: ['杭州市', '330100', '0571', 120.209947, 30.245853],
    districts: [['上城区', '330102', 120.171465, 30.250236], ['拱墅区', '330105', 120.150053, 30.314697], ['西湖区', '330106', 120.147376, 30.272934], ['滨江区', '330108', 120.21062, 30.206615]],
  },
  {
    province: ['广东省', '440000'], city: ['深圳市', '440300', '0755', 114.057939, 22.543527],
    districts: [['罗湖区', '440303', 114.131764, 22.548171], ['福田区', '440304', 114.055036, 22.52153], ['南山区', '440305', 113.930413, 22.533287], ['宝安区', '440306', 113.883831, 22.554986]],
  },
  {
    province: ['四川省', '510000'], city: ['成都市', '510100', '028', 104.066301, 30.572961],
    districts: [['锦江区', '510104', 104.117022, 30.598158], ['青羊区', '510105', 104.061442, 30.673914], ['武侯区', '510107', 104.043235, 30.641907], ['成华区', '510108', 104.101515, 30.659966]],
  },
];

/** Places the input tips find, by district: name, address, lng, lat. */
export const PLACES: { district: string; name: string; address: string; lng: number; lat: number }[] = [
  { district: '江宁区', name: '江宁万达广场', address: '竹山路68号', lng: 118.8247, lat: 31.9466 },
  { district: '江宁区', name: '南京南站', address: '玉兰路98号', lng: 118.7982, lat: 31.9701 },
  { district: '鼓楼区', name: '鼓楼广场', address: '中山路', lng: 118.7786, lat: 32.0616 },
  { district: '西湖区', name: '西湖文化广场', address: '', lng: 120.1634, lat: 30.2781 },
  { district: '西湖区', name: '浙江大学紫金港校区', address: '余杭塘路866号', lng: 120.0839, lat: 30.3032 },
  { district: '滨江区', name: '杭州奥体中心', address: '飞虹路', lng: 120.2366, lat: 30.2298 },
  { district: '朝阳区', name: '国贸大厦', address: '建国门外大街1号', lng: 116.4591, lat: 39.9088 },
  { district: '海淀区', name: '中关村广场', address: '中关村大街', lng: 116.3161, lat: 39.9833 },
  { district: '浦东新区', name: '陆家嘴金融中心', address: '世纪大道', lng: 121.5065, lat: 31.2397 },
  { district: '南山区', name: '深圳湾科技生态园', address: '科技南路', lng: 113.9512, lat: 22.5282 },
  { district: '武侯区', name: '成都高新会展中心', address: '天府大道中段', lng: 104.0719, lat: 30.5915 },
];

/**
 * The index is passed on as the sort value, so hot and ordinary words share one sequence.
 */
export const KEYWORDS: { keywords: string; is_hot: 0 | 1 }[] = [
  { keywords: '螺纹钢', is_hot: 1 },
  { keywords: '水泥', is_hot: 1 },
  { keywords: '建筑模板', is_hot: 1 },
  { keywords: '电缆', is_hot: 0 },
  { keywords: '防水卷材', is_hot: 0 },
  { keywords: '安全帽', is_hot: 0 },
  { keywords: 'PVC', is_hot: 0 },
  { keywords: '膨胀螺栓', is_hot: 0 },
  { keywords: '钢管', is_hot: 1 },
  { keywords: '胶合板', is_hot: 0 },
  { keywords: '防水涂料', is_hot: 0 },
  { keywords: '安全网', is_hot: 0 },
];

/** More rebar from every store, so one category and one keyword run over two pages: store, title, price. */
export const MORE_REBAR: [StoreKey, string, string][] = [
  ['yc', 'HRB400E 螺纹钢 9米定尺', '4180.00'],
  ['yc', 'HRB500E 高强螺纹钢', '4460.00'],
  ['yc', '抗震螺纹钢 HRB400E', '4320.00'],
  ['self', '自营 螺纹钢 Φ25', '4390.00'],
  ['self', '自营 螺纹钢 Φ18', '4270.00'],
  ['zc', '螺纹钢 HRB335 库存清仓', '3890.00'],
  ['zc', '精轧螺纹钢 PSB830', '5680.00'],
  ['yc', '螺纹钢 100%国标 6米', '4150.00'],
  ['self', '螺纹钢_工程专用', '4210.00'],
  ['zc', '冷轧带肋螺纹钢 CRB550', '4020.00'],
];

/** Each store's banners by picture key; the store without goods has none. */
export const STORE_BANNERS: Partial<Record<StoreKey, string[]>> = {
  zc: ['banner-store-zc', 'banner-steel'],
  yc: ['banner-store-yc', 'banner-waterproof'],
  self: ['banner-self'],
};

/** Banners: a goods by its number in GOODS (from 1) or a store by key. */
export const BANNERS: { place: 'main' | 'second'; pic: string; goods?: number; store?: StoreKey }[] = [
  { place: 'main', pic: 'banner-steel', goods: 1 },
  { place: 'main', pic: 'banner-waterproof', goods: 19 },
  { place: 'main', pic: 'banner-self', store: 'self' },
  { place: 'second', pic: 'banner-store-zc', store: 'zc' },
  { place: 'second', pic: 'banner-store-yc', store: 'yc' },
];

/** The demo merchants' past orders; lines name goods by number and SKU by its option values. */
export interface DemoOrder {
  /**
   * The mobile of an existing account, which is also the key into ADDRESSES. Without an account
   * the seeding throws; without an address entry the order would be stored with nothing but an
   * empty position_img.
   */
  buyer: string;
  /**
   * Looked up by name apart from the buyer, so nothing ties the account to this company. An
   * unknown name leaves the order without one.
   */
  company: string;
  /**
   * The goods of every line in ORDERS belong to this store. seedOrders does not verify it, so a
   * new order has to keep to the rule by hand.
   */
  store: StoreKey;
  /**
   * Decides the dates: 7 leaves paid_at empty, any other state is paid one hour after creation,
   * and 6 is also completed after seven days. The orders in states 3 and 4 are the ones
   * refundable() accepts here.
   */
  state: number;
  /**
   * Counted back from the moment of seeding, and also the source of the date in the order number.
   * An order in state 6 needs at least 7, or its completion would lie in the future; the smallest
   * one used is 18.
   */
  daysAgo: number;
  /**
   * Only 3 changes the lines, which then copy the goods' phased plan; with 1 or 2 they store an
   * empty one. No order below uses 3.
   */
  pay_mode: 1 | 2 | 3;
  /**
   * Stored on the order as given; it has no influence on the dates or the amounts.
   */
  pay_type: 'online' | 'offline';
  /**
   * Goods number from 1, SKU key and quantity. [24, '20kg', 10] picks the 24th goods, whose only
   * SKU costs 356.00, for a line sum of 3560.00. A SKU with two specifications needs both values
   * in order, as in '聚酯胎,PE膜'; a key that matches none stops the seeding.
   */
  lines: [number, string, number][];
}

/**
 * Buyer and company always go together in the orders below, so they are spread in from one place.
 * Each of the two merchants buys from the other one's store and from the platform's, not from its
 * own.
 */
const YC = { buyer: '13800000007', company: '优材建材商贸有限公司' };
const ZC = { buyer: '13800000001', company: '筑材优选商贸有限公司' };

/**
 * The index supplies the last four digits of the order number, so the numbers follow this list and
 * not the dates. The first seven orders belong to one buyer and the remaining five to the other,
 * and both have orders in state 6 and in a state still open to a refund.
 */
export const ORDERS: DemoOrder[] = [
  { ...YC, store: 'zc', state: 6, daysAgo: 60, pay_mode: 1, pay_type: 'online', lines: [[1, 'Φ16,HRB400E', 12], [3, '20#', 10]] },
  { ...YC, store: 'zc', state: 6, daysAgo: 45, pay_mode: 2, pay_type: 'offline', lines: [[7, '15mm,11层', 300]] },
  { ...YC, store: 'self', state: 6, daysAgo: 38, pay_mode: 1, pay_type: 'online', lines: [[6, 'M10', 40], [18, '120mm', 20]] },
  { ...YC, store: 'zc', state: 6, daysAgo: 30, pay_mode: 1, pay_type: 'online', lines: [[25, '黄', 200], [13, '红', 15]] },
  { ...YC, store: 'self', state: 5, daysAgo: 25, pay_mode: 1, pay_type: 'online', lines: [[12, 'DN50', 6]] },
  { ...YC, store: 'zc', state: 7, daysAgo: 20, pay_mode: 1, pay_type: 'online', lines: [[19, '聚酯胎,PE膜', 80]] },
  { ...YC, store: 'self', state: 4, daysAgo: 12, pay_mode: 1, pay_type: 'online', lines: [[27, 'XL', 120]] },
  { ...ZC, store: 'yc', state: 6, daysAgo: 55, pay_mode: 1, pay_type: 'online', lines: [[4, '42.5', 600], [8, '50×100', 150]] },
  { ...ZC, store: 'yc', state: 6, daysAgo: 40, pay_mode: 2, pay_type: 'offline', lines: [[14, '3+1芯', 800]] },
  { ...ZC, store: 'self', state: 6, daysAgo: 33, pay_mode: 1, pay_type: 'online', lines: [[9, '15mm', 200], [15, '1.5mm', 120]] },
  { ...ZC, store: 'yc', state: 6, daysAgo: 18, pay_mode: 1, pay_type: 'online', lines: [[20, '黑色', 24], [26, '2000目', 300]] },
  { ...ZC, store: 'self', state: 3, daysAgo: 6, pay_mode: 1, pay_type: 'online', lines: [[24, '20kg', 10]] },
];

/**
 * The address copied into each order as JSON, keyed by the buyer's mobile. It is separate from the
 * address book in DELIVERY_ADDRESSES: the region is written into the address with slashes here,
 * while there it is a list of three names. Editing one does not change the other.
 */
export const ADDRESSES: Record<string, { name: string; mobile: string; address: string; address_name: string }> = {
  '13800000007': { name: '林涛', mobile: '13800000007', address: '浙江省/杭州市/西湖区/文三路90号', address_name: '优材仓库' },
  '13800000001': { name: '王磊', mobile: '13800000001', address: '江苏省/南京市/江宁区/秣周东路12号', address_name: '筑材优选仓库' },
};

/** Delivery addresses of the demo buyers: the first is the default, the second carries a position picture; the merchant's fill two pages. */
export const DELIVERY_ADDRESSES: Record<string, { name: string; mobile: string; region: [string, string, string]; address: string; address_name: string; picture?: string }[]> = {
  '13800000007': [
    { name: '林涛', mobile: '13800000007', region: ['浙江省', '杭州市', '西湖区'], address: '文三路90号', address_name: '优材仓库' },
    { name: '陈静', mobile: '13900000071', region: ['浙江省', '杭州市', '滨江区'], address: '飞虹路3号东门', address_name: '杭州奥体中心', picture: 'position-map' },
    { name: '周敏', mobile: '13900000072', region: ['浙江省', '杭州市', '拱墅区'], address: '湖州街58号', address_name: '' },
    { name: '吴刚', mobile: '13900000073', region: ['浙江省', '杭州市', '上城区'], address: '望江路117号2号库', address_name: '' },
    { name: '郑洁', mobile: '13900000074', region: ['江苏省', '南京市', '江宁区'], address: '竹山路68号', address_name: '江宁万达广场' },
    { name: '孙浩', mobile: '13900000075', region: ['江苏省', '南京市', '玄武区'], address: '北京东路41号', address_name: '' },
    { name: '李娜', mobile: '13900000076', region: ['上海市', '上海市', '浦东新区'], address: '世纪大道100号', address_name: '' },
    { name: '马超', mobile: '13900000077', region: ['上海市', '上海市', '闵行区'], address: '莘庄工业区春东路508号', address_name: '' },
    { name: '黄蕾', mobile: '13900000078', region: ['北京市', '北京市', '朝阳区'], address: '建国门外大街1号', address_name: '国贸大厦' },
    { name: '何军', mobile: '13900000079', region: ['北京市', '北京市', '海淀区'], address: '中关村大街27号', address_name: '' },
    { name: '罗琳', mobile: '13900000080', region: ['广东省', '深圳市', '南山区'], address: '科技南路18号', address_name: '' },
    { name: '高远', mobile: '13900000081', region: ['四川省', '成都市', '武侯区'], address: '天府大道中段1号', address_name: '' },
    { name: '谢婷', mobile: '13900000082', region: ['浙江省', '杭州市', '西湖区'], address: '余杭塘路866号', address_name: '' },
  ],
  '13800000001': [
    { name: '王磊', mobile: '13800000001', region: ['江苏省', '南京市', '江宁区'], address: '秣周东路12号', address_name: '筑材优选仓库' },
    { name: '赵强', mobile: '13900000011', region: ['江苏省', '南京市', '鼓楼区'], address: '中山路18号', address_name: '鼓楼广场', picture: 'position-map' },
  ],
};
