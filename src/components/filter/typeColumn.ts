// The type panel of a list's filter bar, filled from the service: a whole tree at start,
// or the categories at start and the types of each tapped category ("全部" shows the
// first real category's).
import { watch } from 'vue';
import { isOk, logFail, recordsOf, textOf, toastMsg } from '@/services/records';
import type { FilterBar, FilterItem } from './filterBar';

type Reply = Promise<{ data?: unknown }>;

/** A whole tree {`id`, `name`, `types`}, or categories and types read by the given name fields. */
export type TypeSource =
  | { kind: 'tree'; fetch: () => Reply }
  | {
      kind: 'perCategory';
      fetchCategories: () => Reply;
      fetchTypes: (cateId: string) => Reply;
      cateName: string;
      typeName: string;
      /** the first column's entry for none; "全部" unless given */
      allName?: string;
      /** when given, every category's types start with an entry of this name for any type (id "") */
      anyType?: string;
      /** refusals are told */
      told?: boolean;
    };

/** Asks once; `take` gets the data of a success, `refused` runs on any other code, told unless `quiet`. */
export type Ask = (fetch: () => Reply, take: (data: unknown) => void, quiet?: boolean, refused?: () => void) => Promise<void>;

/** The lists' usual `Ask`, its failures logged under `where`. */
export function askFor(where: string): Ask {
  return async (fetch, take, quiet = false, refused) => {
    try {
      const reply = (await fetch()).data;
      if (isOk(reply)) return take((reply as { data?: unknown }).data);
      refused?.();
      if (!quiet) toastMsg(reply);
    } catch (err) {
      logFail(where, err);
    }
  };
}

const ALL = (name = '全部'): FilterItem => ({ id: '', name, children: [] });

/** Fills `panel` of the bar: `load()` at start; a tapped category of a per-category source asks for its types. */
export function useTypeColumn(bar: FilterBar, panel: number, source: TypeSource, ask: Ask) {
  function loadTypesAt(pos: number) {
    if (source.kind !== 'perCategory') return;
    const items = bar.panels[panel].kind === 'tree' ? (bar.panels[panel] as { items: FilterItem[] }).items : [];
    const item = items[pos];
    const cate = pos === 0 ? items[1] : item;
    if (!item || !cate) return;
    const fill = (types: FilterItem[]) => (item.children = types);
    const any = source.anyType === undefined ? [] : [{ id: '', name: source.anyType }];
    void ask(
      () => source.fetchTypes(cate.id),
      (data) => fill([...any, ...recordsOf(data).map((r) => ({ id: textOf(r.id), name: textOf(r[source.typeName]) }))]),
      !source.told,
      () => fill([]),
    );
  }

  watch(
    () => [bar.state.pos[panel], bar.state.values[panel][0]],
    ([pos], old) => {
      if (old && pos !== old[0]) loadTypesAt(Number(pos));
    },
  );

  const setItems = (items: FilterItem[]) => ((bar.panels[panel] as { items: FilterItem[] }).items = items);

  function load() {
    if (source.kind === 'tree')
      return ask(
        source.fetch,
        (data) =>
          setItems([
            ALL(),
            ...recordsOf(data).map((c) => ({ id: textOf(c.id), name: textOf(c.name), children: recordsOf(c.types).map((t) => ({ id: textOf(t.id), name: textOf(t.name) })) })),
          ]),
        false,
        () => setItems([]),
      );
    return ask(
      source.fetchCategories,
      (data) => {
        const cates = recordsOf(data).filter((c) => textOf(c.id) !== '').map((c) => ({ id: textOf(c.id), name: textOf(c[source.cateName]), children: [] }));
        setItems([ALL(source.allName), ...cates]);
        loadTypesAt(0);
      },
      !source.told,
    );
  }

  return { load };
}
