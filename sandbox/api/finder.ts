// The consultant finder: its option tables, its paged and filtered consultant list, and the
// located city of the city chooser.
//
// "consult/consultList" pages the twelve sample listings plus `state.extraConsultants`
// generated ones (seed a count for a list with several pages). Filters: `exp`, `expContent`,
// `pricenterval`, `citys`, `text` (name, expertise, city or company), sorted by `priorities`.
// "user/getLocationCity" answers `state.locatedCity`; seed "" for an answer without a city.
import { consultantListings, sameCity, type ConsultantListing } from '../consultants';
import { extraListings } from '../finderListings';
import { type Handler, ok, withUser } from './helpers';
import { optInt, optStr } from './wire';

const rows = (...pairs: [number, string][]) => pairs.map(([index, value]) => ({ index, value }));

export function consultConfigs() {
  return {
    priorities: rows(
      [0, '综合排序'],
      [1, '按咨询量'],
      [2, '按好评率'],
      [3, '按价格升序'],
      [4, '按价格降序'],
    ),
    expContents: rows(
      [0, '不限'],
      [1, '投保方案'],
      [2, '带病投保'],
      [3, '产品推荐'],
      [4, '产品解读'],
      [5, '保单分析'],
      [6, '资产规划'],
      [7, '理赔服务'],
    ),
    pricenterval: rows([0, '不限'], [1, '10-20'], [2, '20-30'], [3, '30-50'], [4, '50以上']),
    expList: rows(
      [0, '不限'],
      [1, '重疾险'],
      [2, '医疗险'],
      [3, '意外险'],
      [5, '寿险'],
      [4, '年金险'],
      [6, '车险'],
    ),
  };
}

export const getConsultConfigs: Handler = (state, body) =>
  withUser(state, body, () => ok(consultConfigs()));

export const getLocationCity: Handler = (state, body) =>
  withUser(state, body, () => ok({ city: state.locatedCity }));

/** A listing's list price: online when offered, else offline. */
function listPrice(l: ConsultantListing): number {
  const r = l.record;
  return Number(r.onlineServiceValid === '1' ? r.onlineServicePrice : r.offlineServicePrice);
}

const PRICE_RANGES: Record<number, [number, number]> = {
  1: [10, 20],
  2: [20, 30],
  3: [30, 50],
  4: [50, Infinity],
};

function matchesText(l: ConsultantListing, search: string): boolean {
  if (search === '') return true;
  const r = l.record;
  return [r.name, r.specialtyInfo, r.instituteName, l.city].some((field) => field.includes(search));
}

export const consultList: Handler = (state, body) =>
  withUser(state, body, () => {
    // Codes and pages are integers, `citys` and `text` texts; the featured services send only
    // `page`, `pageSize` and `expContent`.
    const exp = optInt(body, 'exp', 0);
    const expContent = optInt(body, 'expContent', 0);
    const range = PRICE_RANGES[optInt(body, 'pricenterval', 0)];
    const citys = optStr(body, 'citys');
    const search = optStr(body, 'text').trim();
    const priorities = optInt(body, 'priorities', 0);
    const page = Math.max(1, optInt(body, 'page', 1));
    const pageSize = Math.max(1, optInt(body, 'pageSize', 20));
    optStr(body, 'appCityName');
    let list = [
      ...consultantListings(state.origin),
      ...extraListings(state.origin, state.extraConsultants),
    ]
      .filter((l) => exp === 0 || l.exp.includes(exp))
      .filter((l) => expContent === 0 || l.expContent.includes(expContent))
      .filter((l) => !range || (listPrice(l) >= range[0] && listPrice(l) < range[1]))
      .filter((l) => citys === '' || sameCity(l.city, citys))
      .filter((l) => matchesText(l, search));
    const by = (key: (l: ConsultantListing) => number, dir: 1 | -1) =>
      (list = list.sort((a, b) => dir * (key(a) - key(b))));
    switch (priorities) {
      case 1:
        by((l) => Number(l.record.customCount), -1);
        break;
      case 2:
        by((l) => Number(l.record.rating), -1);
        break;
      case 3:
        by(listPrice, 1);
        break;
      case 4:
        by(listPrice, -1);
        break;
    }
    return ok(list.slice((page - 1) * pageSize, page * pageSize).map((l) => l.record));
  });
