// The region tables (34 provinces, 391 cities, 3,209 districts) load after the first screen:
// only the region picker and a few presets read them, long after start.
import type { RegionTable } from './pickerModel';

export interface RegionTables {
  regionData: RegionTable;
  cityProvinceMap: Readonly<Record<string, string>>;
}

const EMPTY: RegionTables = Object.freeze({
  regionData: Object.freeze([Object.freeze({})]) as unknown as RegionTable,
  cityProvinceMap: Object.freeze({}),
});

let loaded: RegionTables | null = null;
let loading: Promise<RegionTables> | null = null;

/** Loads the tables once; a failed load is tried again on the next call. */
export function loadRegionTables(): Promise<RegionTables> {
  loading ??= import('./regionData').then(
    (m) => (loaded = { regionData: m.regionData, cityProvinceMap: m.cityProvinceMap }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The tables once loaded; empty tables before. */
export function regionTables(): RegionTables {
  return loaded ?? EMPTY;
}
