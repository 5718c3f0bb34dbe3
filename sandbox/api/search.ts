// The consultant search: today's hot searches, and a keyword search over the consultants by
// name, speciality and city.
import { consultantListings } from '../consultants';
import { type Handler, ok, withUser } from './helpers';
import { str } from './wire';

const HOT_SEARCHES = ['重疾', '少儿保险', '理赔', '养老规划', '医疗险'];

export const getHotSearch: Handler = (state, body) =>
  withUser(state, body, () =>
    ok(HOT_SEARCHES.map((txt, i) => ({ icon: `${state.origin}/toc/app/hot-${i + 1}.png`, txt }))),
  );

/** Nothing is trimmed: the app sends the keyword as typed, and a blank matches nothing. */
export const searchConsult: Handler = (state, body) =>
  withUser(state, body, () => {
    const keyword = str(body, 'searchTxt');
    if (keyword.trim() === '') return ok([]);
    const found = consultantListings(state.origin).filter(
      (l) =>
        l.record.name.includes(keyword) ||
        l.record.specialtyInfo.includes(keyword) ||
        l.city.includes(keyword),
    );
    return ok(found.map((l) => l.record));
  });
