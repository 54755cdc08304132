// The filter bar of the module's four catalogue lists: two tree panels of the lists' filter bar
// (categories, regions) whose second columns load on a first-column tap, a drawer of further
// choices, the search text, the request the bar builds and its paging. Each page holds its own.
import { computed, reactive, ref } from 'vue';
import { runtime } from '@/runtime';
import type { ApiResponse } from '@/services/requestClient';
import { $apis } from '@/services/auctionApi';
import type { ConfigMap, KeyValue } from '@/services/auctionConfig';
import { isRecord, logFail, recordsOf, textOf } from '@/services/records';
import { initialFilterState, type FilterAction, type FilterBar, type FilterItem, type TreePanel } from '../filter/filterBar';
import { usePagedList } from '@/components/common/usePagedList';

export type DrawerGroup = 'state' | 'time' | 'vr';
export type RequestKey = 'area' | 'city' | 'brand_id' | 'category_id' | 'state' | 'time' | 'page' | 'keyword' | 'vrSwitch' | 'name';

export interface AuctionFilterOptions {
  /** the list operation; its reply is `data` {list, pages} */
  fetch: (fields: Record<string, unknown>) => Promise<ApiResponse>;
  /** present in every request the bar builds */
  keys: readonly RequestKey[];
  /** the field the search text goes out as */
  searchKey: 'keyword' | 'name';
  /** the drawer's groups in order; none: no "更多" */
  drawer: readonly DrawerGroup[];
  /** the first page is asked with the page number alone */
  firstPagePlain?: boolean;
  where: string;
}

const ANY: FilterItem = { id: '0', name: '不限' };
const ANY_PAIR: KeyValue = { key: '0', value: '不限' };
const CUT = { over: 6, keep: 6 };

export const DRAWER_TITLES: Record<DrawerGroup, string> = {
  state: '竞拍状态',
  time: '开场时间（天）',
  vr: '是否可实景（视频/VR）看货',
};

function categoryItems(data: unknown): FilterItem[] | null {
  const list = isRecord(data) ? data.list : undefined;
  if (!isRecord(list)) return null;
  return Object.entries(list).map(([id, name]) => ({ id, name: textOf(name) }));
}

function areaItems(data: unknown): FilterItem[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data).map((a) => ({ id: textOf(a.id), name: textOf(a.name) }));
}

export function useAuctionFilter<T = Record<string, unknown>>(o: AuctionFilterOptions) {
  const classify = ref<FilterItem[]>([ANY]);
  const classify2 = ref<FilterItem[]>([ANY]);
  const provinceList = ref<FilterItem[]>([ANY]);
  const cityList = ref<FilterItem[]>([ANY]);

  const panels = computed<TreePanel[]>(() => [
    { kind: 'tree', head: '物资分类', cut: CUT, items: withChildren(classify.value, classify2.value, 0) },
    { kind: 'tree', head: '选择地区', cut: CUT, items: withChildren(provinceList.value, cityList.value, 1) },
  ]);
  const state = reactive(initialFilterState([{ kind: 'tree', head: '', items: [] }, { kind: 'tree', head: '', items: [] }]));

  function withChildren(first: FilterItem[], second: FilterItem[], panel: number): FilterItem[] {
    return first.map((it, i) => (i === state.pos[panel] ? { ...it, children: second } : it));
  }

  const drawer = reactive({
    stateList: [ANY_PAIR] as KeyValue[],
    stateIndex: 0,
    auctionTime: [ANY_PAIR] as KeyValue[],
    auctionTimeIndex: 0,
    vrList: [ANY_PAIR, { key: '1', value: '是' }] as KeyValue[],
    vrIndex: 0,
  });
  const screen = reactive({ keyword: '', vrSwitch: 0 });
  const showRight = ref(false);

  // a reply for a first-column entry that is no longer chosen is dropped
  const asked = [0, 0];

  async function loadLevel(panel: 0 | 1, pid: string, where: string): Promise<void> {
    const mine = ++asked[panel];
    let items: FilterItem[] | null;
    try {
      const res = await (panel === 0 ? $apis.getCategory({ app_key: '', pid }) : $apis.getArea({ app_key: '', pid }));
      const data = (res.data as { data?: unknown } | undefined)?.data;
      items = panel === 0 ? categoryItems(data) : areaItems(data);
    } catch (err) {
      logFail(where, err);
      return;
    }
    if (items === null) {
      logFail(where, 'no list');
      return;
    }
    if (mine !== asked[panel]) return;
    const [first, second] = panel === 0 ? [classify, classify2] : [provinceList, cityList];
    second.value = [ANY];
    if (pid === '0') first.value = [ANY, ...items];
    else second.value = [ANY, ...items];
  }

  function paramsEdit(page: number): Record<string, unknown> {
    const p: Record<string, unknown> = Object.fromEntries(o.keys.map((k) => [k, '']));
    p.page = page;
    if (state.pos[0] > 0) p.brand_id = classify.value[state.pos[0]]?.id ?? '';
    if (state.childPos[0] > 0) p.category_id = classify2.value[state.childPos[0]]?.id ?? '';
    if (state.childPos[1] > 0) {
      p.city = cityList.value[state.childPos[1]]?.id ?? '';
      if (state.pos[1] > 0) p.area = provinceList.value[state.pos[1]]?.id ?? '';
    }
    if (o.keys.includes('state') && drawer.stateIndex > 0) p.state = drawer.stateList[drawer.stateIndex]?.key ?? '';
    if (o.keys.includes('time') && drawer.auctionTimeIndex > 0) p.time = drawer.auctionTime[drawer.auctionTimeIndex]?.key ?? '';
    p[o.searchKey] = screen.keyword;
    if (o.keys.includes('vrSwitch')) p.vrSwitch = screen.vrSwitch;
    runtime.log.log('参数拼接：', JSON.stringify(p));
    return p;
  }

  let plainFirst = !!o.firstPagePlain;
  const list = usePagedList<T>({
    fetch: (page) => {
      const fields = plainFirst ? { page } : paramsEdit(page);
      plainFirst = false;
      return o.fetch({ app_key: '', ...fields });
    },
    form: 'list',
    stopAtLastPage: true,
    quiet: true,
    takeData: true,
    where: o.where,
  });

  /** page 1 with the filters in force */
  const getAuction = () => list.reload();

  function close() {
    state.open = null;
  }

  function navSwith(panel: number) {
    if (state.open === panel) {
      state.open = null;
      return;
    }
    state.open = panel;
    state.last = panel;
  }

  function firstColumn(panel: 0 | 1, index: number) {
    const item = panels.value[panel].items[index];
    if (!item) return;
    state.pos[panel] = index;
    state.childPos[panel] = 0;
    (panel === 0 ? classify2 : cityList).value = [ANY];
    void loadLevel(panel, item.id, o.where);
  }

  function secondColumn(panel: 0 | 1, index: number) {
    if (!(panel === 0 ? classify2 : cityList).value[index]) return;
    state.childPos[panel] = index;
    close();
    void getAuction();
  }

  const classifyClick = (i: number) => firstColumn(0, i);
  const classifyClick2 = (i: number) => secondColumn(0, i);
  const provinceClick = (i: number) => firstColumn(1, i);
  const cityClick = (i: number) => secondColumn(1, i);

  function onDrawerChoose(group: DrawerGroup, index: number) {
    if (group === 'state') drawer.stateIndex = index;
    if (group === 'time') drawer.auctionTimeIndex = index;
    if (group === 'vr') {
      drawer.vrIndex = index;
      screen.vrSwitch = Number(drawer.vrList[index]?.key) || 0;
    }
  }

  function onDrawerReset() {
    drawer.stateIndex = 0;
    drawer.auctionTimeIndex = 0;
    drawer.vrIndex = 0;
    screen.vrSwitch = 0;
  }

  function onDrawerTo() {
    showRight.value = false;
    void getAuction();
  }

  function restore() {
    state.open = null;
    state.last = null;
    state.pos = [0, 0];
    state.childPos = [0, 0];
    onDrawerReset();
    screen.keyword = '';
    void getAuction();
  }

  function search(text: string) {
    screen.keyword = text;
    void getAuction();
  }

  /** The drawer's groups from the configuration reply; a map that is not one keeps the group as it was. */
  function applyConfig(c: { auction_status: ConfigMap; auction_time: ConfigMap }) {
    if (c.auction_status) drawer.stateList = [ANY_PAIR, ...c.auction_status];
    if (c.auction_time) drawer.auctionTime = [ANY_PAIR, ...c.auction_time];
  }

  function loadLists() {
    void loadLevel(0, '0', o.where);
    void loadLevel(1, '0', o.where);
  }

  const bar: FilterBar<TreePanel> = {
    get panels() {
      return panels.value;
    },
    state,
    tap(a: FilterAction) {
      if (a.type === 'mask') close();
      else if (a.type === 'head') navSwith(a.panel);
      else if (a.type === 'item') firstColumn(a.panel as 0 | 1, a.index);
      else if (a.type === 'child') secondColumn(a.panel as 0 | 1, a.index);
      // the bar sends its own requests
      return false;
    },
    reset: restore,
    preset() {},
    close,
  };

  const groups = computed(() =>
    o.drawer.map((g) => ({
      group: g,
      title: DRAWER_TITLES[g],
      items: g === 'state' ? drawer.stateList : g === 'time' ? drawer.auctionTime : drawer.vrList,
      index: g === 'state' ? drawer.stateIndex : g === 'time' ? drawer.auctionTimeIndex : drawer.vrIndex,
    })),
  );

  return {
    bar,
    list,
    screen,
    drawer,
    groups,
    showRight,
    classify,
    classify2,
    provinceList,
    cityList,
    paramsEdit,
    getAuction,
    navSwith,
    classifyClick,
    classifyClick2,
    provinceClick,
    cityClick,
    onDrawerChoose,
    onDrawerReset,
    onDrawerTo,
    restore,
    search,
    applyConfig,
    loadLists,
  };
}

export type AuctionFilter = ReturnType<typeof useAuctionFilter>;
