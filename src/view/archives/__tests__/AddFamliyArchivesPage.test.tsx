/*
 * Drives the family member page through its visible controls, against a mocked server and mocked
 * image modules. The open helper mounts the page with the role list, plus a member map for edit
 * mode, and hands back the recorded requests and the navigator. The tests then tap and type, and
 * compare the toast, the body sent and whether the page was popped. Pickers and boxes are
 * animated, so a flush has to follow a tap that opens or closes one.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../base/util/json';
import { hostsOf } from '../../../test/hosts';
import { mockApi, ok, renderPage } from '../../../test/renderPage';
import { AddFamliyArchivesPage } from '../AddFamliyArchivesPage';
import { archivesInfoOf } from '../memberForm';
import { archives, flush, HOST, icon, roles, setUp, tap, type } from './archivesFixture';

// Permission is granted and the library returns one square picture, so an upload runs straight
// through to the request. The camera launcher has no answer set, so a test that takes a photo must
// give it one.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///dcim/p.jpg', width: 300, height: 300 }],
  })),
}));
// Any edit yields the same small file, which keeps native image code out of the tests.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/fit.jpg', width: 300, height: 300 })),
}));

/**
 * These paths serve twice: as keys of the mocked replies and as the filter when reading back the
 * bodies sent.
 */
const SAVE = 'archives/addFamliyArchive';
const DROP = 'archives/dropFamliyArchive';
const UPLOAD = 'archives/uploadFamliyHeadImg';
const button = (name: string) => screen.getByRole('button', { name });

// The shared setup runs before the tests; the real timers come back after each one, even a failed
// one, so the clock does not leak into the next.
beforeEach(setUp);
afterEach(() => jest.useRealTimers());

/**
 * Turns a raw member of the fixture into the map the page takes as its argument. The id must exist
 * in the fixture, as the cast hides a failed lookup.
 */
function member(id: number): JsonMap {
  const m = (archives().faData as JsonMap[]).find((x) => x.id === id) as JsonMap;
  return archivesInfoOf(m);
}

/**
 * The replies are spread last, so a test can replace the default success for save or delete.
 * Without info the archivesInfo key is left out altogether, which opens the page in add mode.
 */
async function open(info?: JsonMap, replies: Record<string, unknown> = {}) {
  const api = mockApi({ [SAVE]: ok(), [DROP]: ok(), ...replies });
  const args: JsonMap = { famliyArchives: roles.map((r) => r.title), famliyArchivesMaps: roles };
  if (info) args.archivesInfo = info;
  const page = await renderPage(<AddFamliyArchivesPage arguments={args} />);
  return { ...page, api, args };
}

/**
 * The number is an index into roles. 0 confirms the role the picker starts on, which is "本人"; 2
 * taps the third title first. The 500 ms waits let the sheet finish opening and closing.
 */
async function pickRole(turns = 0) {
  await tap('TA是你的');
  await flush(500);
  if (turns > 0) await tap(roles[turns].title);
  await tap('确定');
  await flush(500);
}

/**
 * Walks from the avatar to the album choice. The last flush gives the chain of picking, fitting
 * and sending time to finish before a test looks at the result.
 */
async function upload() {
  await tap('更换头像');
  await flush(500);
  await tap('从手机相册选择');
  await flush(100);
}

describe('add mode', () => {
  // The name, the ID and the role are all missing here, so the toast also fixes that the name is
  // checked first.
  it('"保存" at once asks for the name and sends nothing', async () => {
    const { api } = await open();
    expect(screen.getByText('添加家人')).toBeTruthy();
    expect(screen.queryByText('删除家人')).toBeNull();
    await tap('保存');
    expect(screen.getByText('请输入家人姓名')).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });

  // The body is compared as a string, so the key order counts too: keys appear in the order they
  // were touched and the token comes last. Picking the role adds its text, its number and its
  // default avatar together.
  it('sends only the touched keys, no id, the ID upper-cased and the role default avatar', async () => {
    const { api, nav } = await open();
    await type('真实姓名', '张小花');
    await type('身份证号', '11010519491231002x');
    expect(screen.getByLabelText('身份证号').props.value).toBe('11010519491231002X');
    await pickRole();
    expect(screen.getByText('本人')).toBeTruthy();
    await tap('未买过');
    await tap('保存');
    expect(api.bodies(SAVE)).toEqual([
      JSON.stringify({
        name: '张小花',
        idcard: '11010519491231002X',
        famliyArchivesTxt: '本人',
        famliyArchives: 1,
        headImg: icon(1),
        purchase: 2,
        token: 'tok-1',
      }),
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The signed and the decimal number are both 15 characters long, the length of an old ID, and
  // both parse as numbers. They would slip through a check of length and numeric value alone, so
  // the page has to insist on digits.
  it.each([
    ['an erased name', '', '11010519491231002X', '请输入家人姓名'],
    ['a signed number', '张三', '+12345678901234', '请输入正确的身份证号'],
    ['a decimal number', '张三', '1234567890.1234', '请输入正确的身份证号'],
    ['an erased ID', '张三', '', '请输入正确的身份证号'],
  ])('%s is refused', async (_l, name, idcard, toast) => {
    const { api } = await open();
    // Typing "x" first makes the next change a real erasure, so the form holds an empty name
    // rather than no name.
    await type('真实姓名', 'x');
    await type('真实姓名', name);
    await type('身份证号', idcard);
    await pickRole();
    await tap('保存');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(api.bodies(SAVE)).toHaveLength(0);
  });

  // Index 2 gives the avatar icon(3), since the icons count from 1. The first save succeeds, but
  // the mocked pop leaves the page mounted, so the same form can go on to the upload and a second
  // save.
  it('a second role replaces the default avatar but not an uploaded one', async () => {
    const url = `${HOST}/toc/app/upload/9.png`;
    const { api } = await open(undefined, { [UPLOAD]: ok({ url }) });
    await pickRole(0);
    await pickRole(2);
    await type('真实姓名', '张三');
    await type('身份证号', '110105491231002');
    await tap('保存');
    expect(JSON.parse(api.bodies(SAVE)[0]).headImg).toBe(icon(3));
    await upload();
    expect(screen.getByText('上传成功')).toBeTruthy();
    // The latest fetch is the upload. A member that is not stored yet has no id, and the upload
    // sends "0" for it.
    const form = (api.fetch.mock.calls.at(-1)?.[1] as RequestInit).body as FormData;
    expect(form.get('id')).toBe('0');
    await pickRole(1);
    await tap('保存');
    expect(JSON.parse(api.bodies(SAVE)[1]).headImg).toBe(url);
  });

  it('a double tap on "保存" sends one request', async () => {
    const { api } = await open();
    await type('真实姓名', '张三');
    await type('身份证号', '110105491231002');
    await pickRole();
    // The answer is held back so that the second tap falls while the first request is still open.
    const release = api.hold();
    await tap('保存');
    await tap('保存');
    expect(api.bodies(SAVE)).toHaveLength(1);
    release();
    await flush();
  });

  it('an answer after the page closed pops nothing', async () => {
    const { api, nav, unmount } = await open();
    await type('真实姓名', '张三');
    await type('身份证号', '110105491231002');
    await pickRole();
    const release = api.hold();
    await tap('保存');
    // Unmounting comes before the release, so the answer reaches a page that is gone; popping then
    // would close whatever page is on top.
    await unmount();
    release();
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('edit mode', () => {
  // Unlike add mode, an untouched form sends everything it was opened with, and the token is the
  // one addition.
  it('sends the whole member map with its id; a refused save keeps the page', async () => {
    const { api, nav } = await open(member(15), {
      [SAVE]: { code: 1, msg: '身份证号已存在', data: null },
    });
    expect(screen.getByText('编辑家人信息')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '买过' }).props.accessibilityState.checked).toBe(
      false,
    );
    await tap('保存');
    expect(JSON.parse(api.bodies(SAVE)[0])).toEqual({ ...member(15), token: 'tok-1' });
    expect(screen.getByText('身份证号已存在')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // The codes 0 and "200" both mean success here, yet no answer carries a usable address. The page
  // must treat that as a failure, or it would save an empty avatar.
  it.each([
    ['an empty url', { code: 0, msg: '操作成功', data: { url: '' } }],
    ['no url', { code: '200', msg: '操作成功', data: {} }],
    ['no data', { code: 0, msg: '操作成功', data: null }],
  ])('a successful upload answer with %s fails and keeps the avatar', async (_l, answer) => {
    const before = `${HOST}/toc/app/upload/12.png`;
    const { api } = await open(member(12), { [UPLOAD]: answer });
    await upload();
    expect(screen.getByText('请求失败')).toBeTruthy();
    // The server's own message reads like a success, so it must not be shown in place of the
    // failure text.
    expect(screen.queryByText('操作成功')).toBeNull();
    expect(screen.queryByText('上传成功')).toBeNull();
    const form = (api.fetch.mock.calls.at(-1)?.[1] as RequestInit).body as FormData;
    expect(form.get('id')).toBe('12');
    expect(hostsOf('Image', button('更换头像'))[0].props.source).toEqual({ uri: before });
    await tap('保存');
    expect(JSON.parse(api.bodies(SAVE)[0]).headImg).toBe(before);
  });

  // An empty avatar is still a value, so the new role's default must not fill it. The changed
  // famliyArchives number proves that the role itself was taken over.
  it('a member whose avatar is "" keeps it through a role change', async () => {
    const { api } = await open({ ...member(11), headImg: '' });
    await pickRole(1);
    await tap('保存');
    expect(JSON.parse(api.bodies(SAVE)[0])).toMatchObject({ headImg: '', famliyArchives: 2 });
  });

  it('deletes after "确认": the box goes before the answer, then 删除成功 and pop', async () => {
    const { api, nav } = await open(member(12));
    await tap('删除家人');
    await flush(500);
    expect(screen.getByText('确认删除该家人？')).toBeTruthy();
    await tap('取消');
    await flush(500);
    expect(screen.queryByText('确认删除该家人？')).toBeNull();
    await tap('删除家人');
    await flush(500);
    // Holding the answer splits the two steps: the box is already gone while the pop still waits
    // for the server.
    const release = api.hold();
    await tap('确认');
    await flush(500);
    expect(screen.queryByText('确认删除该家人？')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
    release();
    await flush();
    // One body in the list also proves that the cancelled round before it sent nothing.
    expect(api.bodies(DROP)).toEqual(['{"id":12,"token":"tok-1"}']);
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused delete keeps the page', async () => {
    const { nav } = await open(member(12), { [DROP]: { code: 1, msg: '删除失败', data: null } });
    await tap('删除家人');
    await flush(500);
    await tap('确认');
    await flush(500);
    expect(screen.getByText('删除失败')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
