// Builds src/base/pickers/regionData.ts from @vant/area-data.
// Run: npx tsx scripts/generate-region-data.ts
//
// The source follows the statistics-bureau codes; the app's table is older in places, keeps
// only real county-level units and names things the way the region picker shows them. Every
// place where the two differ is spelled out in the overrides below, by code where a code exists.

import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { areaList } from '@vant/area-data';
import { format, resolveConfig } from 'prettier';

const ROOT = join(__dirname, '..');
const OUT_FILE = join(ROOT, 'src/base/pickers/regionData.ts');
const SOURCE = '@vant/area-data';

// ---------------------------------------------------------------------------------------------
// Overrides

/** Source codes that are left out entirely. */
const DROPPED: Record<string, string> = {
  // Functional zones, not county-level units.
  '320112': '江北新区',
  '321150': '镇江新区',
  '712688': '太鲁阁',
  // Merged away: 港闸 into 崇川 (2020), 长岛 into 蓬莱 (2020), 梅列 into 三元 (2021).
  '320611': '港闸区',
  '370634': '长岛县',
  '350402': '梅列区',
  // Counties founded in 2024.
  '653228': '和康县',
  '653229': '和安县',
  // Kinmen and Matsu are not in the picker.
  '710500': '金门县',
  '712800': '连江县',
  // Founded in 2023, after the table was fixed.
  '659012': '白杨市',
  // Forestry districts of 大兴安岭; of these only the seat 加格达奇 is listed.
  '232762': '松岭区',
  '232763': '新林区',
  '232764': '呼中区',
  // Misspelt duplicates of 苓雅区 (710241) and 崁顶乡 (712451).
  '710203': '芩雅区',
  '712484': '莰顶乡',
  // Townships already listed under their later names 头份市 (711520) and 员林市 (711736).
  '711583': '头份镇',
  '711783': '员林镇',
  // Pre-2014 townships of 桃园; the districts that replaced them are 711414–711426.
  '711487': '中坜市',
  '711488': '平镇市',
  '711489': '龙潭乡',
  '711490': '杨梅市',
  '711491': '新屋乡',
  '711492': '观音乡',
  '711493': '桃园市',
  '711494': '龟山乡',
  '711495': '八德市',
  '711496': '大溪镇',
  '711497': '复兴乡',
  '711498': '大园乡',
  '711499': '芦竹乡',
  // Not an administrative unit.
  '711299': '钓鱼台',
};

/** Districts the source lacks, each inserted after a code or a name of the same city. */
const ADDED: { city: string; after: string; name: string }[] = [
  // 新北's 金山 is missing altogether.
  { city: '711100', after: '711130', name: '金山区' },
  // 桃园's two townships that became districts in 2014 along with the rest.
  { city: '711400', after: '711426', name: '龙潭区' },
  { city: '711400', after: '龙潭区', name: '复兴区' },
];

/** Cities whose picker name is not the plain short form. */
const CITY_NAMES: Record<string, string> = {
  // The short form would repeat its province.
  '220200': '吉林市',
  // Chongqing's two groups: urban districts and counties.
  '500100': '重庆城区',
  '500200': '重庆郊县',
  // City and county of the same name.
  '710800': '新竹市',
  '711300': '新竹县',
  '710900': '嘉义市',
  '711900': '嘉义县',
};

/** Cities with no county-level units (the source lists towns there): they list themselves. */
const SELF_LISTED = new Set([
  '441900', // 东莞
  '442000', // 中山
  '460400', // 儋州
  '620200', // 嘉峪关
]);

/**
 * Groups of county-level units governed by the province directly: each unit becomes a city
 * whose only district is itself.
 */
const PROVINCE_GOVERNED = new Set(['419000', '429000', '469000', '659000']);

/** Self-listed cities whose one district keeps the full name. */
const SELF_FULL_NAME = new Set(['429021']); // 神农架林区

/** Provinces whose whole content is replaced: one city named like the province, listing itself. */
const SINGLE_CITY_PROVINCES = new Set(['810000', '820000']); // 香港, 澳门

// ---------------------------------------------------------------------------------------------
// Naming

// Ethnic groups as they appear in autonomous-unit names, longest first so that 土家 wins over 土.
// prettier-ignore
const ETHNIC = [
  '柯尔克孜', '乌孜别克', '达斡尔', '维吾尔', '哈萨克', '塔吉克', '塔塔尔', '俄罗斯', '鄂温克',
  '鄂伦春', '蒙古', '朝鲜', '土家', '哈尼', '傈僳', '布依', '拉祜', '东乡', '纳西', '景颇',
  '仫佬', '布朗', '撒拉', '毛南', '仡佬', '锡伯', '阿昌', '普米', '德昂', '保安', '裕固',
  '独龙', '赫哲', '门巴', '珞巴', '基诺', '高山', '回', '藏', '苗', '彝', '壮', '满', '侗',
  '瑶', '白', '傣', '黎', '佤', '畲', '水', '土', '羌', '怒', '京',
];
// Names written without 族 in autonomous-unit titles (察布查尔锡伯自治县, 鄂伦春自治旗 ...).
const ETHNIC_BARE = ['柯尔克孜', '哈萨克', '塔吉克', '蒙古', '锡伯', '鄂伦春'];

const ethnicRun = `(?:(?:${ETHNIC.join('|')})族|${ETHNIC_BARE.join('|')})*`;
const AUTONOMOUS = new RegExp(`^(.+?)${ethnicRun}(?:各族)?自治(?:区|州|县|旗)$`);
const ETHNIC_DISTRICT = new RegExp(`^(.+?)(?:(?:${ETHNIC.join('|')})族)+区$`);

function stripAutonomous(name: string): string | null {
  const m = AUTONOMOUS.exec(name) ?? ETHNIC_DISTRICT.exec(name);
  if (!m) return null;
  // 鄂温克族自治旗, 东乡族自治县: the unit is named after the group itself.
  const base = m[1];
  return base.endsWith('族') && ETHNIC.includes(base.slice(0, -1)) ? base.slice(0, -1) : base;
}

function provinceName(full: string): string {
  return full.replace(/(?:(?:壮族|回族|维吾尔)?自治区|特别行政区|省|市)$/, '');
}

function cityName(code: string, full: string): string {
  if (CITY_NAMES[code]) return CITY_NAMES[code];
  return stripAutonomous(full) ?? full.replace(/(?:地区|林区|盟|市|县)$/, '');
}

/** Short form of a district; null when it keeps its full name. */
function shortDistrict(full: string): string | null {
  const autonomous = stripAutonomous(full);
  if (autonomous) return autonomous;
  // New districts (滨海新区, not 清新区), mining districts and banners read wrongly without
  // their suffix.
  if (/^.{2,}新区$|矿区$|旗$/.test(full)) return null;
  if (full.endsWith('特区')) return full.slice(0, -2);
  // 大柴旦 is run by a committee but listed like a county.
  if (full.endsWith('行政委员会')) return full.slice(0, -5);
  if (/[区县市]$/.test(full)) return full.slice(0, -1);
  // Taiwan's townships (乡, 镇) keep their suffix.
  return null;
}

function districtNames(fulls: string[], city: string): string[] {
  const shorts = fulls.map((full) => {
    const short = shortDistrict(full);
    // One character alone, or the city's own name, is not a usable label.
    return short === null || short.length < 2 || short === city ? full : short;
  });
  // 伊宁市 and 伊宁县 in one city would both shorten to 伊宁.
  return shorts.map((short, i) =>
    shorts.indexOf(short) !== shorts.lastIndexOf(short) ? fulls[i] : short,
  );
}

// ---------------------------------------------------------------------------------------------
// Building

type Unit = { code: string; name: string };

const byCode = (a: string, b: string) => Number(a) - Number(b);

function childrenOf(list: Record<string, string>, prefix: string): Unit[] {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort(byCode)
    .map((code) => ({ code, name: list[code] }));
}

/** County-level units of a prefecture, without the source's non-standard entries. */
function counties(cityCode: string): Unit[] {
  const mainland = Number(cityCode) < 710000;
  const units = childrenOf(areaList.county_list, cityCode.slice(0, 4)).filter(({ code, name }) => {
    if (DROPPED[code]) return false;
    if (name === '市辖区' || name === '其它区') return false;
    // On the mainland, 71–79 are development zones and 90–99 statistical areas; county-level
    // cities are 81–89.
    const tail = Number(code.slice(4));
    return !mainland || tail < 70 || (tail >= 81 && tail <= 89);
  });
  for (const add of ADDED.filter((a) => a.city === cityCode)) {
    const at = units.findIndex((u) => u.code === add.after || u.name === add.after);
    if (at < 0) throw new Error(`${add.name}: anchor ${add.after} missing`);
    units.splice(at + 1, 0, { code: '', name: add.name });
  }
  return units;
}

type Table = [string, [string, string[]][]][];

function build(): Table {
  const table: Table = [];
  for (const pCode of Object.keys(areaList.province_list).sort(byCode)) {
    const province = provinceName(areaList.province_list[pCode]);
    const cities: [string, string[]][] = [];
    if (SINGLE_CITY_PROVINCES.has(pCode)) {
      cities.push([province, [province]]);
    } else {
      for (const { code, name } of childrenOf(areaList.city_list, pCode.slice(0, 2))) {
        if (DROPPED[code]) continue;
        if (PROVINCE_GOVERNED.has(code)) {
          for (const unit of counties(code)) {
            const city = cityName(unit.code, unit.name);
            cities.push([city, [SELF_FULL_NAME.has(unit.code) ? unit.name : city]]);
          }
          continue;
        }
        const city = cityName(code, name);
        if (SELF_LISTED.has(code)) {
          cities.push([city, [city]]);
          continue;
        }
        const units = counties(code);
        if (units.length === 0) throw new Error(`${name} (${code}) has no districts`);
        const fulls = units.map((u) => u.name);
        cities.push([city, districtNames(fulls, city)]);
      }
    }
    table.push([province, cities]);
  }
  check(table);
  return table;
}

function check(table: Table): void {
  const seen = new Set<string>();
  for (const [province, cities] of table) {
    if (/^\d+$/.test(province)) throw new Error(`integer-like province ${province}`);
    for (const [city, districts] of cities) {
      if (/^\d+$/.test(city)) throw new Error(`integer-like city ${city}`);
      if (seen.has(city)) throw new Error(`city ${city} appears twice`);
      seen.add(city);
      if (new Set(districts).size !== districts.length) throw new Error(`repeat in ${city}`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Output

function render(table: Table, version: string): string {
  const literal = `[{${table
    .map(
      ([province, cities]) =>
        `${JSON.stringify(province)}: [{${cities
          .map(([city, districts]) => `${JSON.stringify(city)}: ${JSON.stringify(districts)}`)
          .join(',')}}]`,
    )
    .join(',')}}]`;

  return `// Generated by scripts/generate-region-data.ts from ${SOURCE} ${version}.
// Do not edit by hand: change the script and run it again.

/** City name → its district names, in picker order. */
export type CityMap = Record<string, string[]>;
/** The province map wrapped in a one-element list, the shape the list picker takes. */
export type RegionTable = [Record<string, [CityMap]>];

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

// Names are never integer-like, so object keys keep this order.
export const regionData: RegionTable = deepFreeze<RegionTable>(${literal});

function buildCityProvinceMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [province, [cities]] of Object.entries(regionData[0])) {
    for (const city of Object.keys(cities)) map[city] = province;
  }
  map['国外'] = '国外';
  return map;
}

/** City name → province name, in table order, plus 国外 for addresses abroad. */
export const cityProvinceMap: Readonly<Record<string, string>> = Object.freeze(
  buildCityProvinceMap(),
);
`;
}

async function main(): Promise<void> {
  const { version } = createRequire(__filename)(`${SOURCE}/package.json`) as { version: string };
  const table = build();
  const options = (await resolveConfig(OUT_FILE)) ?? {};
  const text = await format(render(table, version), { ...options, filepath: OUT_FILE });
  writeFileSync(OUT_FILE, text);
  const cityCount = table.reduce((n, [, cities]) => n + cities.length, 0);
  const districtCount = table.reduce(
    (n, [, cities]) => n + cities.reduce((m, [, d]) => m + d.length, 0),
    0,
  );
  console.log(`${table.length} provinces, ${cityCount} cities, ${districtCount} districts`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
