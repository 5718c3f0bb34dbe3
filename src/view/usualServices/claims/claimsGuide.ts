// The claims guide's built-in content and its two rules: the back-and-forth case switch and
import type { ImageName } from '../../../base/ui/images';
// the bottom card that shows near the end of the list.

export interface ClaimStep {
  title: string;
  content: string;
}

export type RunStyle = 'expTextStyle' | 'expRedTextStyle';
export interface Run {
  text: string;
  style: RunStyle;
}
export interface TimelineRow {
  month: string;
  year: string;
  runs: readonly Run[];
}
export interface ClaimCase {
  img: ImageName;
  title: string;
  subtitle: string;
  data: readonly TimelineRow[];
}

// The worked cases' text, and the red of the figures in it.
const CASE_TEXT = '#6A6A6A';
const CASE_RED = '#FF5959';

export const insuaunceClaimsStyle = {
  expTextStyle: { color: CASE_TEXT, fontSize: 26 },
  expRedTextStyle: { color: CASE_RED, fontSize: 26 },
} as const satisfies Record<RunStyle, { color: string; fontSize: number }>;

const n = (text: string): Run => ({ text, style: 'expTextStyle' });
const red = (text: string): Run => ({ text, style: 'expRedTextStyle' });

export const stepList: readonly ClaimStep[] = [
  { title: '1.平台咨询', content: '客户在Zorva保平台咨询顾问' },
  { title: '2.提交资料', content: '专属顾问一对一帮助收集、提交材料' },
  { title: '3.等待审核', content: '保险公司审核理赔资料' },
  { title: '4.拿到赔付', content: '理赔资料审核通过拿到赔款' },
];

export const caseList: readonly ClaimCase[] = [
  {
    img: 'images/claimsIcon1.png',
    title: '意外险赔付案例',
    subtitle: '保障因意外造成的死亡/伤残，赔付医疗费用',
    data: [
      {
        month: '5月',
        year: '2019年',
        runs: [n('江西赣州的林伯今年62岁，儿子花'), red('250元'), n('为他投保一份意外保')],
      },
      { month: '8月', year: '2019年', runs: [n('林伯在田里干活时不慎被竹枝划伤眼睛，入院治疗')] },
      { month: '9月', year: '2019年', runs: [n('林伯治愈出院，儿子在Zorva保平台为他申请理赔')] },
      {
        month: '9月',
        year: '2019年',
        runs: [
          n('林伯收到保险公司赔付的医疗费用'),
          red('5115.7元'),
          n('以及'),
          red('10天的住院津贴500元'),
        ],
      },
    ],
  },
  {
    img: 'images/claimsIcon2.png',
    title: '医疗险赔付案例',
    subtitle: '报销疾病产生的治疗费用',
    data: [
      {
        month: '8月',
        year: '2019年',
        runs: [
          n('山东济南的小周今年15岁，妈妈花'),
          red('628元'),
          n('为他投保了一份安康百万医疗险'),
        ],
      },
      { month: '10月', year: '2019年', runs: [n('小周因腰背疼痛就医，确诊为脊柱肿瘤')] },
      { month: '11月', year: '2019年', runs: [n('小周接受手术治疗，术后恢复良好出院')] },
      {
        month: '11月',
        year: '2019年',
        runs: [n('在顾问协助下，妈妈收到医疗费用报销'), red('27800元')],
      },
    ],
  },
  {
    img: 'images/claimsIcon3.png',
    title: '重疾险赔付案例',
    subtitle: '报销疾病产生的治疗费用',
    data: [
      {
        month: '3月',
        year: '2020年',
        runs: [n('湖南长沙的陈阿姨今年58岁，为自己投保了'), red('颐康老年防癌险')],
      },
      { month: '3月', year: '2020年', runs: [n('陈阿姨在体检中发现异常，确诊为宫颈恶性肿瘤')] },
      { month: '5月', year: '2020年', runs: [n('陈阿姨经过手术和化疗后康复出院')] },
      { month: '5月', year: '2020年', runs: [n('陈阿姨收到保险公司一次性赔付'), red('10万元')] },
    ],
  },
];

/** One step of the switch: walks up to the last case and back down, never jumping round. */
export function nextCase(
  index: number,
  ascending: boolean,
  last = caseList.length - 1,
): { index: number; ascending: boolean } {
  if (ascending)
    return index < last ? { index: index + 1, ascending } : { index: index - 1, ascending: false };
  return index > 0 ? { index: index - 1, ascending } : { index: index + 1, ascending: true };
}

/** The bottom card shows strictly within 40 logical pixels of the list's end. */
export function showsBottomCard(offset: number, maxScroll: number): boolean {
  return offset > maxScroll - 40;
}
