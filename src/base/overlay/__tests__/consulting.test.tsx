/*
 * Runs the consultation pop-up from a small page that asks for it on mount, with AsyncStorage
 * mocked. The show helper renders that page and lets the entrance finish; the tests then read the
 * screen, the stored flag and the recorded navigation calls. Storage is cleared before each test,
 * so a test that needs a flag must write it before calling show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/renderPage';
import { flush } from '../../../test/actions';
import { BaseClass } from '../../BaseClass';
import { prefs } from '../../services';
import { Text } from '../../ui/Text';

/**
 * Must match, letter for letter, the key the page's alertConsulting uses, or the flag tests would
 * read and write a different entry.
 */
const FLAG = 'homeConuslting';

function order(manageInfo: unknown = consultant()) {
  return { id: 1003, type: 5, manageId: 77, manageInfo };
}
/**
 * Has four tags, one more than the pop-up shows, and mixes a numeric workSeniority with figures
 * given as text, so both kinds are drawn.
 */
function consultant(extra: Record<string, unknown> = {}) {
  return {
    id: 77,
    name: '陈静',
    headImg: 'https://img.example.cn/toc/app/a.png',
    leavel: '金牌顾问',
    rating: '4.9',
    customCount: '1200',
    workSeniority: 8,
    specialtyInfo: '擅长家庭保障规划与重疾险配置',
    tags: ['专业', '耐心', '高效', '细致'],
    ...extra,
  };
}

class HomeLike extends BaseClass<{ lastOrder: unknown }> {
  componentDidMount() {
    void this.alertConsulting(this.pageContext, this.props.lastOrder);
  }
  render() {
    return <Text>首页</Text>;
  }
}

async function show(lastOrder: unknown) {
  const utils = await renderPage(<HomeLike lastOrder={lastOrder} />);
  // Past the 400 ms entrance, so the pop-up stands still.
  await flush(500);
  return utils;
}

/**
 * prefs.getInt hands its value to a callback; the promise lets a test await it.
 */
const readFlag = () =>
  new Promise<number | null>((resolve) => void prefs.getInt(FLAG, (v) => resolve(v)));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('once per launch', () => {
  it('shows nothing and writes nothing when the flag reads 1', async () => {
    await prefs.setInt(FLAG, 1);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the write made by the setup line above, so the later check counts only what the
    // pop-up writes.
    setItem.mockClear();
    await show(order());
    expect(screen.queryByText('我的顾问-陈静')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });

  // The 0 and 2 rows show that the flag is compared with 1 and not just tested for being set; null
  // means nothing is stored.
  it.each([
    ['absent', null],
    ['0', 0],
    ['2', 2],
  ])('flag %s: the pop-up shows and the flag becomes 1', async (_, stored) => {
    if (stored !== null) await prefs.setInt(FLAG, stored);
    await show(order());
    expect(screen.getByText('我的顾问-陈静')).toBeTruthy();
    expect(await readFlag()).toBe(1);
  });

  it('closes on a tap on the overlay or the close strip; the flag stays 1', async () => {
    await show(order());
    await fireEvent.press(screen.getByTestId('alert-overlay'));
    expect(screen.queryByText('我的顾问-陈静')).toBeNull();
    expect(await readFlag()).toBe(1);

    // The first showing left the flag at 1, which would hold back the second, so it is wiped here.
    await AsyncStorage.clear();
    await show(order());
    // The overlay and the close strip share one label; the overlay's testID tells them apart.
    const strip = screen.getAllByLabelText('关闭').find((n) => n.props.testID !== 'alert-overlay');
    await fireEvent.press(strip!);
    expect(screen.queryByText('我的顾问-陈静')).toBeNull();
  });
});

describe('the pop-up', () => {
  it('shows the consultant, the first three tags and the fixed texts', async () => {
    await show(order());
    for (const text of ['陈静', '金牌顾问', '4.9', '1200', '8', '服务客户', '从业年限', '用户说']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('擅长家庭保障规划与重疾险配置').props.numberOfLines).toBe(3);
    expect(screen.getByText('您有一个订单正在咨询中...')).toBeTruthy();
    expect(screen.getByText('专业')).toBeTruthy();
    expect(screen.getByText('高效')).toBeTruthy();
    expect(screen.queryByText('细致')).toBeNull();
  });

  it('opens the order with the same object and the consultant by id over the pop-up', async () => {
    const last = order();
    const { nav } = await show(last);
    await fireEvent.press(screen.getByText('查看详情'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/orderDetail', last);
    // The check above would accept an equal copy; this one requires the same object.
    expect(nav.pushNamed.mock.calls[0][1]).toBe(last);
    await fireEvent.press(screen.getByText('联系顾问'));
    expect(nav.pushNamed).toHaveBeenLastCalledWith('/myConsultant', { id: 77 });
    expect(screen.getByText('我的顾问-陈静')).toBeTruthy();
  });

  it.each([
    ['a record without texts or tags', { id: 5 }],
    ['texts of other types', { name: 12, tags: 'x', rating: null, headImg: 3 }],
    ['a list instead of a map', ['陈静']],
    ['no consultant at all', undefined],
  ])('survives %s', async (_, info) => {
    // The title is matched by its fixed prefix, whatever the name turns into.
    await show(order(info));
    expect(screen.getByText(/^我的顾问-/)).toBeTruthy();
    expect(screen.getByText('联系顾问')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });
});
