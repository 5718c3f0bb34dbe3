// Consultant matching.
//
// The matching answer keeps only consultants of the request's `appCityName`, so seeding a city
// without consultants (state.cityName "拉萨" before sign-in) gives an empty match; a script
// gives any other answer.
import { consultantListings, sameCity, type ConsultantListing } from '../consultants';
import { type Handler, ok, text, withUser } from './helpers';
import { WireError } from './wire';

/**
 * The value is unknown because criteria mix integers (insuredType) with texts such as '0-3000'
 * (budget); checkSelections reads the kind back from it.
 */
type Option = { title: string; value: unknown };

/**
 * Flattens one criterion into the record the answer carries, with the rgb tuple split into three
 * separate keys. Only the budget criterion passes last as 1; the others keep 0.
 */
function criterion(
  title: string,
  field: string,
  options: Option[],
  place: { left: string; top: string; rgb: [number, number, number] },
  last = 0,
) {
  const [red, green, blue] = place.rgb;
  return { title, field, options, last, left: place.left, top: place.top, red, green, blue };
}

/** The matching criteria; chip places leave the ring (160–590) and the status line (570) free. */
export function matchCriteria() {
  // Each field is also the body key that checkSelections looks up, so renaming one changes what
  // requests must send. Values are not list positions: in exp, 寿险 carries 5 and stands before 年金险
  // with 4.
  return [
    criterion(
      '您想为谁配置保险',
      'insuredType',
      [
        { title: '本人', value: 1 },
        { title: '配偶', value: 2 },
        { title: '子女', value: 3 },
        { title: '父母', value: 4 },
        { title: '全家', value: 5 },
      ],
      { left: '40', top: '120', rgb: [130, 109, 238] },
    ),
    criterion(
      '您最关注的险种',
      'exp',
      [
        { title: '重疾险', value: 1 },
        { title: '医疗险', value: 2 },
        { title: '意外险', value: 3 },
        { title: '寿险', value: 5 },
        { title: '年金险', value: 4 },
        { title: '车险', value: 6 },
      ],
      { left: '570', top: '150', rgb: [50, 139, 238] },
    ),
    criterion(
      '您需要哪种服务',
      'expContent',
      [
        { title: '投保方案', value: 1 },
        { title: '带病投保', value: 2 },
        { title: '产品推荐', value: 3 },
        { title: '产品解读', value: 4 },
        { title: '保单分析', value: 5 },
        { title: '资产规划', value: 6 },
        { title: '理赔服务', value: 7 },
      ],
      { left: '20', top: '430', rgb: [3, 200, 151] },
    ),
    criterion(
      '您偏好的咨询方式',
      'serviceType',
      [
        { title: '线上咨询', value: 1 },
        { title: '线下面谈', value: 2 },
      ],
      { left: '580', top: '460', rgb: [228, 106, 40] },
    ),
    criterion(
      '您的年度保费预算',
      'budget',
      [
        { title: '3千以下', value: '0-3000' },
        { title: '3千-1万', value: '3000-10000' },
        { title: '1万-3万', value: '10000-30000' },
        { title: '3万以上', value: '30000+' },
      ],
      { left: '300', top: '50', rgb: [201, 145, 3] },
      1,
    ),
  ];
}

export const getFindConsultQuestions: Handler = (state, body) =>
  withUser(state, body, () => ok({ list: matchCriteria(), milliseconds: 1000 }));

/**
 * Only '1' and '2' narrow the list; an absent type arrives as '' and lets every listing through.
 */
function offers(listing: ConsultantListing, serviceType: string): boolean {
  if (serviceType === '1') return listing.record.onlineServiceValid === '1';
  if (serviceType === '2') return listing.record.offlineServiceValid === '1';
  return true;
}

/** Each chosen criterion comes back with its option's `value` as the criteria sent it. */
function checkSelections(body: Record<string, unknown>): void {
  // Absent and null selections are skipped, so a partly filled request still matches. The first
  // option stands for the kind of its whole criterion, so options within one criterion must not
  // mix kinds. For exp, 3 passes while '3' and 3.5 are refused; membership in the options is not
  // tested.
  for (const c of matchCriteria()) {
    const v = body[c.field];
    if (v === undefined || v === null) continue;
    const kind = typeof c.options[0].value;
    const fits = kind === 'number' ? Number.isInteger(v) : typeof v === kind;
    if (!fits) throw new WireError(c.field, kind === 'number' ? '整数' : '文本', v);
  }
}

export const getFindConsultantList: Handler = (state, body) =>
  withUser(state, body, () => {
    // Must run inside the withUser callback, which turns the thrown WireError into a refusal.
    checkSelections(body);
    const city = text(body.appCityName);
    // An absent exp becomes NaN and null becomes 0; neither is an option value, so the choice then
    // adds no points.
    const exp = Number(body.exp);
    const expContent = Number(body.expContent);
    // The weights rank strictly: an enabled listing without any match scores 4, above a disabled
    // one matching both choices with 2 + 1 = 3.
    const score = (l: ConsultantListing) =>
      (l.record.enable === '1' ? 4 : 0) +
      (l.exp.includes(exp) ? 2 : 0) +
      (l.expContent.includes(expContent) ? 1 : 0);
    // City and service type exclude listings, while exp and expContent only move them up or down.
    // Equal scores keep listing order through index, and the cut to ten comes after sorting so
    // that the best remain.
    const matched = consultantListings(state.origin)
      .filter((l) => city === '' || sameCity(l.city, city))
      .filter((l) => offers(l, text(body.serviceType)))
      .map((l, index) => ({ l, index, s: score(l) }))
      .sort((a, b) => b.s - a.s || a.index - b.index)
      .slice(0, 10)
      .map(({ l }) => l.record);
    return ok(matched);
  });
