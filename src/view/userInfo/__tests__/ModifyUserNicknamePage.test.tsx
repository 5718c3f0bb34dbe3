/*
 * Drives the nickname page through its visible field and buttons, with a mocked API and navigator.
 * Each test sets the server's answers first, then renders the page, types or presses, and looks at
 * the request bodies, the toasts, the pops and the stored record. The storage is seeded anew
 * before each test, so the record can be compared as a whole. The last tests hold the answer back
 * to act while a save is still out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
// The platform field itself, to watch its focus.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import { prefs } from '../../../base/services';
import { flush, press } from '../../../test/actions';
import { mockApi, mockNavigator, ok, renderPage } from '../../../test/renderPage';
import { storedUser } from '../../../test/storedValues';
import { ModifyUserNicknamePage, type NicknameArgs } from '../ModifyUserNicknamePage';

const field = () => screen.getByLabelText('昵称');
const save = () => screen.getByRole('button', { name: '保存' });

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

/**
 * The default map is created anew for each call, so the page's writes to it do not leak into the
 * next test. It is returned because the page edits this very object, which lets a test read the
 * edits.
 */
async function open(args: NicknameArgs = { nickname: '王小明' }, nav = mockNavigator()) {
  const utils = await renderPage(<ModifyUserNicknamePage arguments={args} />, nav);
  await flush();
  return { ...utils, args };
}

/**
 * The bodies are compared as JSON strings, so the order of the keys counts as well.
 */
const saved = (api: ReturnType<typeof mockApi>) => api.bodies('user/modifyUserColumn');

// Clearing has to come before seeding. The token turns up again in the expected request body, and
// the extra "sex" key shows whether a save leaves the rest of the record alone.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-abc');
  await prefs.setText('user', '{"nickname":"王小明","sex":"1"}');
});

// Restoring the mocks also takes the focus spy off the shared TextInput prototype.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checks', () => {
  // The limit counts UTF-16 units, not visible characters: ten ideographs and one emoji look like
  // 11, but the emoji takes two units, which makes 12 and is refused.
  it.each([
    ['an empty field', '', '请输入昵称'],
    ['12 ideographs', '一二三四五六七八九十壹贰', '昵称超出最大字符限制'],
    ['10 ideographs and an emoji (12 units)', '一二三四五六七八九十😀', '昵称超出最大字符限制'],
  ])('%s: "保存" toasts its check and sends nothing', async (_n, text, toast) => {
    const api = mockApi();
    const { nav } = await open();
    await type(text);
    await press(save());
    expect(screen.getByText(toast)).toBeTruthy();
    expect(api.sent).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // The other side of the limit: 11 units pass. Three blanks are not an empty field, so they pass
  // too and are sent unchanged.
  it.each([
    ['11 ideographs', '一二三四五六七八九十壹'],
    ['blanks, as typed', '   '],
  ])('%s are saved untrimmed', async (_n, text) => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    await open();
    await type(text);
    await press(save());
    expect(saved(api)).toEqual([
      JSON.stringify({ field: 'nickname', value: text, token: 'tok-abc' }),
    ]);
  });

  // Here the nickname is undefined rather than '', and the toast is the same as for an empty
  // field.
  it('an argument without a nickname toasts 请输入昵称', async () => {
    const api = mockApi();
    await open({});
    await press(save());
    expect(screen.getByText('请输入昵称')).toBeTruthy();
    expect(api.sent).toEqual([]);
  });
});

describe('the field', () => {
  it('opens with the nickname, whose text is also the hint', async () => {
    mockApi();
    await open();
    expect(field().props.value).toBe('王小明');
    expect(field().props.placeholder).toBe('王小明');
  });

  it('an empty nickname opens empty with the hint 请输入昵称', async () => {
    mockApi();
    await open({ nickname: '' });
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('请输入昵称');
  });

  // Typing changes the text but not the hint, so the old nickname shows again as the hint, though
  // the value to be saved is now empty.
  it('erasing by hand keeps the old hint; saving then toasts 请输入昵称', async () => {
    mockApi();
    const { args } = await open();
    await type('');
    expect(args.nickname).toBe('');
    expect(field().props.placeholder).toBe('王小明');
    await press(save());
    expect(screen.getByText('请输入昵称')).toBeTruthy();
  });

  it('the clear icon empties the field, shows the prompt and focuses it', async () => {
    mockApi();
    // The spy sits on the prototype because the page reaches its input through a private ref; it
    // has to be in place before the icon is pressed.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { args } = await open();
    await press(screen.getByRole('button', { name: '清除' }));
    expect(args.nickname).toBe('');
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('请输入昵称');
    expect(focus).toHaveBeenCalled();
  });

  // The submitted text replaces the old nickname in the arguments, as typing would, but nothing is
  // sent or popped.
  it('submitting from the keyboard keeps the text and does not save', async () => {
    const api = mockApi();
    const { args, nav } = await open();
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '小明' } });
    expect(args.nickname).toBe('小明');
    expect(api.sent).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('stores the nickname and pops it once the server took it', async () => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    const { nav } = await open();
    await type('小明同学');
    await press(save());
    // The page does not wait for its write to the store, so extra turns are given for it to finish
    // before the record is read.
    await flush(10);
    expect(saved(api)).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledWith('小明同学');
    // Only the nickname differs from the seeded record.
    expect(await storedUser()).toEqual({ nickname: '小明同学', sex: '1' });
  });

  // A code of 1 counts as a refusal, so the success callback does not run: nothing is popped or
  // stored, and the typed text stays for another try.
  it('a refusal toasts its msg and keeps the page and the store', async () => {
    mockApi({ 'user/modifyUserColumn': { code: 1, msg: '昵称含敏感词', data: null } });
    const { nav } = await open();
    await type('坏名字');
    await press(save());
    expect(screen.getByText('昵称含敏感词')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(field().props.value).toBe('坏名字');
    expect(await storedUser()).toEqual({ nickname: '王小明', sex: '1' });
  });

  it('a second tap while the save is out sends nothing more; the page pops once', async () => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    // Held before the first press, so both presses fall while the request is still out.
    const release = api.hold();
    const { nav } = await open();
    await type('小明同学');
    await press(save());
    await press(save());
    expect(saved(api)).toHaveLength(1);
    await act(async () => release());
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page has gone pops nothing, and the store still follows the server', async () => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    const release = api.hold();
    const { nav, unmount } = await open();
    await type('小明同学');
    await press(save());
    // The page goes while the answer is still held. On release the callback still writes the
    // store, but its test for an open page stops the pop.
    await unmount();
    await act(async () => release());
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(await storedUser()).toMatchObject({ nickname: '小明同学' });
  });
});
