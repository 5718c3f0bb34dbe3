// Sample family archives: members of several roles, policies in force and expired, and the
// role, coverage-type and insurer lists the archive forms offer. One book per user, made from
// the sample on first use and kept in the per-reset state.

export interface MemberRecord {
  id: number;
  name: string;
  idcard: string;
  type: number;
  typeTitle: string;
  headImg: string | null;
  /**
   * Optional, like socialInsurance: sample member 16 has neither, so readers must cope with
   * undefined.
   */
  purchase?: number;
  socialInsurance?: number;
  [key: string]: unknown;
}

export interface PolicyRecord {
  id: number;
  valid: unknown;
  validDayCount: number | string;
  name: string;
  /**
   * Member ids joined by commas, such as "11,12"; sampleBook splits this text to find the names.
   */
  faIds: string;
  faIdsArr: string[];
  faIdTxtList: string[];
  startTime: string;
  endTime: string;
  insuraunceType: unknown;
  insuraunceTypeTitle: string;
  insuraunceMoney: string;
  insuraunceMoneySubTitle: string;
  insurauncePayMoney: string;
  insurauncePayMoneySubTitle: string;
  /**
   * 2 means the premium is paid monthly; premiumSubTitle words any other value as yearly.
   */
  insurauncePayMoneyType: number;
  insuraunceCompany: unknown;
  insuraunceCompanyName: string;
  insuraunceNum: string;
  [key: string]: unknown;
}

export interface ArchiveBook {
  members: MemberRecord[];
  policies: PolicyRecord[];
  /**
   * Must stay above every id in members, or a new member would share an id with an old one.
   */
  nextMemberId: number;
  nextPolicyId: number;
}

/**
 * The key does double duty: it is the type stored on a member and the number in the role's avatar
 * file name.
 */
export const ROLES = [
  { key: 1, title: '本人' },
  { key: 2, title: '配偶' },
  { key: 3, title: '子女' },
  { key: 4, title: '父亲' },
  { key: 5, title: '母亲' },
  { key: 6, title: '其他' },
] as const;

export const COVERAGE_TYPES = [
  { key: 1, title: '重疾险' },
  { key: 2, title: '医疗险' },
  { key: 3, title: '意外险' },
  { key: 4, title: '寿险' },
  { key: 5, title: '年金险' },
];

export const INSURERS = [
  { key: 1, title: '恒信人寿保险' },
  { key: 2, title: '东海财产保险' },
  { key: 3, title: '瑞禾健康保险' },
  { key: 4, title: '嘉和人寿保险' },
  { key: 5, title: 'Anxin Life 安信人寿' },
  { key: 6, title: 'anxin 财险' },
];

export function roleAvatar(origin: string, key: number): string {
  return `${origin}/toc/app/archiveIcons/role${key}.png`;
}

export function roleOptions(origin: string) {
  return ROLES.map((r) => ({ title: r.title, key: r.key, url: roleAvatar(origin, r.key) }));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
/**
 * Local calendar parts are used because validity reads an end day as local time; a UTC date could
 * differ by one near midnight. getMonth counts from 0, hence the + 1.
 */
function day(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Negative days lie in the past. Dates relative to now keep the sample policies in force or
 * expired whenever the book is made.
 */
function shifted(days: number): string {
  return day(new Date(Date.now() + days * 86400_000));
}

/** "300万" from 10 000 on, else "5000元"; the server formats the card's sums. */
export function moneySubTitle(money: string): string {
  const n = Number(money);
  // Number('') is 0, so an empty sum needs its own test or it would read "0元". "3000000" gives
  // "300万" and "15000" gives "1.5万".
  if (money === '' || !Number.isFinite(n)) return '--';
  return n >= 10000 ? `${n / 10000}万` : `${n}元`;
}

export function premiumSubTitle(money: string, type: unknown): string {
  if (money === '' || money === '0') return '--';
  // Number lets the type arrive as 2 or "2". "598" with type 1 gives "598元/年".
  return `${money}${Number(type) === 2 ? '元/月' : '元/年'}`;
}

/** In force (1) until the end day has passed; the days left count the end day. */
export function validity(endTime: string): { valid: number; validDayCount: number } {
  // A date and time without a zone is parsed as local, so the end is the last second of that local
  // day. At noon on the end day just under half a day is left, which rounds up to 1; after
  // midnight the result is 0 or less, so expired. An unreadable date counts as expired.
  const end = new Date(endTime + 'T23:59:59');
  if (Number.isNaN(end.getTime())) return { valid: 0, validDayCount: 0 };
  const left = Math.ceil((end.getTime() - Date.now()) / 86400_000);
  return left > 0 ? { valid: 1, validDayCount: left } : { valid: 0, validDayCount: 0 };
}

/**
 * Each call builds new member and policy objects, so changing one user's book leaves the others
 * alone. Dates and days left are fixed at the moment of the call.
 */
export function sampleBook(origin: string): ArchiveBook {
  const members: MemberRecord[] = [
    {
      id: 11,
      name: '王小明',
      idcard: '31011519900512123X',
      type: 1,
      typeTitle: '本人',
      headImg: roleAvatar(origin, 1),
      purchase: 1,
      socialInsurance: 1,
    },
    {
      id: 12,
      name: '李梅',
      idcard: '310115199108201246',
      type: 2,
      typeTitle: '配偶',
      headImg: `${origin}/toc/app/upload/member-12.png`,
      purchase: 2,
      socialInsurance: 1,
    },
    {
      id: 15,
      name: '王乐乐',
      idcard: '310115201806011234',
      type: 3,
      typeTitle: '子女',
      headImg: roleAvatar(origin, 3),
      purchase: 0,
      socialInsurance: 1,
    },
    {
      id: 16,
      name: '王建国',
      idcard: '310115196203151234',
      type: 4,
      typeTitle: '父亲',
      headImg: roleAvatar(origin, 4),
    },
  ];
  // Fills a whole policy from the few keys that differ. The caller must give id, name and faIds,
  // since nothing here can supply them.
  const policy = (
    p: Partial<PolicyRecord> & Pick<PolicyRecord, 'id' | 'name' | 'faIds'>,
  ): PolicyRecord => {
    const ids = p.faIds.split(',').map(Number);
    // An id with no member gives an empty name, which keeps names in step with ids: "11,12" gives
    // 王小明 and 李梅. Both faIdsArr and faIdTxtList get this one array, so an in-place edit of either
    // shows in both.
    const names = ids.map((id) => members.find((m) => m.id === id)?.name ?? '');
    const money = p.insuraunceMoney ?? '500000';
    const pay = p.insurauncePayMoney ?? '';
    const payType = p.insurauncePayMoneyType ?? 1;
    const startTime = p.startTime ?? shifted(-165);
    const endTime = p.endTime ?? shifted(199);
    // The spread order matters: p overrides the defaults, and validity comes last so that a
    // caller's valid or validDayCount can't contradict the dates. The default end of 199 days
    // ahead counts as 200 days left, because the end day is included.
    return {
      faIdsArr: names,
      faIdTxtList: names,
      startTime,
      endTime,
      insuraunceType: 2,
      insuraunceTypeTitle: '医疗险',
      insuraunceMoney: money,
      insuraunceMoneySubTitle: moneySubTitle(money),
      insurauncePayMoney: pay,
      insurauncePayMoneySubTitle: premiumSubTitle(pay, payType),
      insurauncePayMoneyType: payType,
      insuraunceCompany: 3,
      insuraunceCompanyName: '瑞禾健康保险',
      insuraunceNum: '',
      ...p,
      // In force or expired by its own dates, as the server works it out.
      ...validity(endTime),
    };
  };
  const policies: PolicyRecord[] = [
    policy({
      id: 7,
      name: '安心百万医疗险尊享版',
      faIds: '11,12',
      insuraunceMoney: '3000000',
      insuraunceMoneySubTitle: '300万',
      insurauncePayMoney: '598',
      insurauncePayMoneySubTitle: '598元/年',
      insuraunceNum: 'RH2024000715',
    }),
    policy({
      id: 8,
      name: '少儿综合意外伤害保险计划',
      faIds: '15',
      startTime: shifted(-400),
      endTime: shifted(-35),
      insuraunceType: 3,
      insuraunceTypeTitle: '意外险',
      insuraunceMoney: '200000',
      insuraunceMoneySubTitle: '20万',
      insurauncePayMoney: '0',
      insurauncePayMoneySubTitle: '--',
      insuraunceCompany: 2,
      insuraunceCompanyName: '东海财产保险',
    }),
    policy({
      id: 9,
      name: '定期寿险',
      faIds: '11',
      startTime: shifted(-277),
      endTime: shifted(87),
      insuraunceType: 4,
      insuraunceTypeTitle: '寿险',
      insuraunceMoney: '1000000',
      insuraunceMoneySubTitle: '100万',
      insurauncePayMoney: '120',
      insurauncePayMoneySubTitle: '120元/月',
      insurauncePayMoneyType: 2,
      insuraunceCompany: 1,
      insuraunceCompanyName: '',
    }),
  ];
  // One above the highest sample ids, 16 and 9; raise these when adding samples.
  return { members, policies, nextMemberId: 17, nextPolicyId: 10 };
}
