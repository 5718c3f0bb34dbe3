// Test data only: screen tests of the archive pages share it; the app never imports it.
// A small family: three members of different roles, three policies (valid 1, 0 and the text
// "1"), and the option lists of the forms.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '../../../base/services';
import type { JsonMap } from '../../../base/util/json';
import { ok } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';

export const HOST = 'http://127.0.0.1:8787';
/**
 * The number is the role's key, so icon(2) ends in role2.png and belongs to the entry with key 2
 * below.
 */
export const icon = (n: number) => `${HOST}/toc/app/archiveIcons/role${n}.png`;

export const roles = [
  { title: '本人', key: 1, url: icon(1) },
  { title: '配偶', key: 2, url: icon(2) },
  { title: '子女', key: 3, url: icon(3) },
];

/**
 * Builds new objects on each call, so a test that changes a policy does not affect the next
 * answer. Keys written after the base spread win over it.
 */
export function policies(): JsonMap[] {
  const base = {
    faIdsArr: ['王小明'],
    faIdTxtList: ['王小明'],
    faIds: '11',
    startTime: '2024-01-01',
    endTime: '2025-01-01',
    insuraunceType: 2,
    insuraunceTypeTitle: '医疗险',
    insuraunceMoney: '3000000',
    insuraunceMoneySubTitle: '300万',
    insurauncePayMoney: '598',
    insurauncePayMoneySubTitle: '598元/年',
    insurauncePayMoneyType: 1,
    insuraunceCompany: 3,
    insuraunceCompanyName: '瑞禾健康保险',
    insuraunceNum: 'RH1',
  };
  // Policy 7 alone counts as in force: 9 has the text "1", and isInForce compares strictly with
  // the number 1.
  return [
    {
      ...base,
      id: 7,
      valid: 1,
      validDayCount: 200,
      name: '安心百万医疗险尊享版',
      faIds: '11,12',
      faIdsArr: ['王小明', '李梅'],
      faIdTxtList: ['王小明', '李梅'],
    },
    {
      ...base,
      id: 8,
      valid: 0,
      validDayCount: 0,
      name: '少儿综合意外伤害保险计划',
      faIds: '15',
      faIdsArr: ['王乐乐'],
      faIdTxtList: ['王乐乐'],
    },
    { ...base, id: 9, valid: '1', validDayCount: '88', name: '定期寿险' },
  ];
}

/**
 * Keys in over replace whole top-level fields, since the spread comes last and is shallow: {
 * faData: [] } removes the members but leaves three policies in insuraunceData.
 */
export function archives(over: JsonMap = {}): JsonMap {
  // Taken by position, so the order in policies() matters. The same objects are then used in
  // several places: p7 sits under members 11 and 12 and in insuraunceData, and a change to it
  // shows in all three.
  const [p7, p8, p9] = policies();
  return {
    faData: [
      {
        id: 11,
        name: '王小明',
        idcard: '31011519900512123X',
        type: 1,
        typeTitle: '本人',
        headImg: icon(1),
        purchase: 1,
        socialInsurance: 1,
        insuraunceArchives: [p7, p9],
      },
      {
        id: 12,
        name: '李梅',
        idcard: '310115199108201246',
        type: 2,
        typeTitle: '配偶',
        headImg: `${HOST}/toc/app/upload/12.png`,
        purchase: 2,
        socialInsurance: 1,
        insuraunceArchives: [p7],
      },
      {
        id: 15,
        name: '王乐乐',
        idcard: '310115201806011234',
        type: 3,
        typeTitle: '子女',
        headImg: icon(3),
        purchase: 0,
        socialInsurance: 1,
      },
    ],
    insuraunceData: [p7, p8, p9],
    famliyArchives: roles.map((r) => r.title),
    famliyArchivesMaps: roles,
    famliyInsuraunceArchives: [
      { title: '重疾险', key: 1 },
      { title: '医疗险', key: 2 },
      { title: '意外险', key: 3 },
    ],
    insuraunceCompanyNames: [
      { title: '恒信人寿保险', key: 1 },
      { title: '瑞禾健康保险', key: 3 },
    ],
    ...over,
  };
}

export const answer = (over: JsonMap = {}) => ok(archives(over));

/**
 * Storage is cleared before the token is set; the other way round, a token kept there would be
 * wiped.
 */
export async function setUp() {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-1');
}

export { flush };

/**
 * Finds by accessible name among the three roles, with index choosing between equal labels in tree
 * order. With no match getAllByRole throws, so a wrong label fails the test here.
 */
export async function tap(label: string, index = 0) {
  await press(screen.getAllByRole(/button|radio|checkbox/, { name: label })[index]);
}

/**
 * Replaces the whole text in one change, so passing '' empties the field.
 */
export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}
