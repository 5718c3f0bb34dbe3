// The region tables (34 provinces, 391 cities, 3,209 districts) load after the first screen has
// drawn: only the region picker and a few presets read them, long after start, and those wait.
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

/** Starts the load once the frame being drawn now is on screen, so the start waits for nothing. */
export function loadRegionTablesAfterThisFrame(): void {
  requestAnimationFrame(() => {
    // A failed load is tried again by the page that needs the tables.
    setTimeout(() => void loadRegionTables().catch(() => undefined), 0);
  });
}
