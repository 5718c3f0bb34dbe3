/*
 * Runs the form, the matching animation and the consultant list together on a real navigation
 * stack, with only the server mocked. Each test opens the app on the form, chooses by label,
 * starts a match and moves the fake clock to reach the next stage. The route names on the stack
 * show which page is open, and the recorded request bodies show whether the query went out. With
 * the step of 1000 ms used here, 5000 ms are enough for the query to be sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ToastHost } from '../../../base/overlay/ToastHost';
import { prefs } from '../../../base/services';
import {
  navigationRef,
  settleResults,
  setKnownRoutes,
  type StackParamList,
} from '../../../base/page/navigation';
import { RouteScreen } from '../../../routes/RouteScreen';
import { routes } from '../../../routes/routes';
import { mockApi } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';

const place = { left: '40', top: '120', red: 130, green: 109, blue: 238 };
const criteria = [
  {
    title: '您想为谁配置保险',
    field: 'insuredType',
    options: [
      { title: '本人', value: 1 },
      { title: '子女', value: 3 },
    ],
    last: 0,
    ...place,
  },
  {
    title: '您最关注的险种',
    field: 'exp',
    options: [
      { title: '重疾险', value: 1 },
      { title: '医疗险', value: 2 },
    ],
    last: 1,
    ...place,
  },
];
const consultant = {
  id: 3001,
  manageId: '501',
  name: '陈静',
  enable: '1',
  medals: [],
  specialtyInfo: '重疾险、医疗险',
  rating: '4.9',
  customCount: '326',
  workSeniority: '8',
  hideListPrice: 1,
};

/**
 * Created once for the module: a navigator created during a render would be a new component type
 * and lose its screens.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/**
 * The known route names and the screens come from the same table, so a page can push any route in
 * it. ToastHost sits beside the container, so a toast outlives the page that raised it.
 */
async function openApp() {
  setKnownRoutes(Object.keys(routes));
  await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={settleResults}>
        <Stack.Navigator initialRouteName="/findConsult" screenOptions={{ headerShown: false }}>
          {Object.keys(routes).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </View>,
  );
}

/**
 * Names from the bottom of the stack to the top; undefined as long as there is no root state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Presses the last button named `name` (the page on top). */
async function tap(name: string) {
  // Pages below stay mounted, so a label can occur more than once; the page on top comes last in
  // the tree.
  const all = screen.getAllByRole('button', { name });
  await press(all[all.length - 1]);
}

/**
 * getByRole throws on several matches, so this suits moments when the form is the only page with
 * that button.
 */
const chosen = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-5678');
  // The match request sends the city along with the choices, so it has to be stored before the
  // start.
  await prefs.setText('appCityName', '杭州');
});

afterEach(() => {
  jest.useRealTimers();
});

/** The criteria answer, and a match answering `matched`. */
function matchingApi(matched: unknown[]) {
  return mockApi({
    'consult/getFindConsultQuestions': {
      code: 0,
      msg: 'ok',
      data: { list: criteria, milliseconds: 1000 },
    },
    'consult/getFindConsultantList': { code: 0, msg: 'ok', data: matched },
  });
}

it('matches, lists the consultants above the form and returns to the same choices', async () => {
  const api = matchingApi([consultant]);
  await openApp();
  await flush(0);
  await tap('子女');
  await tap('医疗险');
  await tap('开始匹配，精准保险师');
  expect(stack()).toEqual(['/findConsult', '/findConsultAnimation']);

  await flush(5000);
  // The list has taken the animation's place instead of lying above it, so closing the list leads
  // straight to the form.
  expect(stack()).toEqual(['/findConsult', '/findConsultantList']);
  expect(screen.getByText('陈静')).toBeTruthy();
  // The choices come first in criteria order, then the city and the token; the comparison is on
  // text, so key order counts.
  expect(api.bodies('consult/getFindConsultantList')).toEqual([
    '{"insuredType":3,"exp":2,"appCityName":"杭州","token":"tok-5678"}',
  ]);

  await tap('重新匹配');
  expect(stack()).toEqual(['/findConsult']);
  expect(chosen('子女')).toBe(true);
  expect(chosen('医疗险')).toBe(true);
  expect(chosen('本人')).toBe(false);

  // A second round starts without chips and asks again. The form below keeps its own "子女"
  // button; the animation's chip is the second text of that name.
  const texts = (name: string) =>
    screen.queryAllByText(name, { includeHiddenElements: true }).length;
  await tap('开始匹配，精准保险师');
  // The count of 1 is the form's own button. A mark left from the first round would show the chip
  // at once and give 2.
  expect(texts('子女')).toBe(1);
  await flush(999);
  expect(stack()).toEqual(['/findConsult', '/findConsultAnimation']);
  expect(texts('子女')).toBe(1);
  // Reaches exactly 1000 ms, one step: the first chip appears, while the second choice still
  // counts 1 because its chip comes later.
  await flush(1);
  expect(texts('子女')).toBe(2);
  expect(texts('医疗险')).toBe(1);
  await flush(4000);
  expect(api.bodies('consult/getFindConsultantList')).toHaveLength(2);
  expect(stack()).toEqual(['/findConsult', '/findConsultantList']);
});

it('"取消匹配" returns to the form, and the query never goes out', async () => {
  const api = matchingApi([consultant]);
  await openApp();
  await flush(0);
  await tap('本人');
  await tap('重疾险');
  await tap('开始匹配，精准保险师');
  // Three seconds fall before the query is due, and the ten after the cancel go well past it, so
  // an empty request list means that leaving stopped the query.
  await flush(3000);
  await tap('取消匹配');
  expect(stack()).toEqual(['/findConsult']);
  await flush(10_000);
  expect(api.bodies('consult/getFindConsultantList')).toEqual([]);
  expect(chosen('本人')).toBe(true);
});

it('still toasts an empty match that arrives after the user went back to the form', async () => {
  const api = matchingApi([]);
  await openApp();
  await flush(0);
  await tap('本人');
  await tap('重疾险');
  await tap('开始匹配，精准保险师');
  // Hold the match until the page has closed.
  const release = api.hold();
  await flush(5000);
  // The request is recorded although its reply is held, so going back now can no longer prevent
  // it.
  expect(api.bodies('consult/getFindConsultantList')).toHaveLength(1);
  await tap('取消匹配');
  expect(stack()).toEqual(['/findConsult']);
  expect(screen.queryByText('暂无符合条件的保险师')).toBeNull();

  release();
  await flush(0);
  // The animation page has gone by now, yet its empty answer still raises the toast, and the stack
  // stays at the form.
  expect(screen.getByText('暂无符合条件的保险师')).toBeTruthy();
  expect(stack()).toEqual(['/findConsult']);
});
