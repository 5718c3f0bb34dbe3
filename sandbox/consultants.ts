// The sandbox's consultant listings, shared by every path that answers consultant records.
// A listing is the wire record plus what the sandbox filters on (city, insurance kinds,
// service contents); only `record` ever goes over the wire.
import type { ConsultantSummary } from './state';

/**
 * Numbers and flags mostly travel as text here: rating, counts, years and prices are strings, and
 * enable and the two valid fields hold '0' or '1'. Only id and hideListPrice are real numbers, so
 * compare the others as strings or convert them first.
 */
export interface ConsultantRecord {
  id: number;
  manageId: string;
  name: string;
  headImg: string;
  leavel: string;
  enable: string;
  medals: { img: string }[];
  specialtyInfo: string;
  selfIntroduct: string;
  rating: string;
  customCount: string;
  workSeniority: string;
  certificateNum: string | null;
  serviceAddress: string;
  scopeOfPractice: string;
  instituteName: string;
  proclamation: string;
  /**
   * The valid flags and the prices below must agree. toListing derives both from one seed value,
   * so a service marked '0' also has the price '0', and a reader has to check the flag to tell
   * that apart from a free service.
   */
  onlineServiceValid: string;
  offlineServiceValid: string;
  onlineServicePrice: string;
  offlineServicePrice: string;
  hideListPrice: number;
  /**
   * Admits extra keys, at a cost in type checking: reading a misspelt field compiles and gives
   * unknown instead of an error.
   */
  [key: string]: unknown;
}

/**
 * The filter fields sit beside record, not inside it, so serialising record alone leaves them out.
 */
export interface ConsultantListing {
  record: ConsultantRecord;
  /** City the consultant serves, as the app's city names are written ("上海"). */
  city: string;
  /** `InsuranceType` codes the consultant covers. */
  exp: number[];
  /** `ServiceContent` codes the consultant offers. */
  expContent: number[];
}

/**
 * The hand-written part of a listing. toListing adds what can be derived or is the same for each
 * sample: image URLs, the valid flags, the introduction and two fixed texts.
 */
type Seed = {
  id: number;
  /**
   * Has to be unique numeric text. consultantSummary finds a consultant by it and turns it into
   * the summary's id with Number(), and it also names the portrait file and keys the PHONES and
   * WECHATS tables.
   */
  manageId: string;
  name: string;
  leavel: string;
  enable: '1' | '0';
  /**
   * Bare image names without folder or extension: 'medal-gold' becomes /toc/app/medal-gold.png
   * under the origin. An empty list is fine and gives a record with no medals.
   */
  medals: string[];
  specialtyInfo: string;
  rating: string;
  customCount: string;
  workSeniority: string;
  certificateNum: string | null;
  instituteName: string;
  serviceAddress: string;
  /**
   * Null means the service is not offered, which differs from a price of '0'. Null gives the valid
   * flag '0' and the price '0', while the text '0' would give the valid flag '1' with the price
   * '0'.
   */
  online: string | null;
  offline: string | null;
  /**
   * Left out, it becomes 0 in the record; 3005 is the one sample that sets it, to 1.
   */
  hideListPrice?: number;
  city: string;
  exp: number[];
  expContent: number[];
};

/**
 * The order here is the order of the listings and of consultantCities. Samples use ids 3001 to
 * 3012 and manageIds 501 to 512, while the generated listings start at 4001 and 700, so a new
 * sample must stay out of those ranges to keep both keys unique.
 */
const SEEDS: Seed[] = [
  {
    id: 3001,
    manageId: '501',
    name: '陈静',
    leavel: '资深顾问',
    enable: '1',
    medals: ['medal-expert', 'medal-gold', 'medal-star', 'medal-heart'],
    specialtyInfo: '重疾险、医疗险、少儿教育金与家庭保障规划',
    rating: '4.9',
    customCount: '326',
    workSeniority: '8',
    certificateNum: '202331000000000815',
    instituteName: '衡禾保险经纪有限公司',
    serviceAddress: '上海市浦东新区世纪大道100号',
    online: '49',
    offline: '199',
    city: '上海',
    exp: [1, 2, 5],
    expContent: [1, 2, 5],
  },
  {
    id: 3002,
    manageId: '502',
    name: '王磊',
    leavel: '金牌顾问',
    enable: '1',
    medals: ['medal-gold', 'medal-star', 'medal-heart', 'medal-shield', 'medal-crown'],
    specialtyInfo: '高端医疗、企业团险与家族财富传承，擅长复杂家庭的整体配置',
    rating: '5.0',
    customCount: '812',
    workSeniority: '12',
    certificateNum: '202131000000001207',
    instituteName: '澄远保险经纪股份有限公司',
    serviceAddress: '上海市静安区南京西路1266号',
    online: '99',
    offline: '399',
    city: '上海',
    exp: [2, 4, 5],
    expContent: [1, 6, 5],
  },
  {
    id: 3003,
    manageId: '503',
    name: '刘芳',
    leavel: '资深顾问',
    enable: '1',
    medals: ['medal-expert', 'medal-heart'],
    specialtyInfo: '带病投保、核保预审与健康告知梳理',
    rating: '4.8',
    customCount: '455',
    workSeniority: '6',
    certificateNum: '202231000000000433',
    instituteName: '衡禾保险经纪有限公司',
    serviceAddress: '上海市徐汇区漕溪北路88号',
    online: '39',
    offline: null,
    city: '上海',
    exp: [1, 2],
    expContent: [3, 2, 4],
  },
  {
    id: 3004,
    manageId: '504',
    name: '张伟',
    leavel: '理赔专家',
    enable: '0',
    medals: ['medal-shield', 'medal-star'],
    specialtyInfo: '理赔协助、拒赔申诉与保单检视',
    rating: '4.9',
    customCount: '267',
    workSeniority: '10',
    certificateNum: null,
    instituteName: '知屿保险经纪有限公司',
    serviceAddress: '上海市长宁区长宁路1018号',
    online: '29',
    offline: '159',
    city: '上海',
    exp: [1, 3, 6],
    expContent: [7, 5],
  },
  {
    id: 3005,
    manageId: '505',
    name: '赵敏',
    leavel: '顾问',
    enable: '1',
    medals: [],
    specialtyInfo: '少儿保险、意外险与新手家庭入门配置',
    rating: '4.7',
    customCount: '138',
    workSeniority: '3',
    certificateNum: '202431000000002019',
    instituteName: '鹿溪保险销售服务有限公司',
    serviceAddress: '上海市闵行区七莘路1000号',
    online: '19.9',
    offline: '99',
    hideListPrice: 1,
    city: '上海',
    exp: [1, 3],
    expContent: [1, 4],
  },
  {
    id: 3006,
    manageId: '506',
    name: '孙浩',
    leavel: '资深顾问',
    enable: '1',
    medals: ['medal-gold', 'medal-crown'],
    specialtyInfo: '年金险、增额终身寿险与养老规划',
    rating: '4.9',
    customCount: '503',
    workSeniority: '9',
    certificateNum: '202031000000000688',
    instituteName: '澄远保险经纪股份有限公司',
    serviceAddress: '上海市黄浦区淮海中路300号',
    online: null,
    offline: '299',
    city: '上海',
    exp: [4, 5],
    expContent: [6, 4, 2],
  },
  {
    id: 3007,
    manageId: '507',
    name: '周婷',
    leavel: '金牌顾问',
    enable: '1',
    medals: ['medal-star', 'medal-heart'],
    specialtyInfo: '父母养老、防癌险与中老年医疗险',
    rating: '4.8',
    customCount: '389',
    workSeniority: '7',
    certificateNum: '202111000000000914',
    instituteName: '栖木保险销售服务集团',
    serviceAddress: '北京市朝阳区建国路88号',
    online: '59',
    offline: '259',
    city: '北京',
    exp: [1, 2, 4],
    expContent: [1, 3, 5],
  },
  {
    id: 3008,
    manageId: '508',
    name: '吴磊',
    leavel: '顾问',
    enable: '1',
    medals: ['medal-shield'],
    specialtyInfo: '车险续保、意外险与出行保障',
    rating: '4.6',
    customCount: '96',
    workSeniority: '2',
    certificateNum: '202511000000000127',
    instituteName: '知屿保险经纪有限公司',
    serviceAddress: '北京市海淀区中关村大街27号',
    online: '9.9',
    offline: null,
    city: '北京',
    exp: [3, 6],
    expContent: [2, 7],
  },
  {
    id: 3009,
    manageId: '509',
    name: '郑洁',
    leavel: '资深顾问',
    enable: '1',
    medals: ['medal-gold'],
    specialtyInfo: '女性保障、母婴保险与家庭保单整理',
    rating: '4.9',
    customCount: '274',
    workSeniority: '5',
    certificateNum: '202333000000000551',
    instituteName: '衡禾保险经纪有限公司',
    serviceAddress: '杭州市西湖区文三路259号',
    online: '39',
    offline: '169',
    city: '杭州',
    exp: [1, 2, 5],
    expContent: [1, 5, 4],
  },
  {
    id: 3010,
    manageId: '510',
    name: '黄凯',
    leavel: '理赔专家',
    enable: '0',
    medals: ['medal-shield', 'medal-star', 'medal-gold'],
    specialtyInfo: '重疾理赔、医疗险报销与理赔材料准备',
    rating: '4.8',
    customCount: '201',
    workSeniority: '11',
    certificateNum: '201933000000000309',
    instituteName: '鹿溪保险销售服务有限公司',
    serviceAddress: '杭州市滨江区江南大道588号',
    online: '29',
    offline: '149',
    city: '杭州',
    exp: [1, 2],
    expContent: [7, 3],
  },
  {
    id: 3011,
    manageId: '511',
    name: '林晓',
    leavel: '金牌顾问',
    enable: '1',
    medals: ['medal-crown', 'medal-heart'],
    specialtyInfo: '资产配置、教育金与高净值家庭保险规划',
    rating: '5.0',
    customCount: '640',
    workSeniority: '13',
    certificateNum: '201844000000000172',
    instituteName: '澄远保险经纪股份有限公司',
    serviceAddress: '广州市天河区珠江新城华夏路16号',
    online: '129',
    offline: '499',
    city: '广州',
    exp: [4, 5],
    expContent: [6, 1],
  },
  {
    id: 3012,
    manageId: '512',
    name: '何峰',
    leavel: '资深顾问',
    enable: '1',
    medals: ['medal-star'],
    specialtyInfo: '产品测评、条款解读与性价比方案对比',
    rating: '4.7',
    customCount: '318',
    workSeniority: '6',
    certificateNum: '202244000000000866',
    instituteName: '栖木保险销售服务集团',
    serviceAddress: '深圳市南山区科技园科苑路15号',
    online: '49',
    offline: '199',
    city: '深圳',
    exp: [1, 2, 3],
    expContent: [2, 4, 3],
  },
];

/**
 * Turns one seed into a listing. The origin is put straight in front of paths that start with a
 * slash, so it must come without a trailing slash. For example, seed 3003 has online '39' and
 * offline null, so its record says online '1' at '39' and offline '0' at '0'.
 */
function toListing(origin: string, s: Seed): ConsultantListing {
  return {
    record: {
      id: s.id,
      manageId: s.manageId,
      name: s.name,
      headImg: `${origin}/toc/app/consultant-${s.manageId}.png`,
      leavel: s.leavel,
      enable: s.enable,
      medals: s.medals.map((m) => ({ img: `${origin}/toc/app/${m}.png` })),
      specialtyInfo: s.specialtyInfo,
      selfIntroduct: `您好，我是${s.name}，从业${s.workSeniority}年，专注${s.specialtyInfo}，坚持站在客户立场做方案。`,
      rating: s.rating,
      customCount: s.customCount,
      workSeniority: s.workSeniority,
      certificateNum: s.certificateNum,
      serviceAddress: s.serviceAddress,
      scopeOfPractice: '保险经纪业务；保险咨询与风险管理咨询',
      instituteName: s.instituteName,
      proclamation: '咨询前请准备好家庭成员年龄、健康情况与已有保单，沟通更高效。',
      onlineServiceValid: s.online === null ? '0' : '1',
      offlineServiceValid: s.offline === null ? '0' : '1',
      onlineServicePrice: s.online ?? '0',
      offlineServicePrice: s.offline ?? '0',
      hideListPrice: s.hideListPrice ?? 0,
    },
    city: s.city,
    exp: s.exp,
    expContent: s.expContent,
  };
}

/** Fresh listings (new objects on every call, so a handler may not change the sample data). */
export function consultantListings(origin: string): ConsultantListing[] {
  // Nothing is filtered out: consultants with enable '0', such as 3004 and 3010, are in the result
  // too, and a caller that wants them gone has to drop them itself.
  return SEEDS.map((s) => toListing(origin, s));
}

/** The cities that have consultants, in the order of the sample data. */
export function consultantCities(): string[] {
  // A Set keeps the order of first insertion, so the twelve seeds give five cities, starting with
  // 上海 and 北京. Cities that occur only in generated listings, such as 成都, do not appear.
  return [...new Set(SEEDS.map((s) => s.city))];
}

/** "上海市" and "上海" name the same city. */
export function sameCity(a: string, b: string): boolean {
  // Trimming has to come first, because the pattern matches 市 only at the very end: ' 上海市 '
  // becomes '上海市' and then '上海'. A 市 elsewhere in the name stays.
  const bare = (c: string) => c.trim().replace(/市$/, '');
  // Blank names are equal to each other, so a caller for whom a blank city means "no filter" must
  // test for that before calling.
  return bare(a) === bare(b);
}

/**
 * Keyed by manageId. An entry that exists is used as it stands, because the lookup falls back with
 * ??, which replaces only a missing value; 504 has no entry and gets the stock number.
 */
const PHONES: Record<string, string> = { '501': '13600001234', '502': '13700005678', '503': '' };
/**
 * Works like PHONES, except that a manageId without an entry gets empty text instead of a stock
 * value.
 */
const WECHATS: Record<string, string> = { '501': 'chenjing_bx', '502': '', '503': 'liufang_hb' };

/** The consultant as orders carry it under `manageInfo`; null for an unknown one. */
export function consultantSummary(origin: string, manageId: string): ConsultantSummary | null {
  // The match is on exact text and covers the seeds alone, so a generated consultant such as '700'
  // yields null, as an unknown one does.
  const record = consultantListings(origin).find((l) => l.record.manageId === manageId)?.record;
  if (!record) return null;
  // The id here is the manageId as a number, 501 for the first sample, not the record's own id
  // 3001. A missing certificate shows up in two ways: for 504, certificateNum stays null while
  // certificateNumRaw is empty text.
  return {
    id: Number(manageId),
    name: record.name,
    headImg: manageId === '503' ? '' : record.headImg,
    leavel: record.leavel,
    rating: record.rating,
    customCount: record.customCount,
    workSeniority: record.workSeniority,
    specialtyInfo: record.specialtyInfo,
    certificateNum: record.certificateNum,
    certificateNumRaw: record.certificateNum ?? '',
    phone: PHONES[manageId] ?? '13800000000',
    wechat: WECHATS[manageId] ?? '',
    serviceAddress: record.serviceAddress,
    scopeOfPractice: record.scopeOfPractice,
    instituteName: record.instituteName,
  };
}
