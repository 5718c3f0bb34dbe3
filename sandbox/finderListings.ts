// More listings for the consultant finder, so its list has pages to scroll through. Seed
// `state.extraConsultants` with a count; the default 0 keeps the twelve sample listings alone.
import type { ConsultantListing } from './consultants';

/**
 * Forty surnames, indexed by UTF-16 unit, so each must be a character that takes one unit.
 */
const SURNAMES = '李王张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕';
const GIVEN = [
  '晓峰',
  '雅琴',
  '子涵',
  '建国',
  '思远',
  '梦瑶',
  '海涛',
  '佳怡',
  '志强',
  '婉清',
  '宇航',
  '欣然',
];
const CITIES = ['上海', '北京', '杭州', '广州', '深圳', '成都', '南京', '武汉', '苏州', '西安'];
const LEVELS = ['资深顾问', '金牌顾问', '理赔专家', '家庭保障顾问'];
const SPECIALTIES = [
  '重疾险与医疗险组合规划',
  '少儿保险与教育金配置',
  '带病投保核保与健康告知',
  '养老年金与终身寿险规划',
  '车险续保与意外保障',
  '保单检视与理赔协助',
];
const INSTITUTES = ['衡禾保险经纪有限公司', '澄远保险经纪股份有限公司', '栖木保险销售服务集团'];
const PRICES = ['15', '19', '25', '29', '39', '49', '69', '99'];

/** Listing `n` (from 0) of the generated ones: the same every time for the same n. */
function generated(origin: string, n: number): ConsultantListing {
  // The given name moves on after each full round of surnames: n 0 is 李晓峰, 1 is 王晓峰 and 40 is 李雅琴.
  // With 40 surnames and 12 given names, names repeat from n 480, so use the ids to tell listings
  // apart.
  const name =
    SURNAMES[n % SURNAMES.length] + GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length];
  const city = CITIES[n % CITIES.length];
  const specialty = SPECIALTIES[n % SPECIALTIES.length];
  // Every fifth listing, from n 4, has no online service, which gives the finder both cases to
  // show.
  const online = n % 5 === 4 ? null : PRICES[n % PRICES.length];
  const manageId = String(700 + n);
  // Fields cycle with different lengths, so their combinations vary. Each pair of codes holds two
  // different values because the offset is smaller than the cycle: n 5 gives exp [6, 2]. Ratings
  // run from 4.5 to 5.0.
  return {
    record: {
      id: 4001 + n,
      manageId,
      name,
      headImg: `${origin}/toc/app/consultant-${manageId}.png`,
      leavel: LEVELS[n % LEVELS.length],
      enable: n % 9 === 8 ? '0' : '1',
      medals: n % 3 === 0 ? [] : [{ img: `${origin}/toc/app/medal-star.png` }],
      specialtyInfo: specialty,
      selfIntroduct: `您好，我是${name}，专注${specialty}。`,
      rating: (4.5 + (n % 6) / 10).toFixed(1),
      customCount: String(40 + ((n * 37) % 600)),
      workSeniority: String(2 + (n % 14)),
      certificateNum: n % 4 === 3 ? null : `20213100000000${String(1000 + n).slice(-4)}`,
      serviceAddress: `${city}市中心城区`,
      scopeOfPractice: '保险经纪业务；保险咨询与风险管理咨询',
      instituteName: INSTITUTES[n % INSTITUTES.length],
      proclamation: '咨询前请准备好家庭成员年龄与已有保单。',
      onlineServiceValid: online === null ? '0' : '1',
      offlineServiceValid: '1',
      onlineServicePrice: online ?? '0',
      offlineServicePrice: String(120 + (n % 5) * 40),
      hideListPrice: 0,
    },
    city,
    exp: [1 + (n % 6), 1 + ((n + 2) % 6)],
    expContent: [1 + (n % 7), 1 + ((n + 3) % 7)],
  };
}

export function extraListings(origin: string, count: number): ConsultantListing[] {
  // Anything but a positive whole number gives none, and 1000 is the ceiling: 2.5 becomes 0 and
  // 5000 becomes 1000. Raising the count only appends, since each listing depends on its index
  // alone.
  const n = Number.isInteger(count) && count > 0 ? Math.min(count, 1000) : 0;
  return Array.from({ length: n }, (_, i) => generated(origin, i));
}
