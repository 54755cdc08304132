import type { RegionRow } from './store.js';

export interface AreaCity {
  name: string;
  area?: { name: string }[];
}

/** The mall regions as the region picker's tree; a city without districts has no `area`, so it ends the pick. */
export function areaTree(rows: RegionRow[]): { name: string; city: AreaCity[] }[] {
  const kids = new Map<number, RegionRow[]>();
  for (const r of rows) if (r.parent_id !== null) kids.set(r.parent_id, [...(kids.get(r.parent_id) ?? []), r]);
  return rows
    .filter((r) => r.parent_id === null)
    .map((p) => ({
      name: p.name,
      city: (kids.get(p.id) ?? []).map((c) => {
        const districts = kids.get(c.id) ?? [];
        return districts.length ? { name: c.name, area: districts.map((d) => ({ name: d.name })) } : { name: c.name };
      }),
    }));
}
