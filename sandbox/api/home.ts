// The home tab: recommended consultants in groups by the request's city, and the located city.
//
// A city without consultants of its own (or no city) is recommended the consultants of the
// whole country, so the card is never empty by accident; a script gives any other answer.
import { consultantListings, sameCity, type ConsultantListing } from '../consultants';
import { type Handler, ok, text, withUser } from './helpers';

const byRating = (a: ConsultantListing, b: ConsultantListing) =>
  Number(b.record.rating) - Number(a.record.rating);

const covers = (l: ConsultantListing, kinds: number[]) => l.exp.some((e) => kinds.includes(e));

export function recommendGroups(origin: string, city: string) {
  const all = consultantListings(origin);
  const local = city === '' ? [] : all.filter((l) => sameCity(l.city, city));
  const pool = (local.length > 0 ? local : all).sort(byRating);
  const groups = [
    { title: '人气顾问', recommend: pool.slice(0, 4) },
    { title: '重疾医疗', recommend: pool.filter((l) => covers(l, [1, 2])).slice(0, 4) },
    { title: '财富规划', recommend: pool.filter((l) => covers(l, [4, 5])).slice(0, 4) },
  ];
  return groups
    .filter((g, i) => i === 0 || g.recommend.length > 0)
    .map((g) => ({ title: g.title, recommend: g.recommend.map((l) => l.record) }));
}

export const getRecommendConsultantList: Handler = (state, body) =>
  withUser(state, body, () => ok(recommendGroups(state.origin, text(body.appCityName))));
