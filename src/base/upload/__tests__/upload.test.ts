import type { JsonMap } from '../../util/json';
import { seededPrefs } from '../../../test/requestDouble';
import {
  createUploader,
  fitWithExpo,
  uploadParts,
  type FormPart,
  type PickResult,
  type UploadDeps,
} from '../upload';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 0, height: 0 })),
}));
// eslint-disable-next-line import/first
import * as ImageManipulator from 'expo-image-manipulator';

const API = 'https://api.example.com/api/toc/';

type Reply = { status?: number; body: string } | 'network' | 'hang';

function setup(replies: Reply[] = [], token: string | null = 'tok-1') {
  const { prefs } = seededPrefs(token === null ? {} : { text: { token } });
  const forms: (readonly FormPart[])[] = [];
  const posts: { url: string; body: unknown }[] = [];
  const queue = [...replies];
  const fetch = jest.fn(async (url: unknown, options?: RequestInit) => {
    posts.push({ url: String(url), body: options?.body });
    const next = queue.shift() ?? { body: '{"code":0,"msg":"上传成功","data":{"url":"u"}}' };
    if (next === 'network') throw new TypeError('Network request failed');
    if (next === 'hang') {
      return new Promise<Response>((_, reject) => {
        options?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return { status: next.status ?? 200, text: async () => next.body } as Response;
  });
  const toast = jest.fn();
  const deps: UploadDeps = {
    apiUrl: API,
    fetch: fetch as unknown as UploadDeps['fetch'],
    prefs,
    toast,
    timeoutMs: 30_000,
    buildForm: async (parts) => {
      forms.push(parts);
      return new FormData();
    },
    pick: jest.fn(async (): Promise<PickResult> => ({ kind: 'cancelled' })),
    fit: jest.fn(async (p) => p.uri),
  };
  return { uploader: createUploader(deps), deps, forms, posts, toast, fetch };
}

const names = (parts: readonly FormPart[]) => parts.map((p) => p.name);
const values = (parts: readonly FormPart[]) =>
  Object.fromEntries(parts.map((p) => [p.name, p.kind === 'text' ? p.value : p.fileName]));

describe('the upload form', () => {
  it('is file, token, then the caller keys in their order', () => {
    const parts = uploadParts('file:///a.jpg', 'demo.png', 'tok', { id: 0, kind: 'head' });
    expect(names(parts)).toEqual(['file', 'token', 'id', 'kind']);
    expect(parts[0]).toEqual({
      kind: 'file',
      name: 'file',
      uri: 'file:///a.jpg',
      fileName: 'demo.png',
      contentType: 'application/octet-stream',
    });
    expect(values(parts)).toMatchObject({ token: 'tok', id: '0', kind: 'head' });
  });

  it('lets a caller token replace the stored one in its place', () => {
    const parts = uploadParts('file:///a.jpg', 'demo.png', 'stored', { id: 3, token: 'mine' });
    expect(names(parts)).toEqual(['file', 'token', 'id']);
    expect(values(parts).token).toBe('mine');
  });
});

describe('uploadFile', () => {
  it('posts the form to apiUrl + path with the stored token and hands back the answer', async () => {
    const { uploader, forms, posts } = setup();
    const callback = jest.fn();
    const outcome = await uploader.uploadFile(
      'archives/uploadFamliyHeadImg',
      'file:///a.jpg',
      'demo.png',
      { id: 0 },
      callback,
    );
    expect(outcome.kind).toBe('ok');
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe(API + 'archives/uploadFamliyHeadImg');
    expect(posts[0].body).toBeInstanceOf(FormData);
    expect(names(forms[0])).toEqual(['file', 'token', 'id']);
    expect(values(forms[0])).toEqual({ file: 'demo.png', token: 'tok-1', id: '0' });
    expect(callback).toHaveBeenCalledWith({ code: 0, msg: '上传成功', data: { url: 'u' } });
  });

  it('appends the path even when it is a full address', async () => {
    const { uploader, posts } = setup();
    await uploader.uploadFile(
      'https://other.example.com/x',
      'file:///a',
      'demo.png',
      {},
      jest.fn(),
    );
    expect(posts[0].url).toBe(API + 'https://other.example.com/x');
  });

  it('sends nothing without a stored token', async () => {
    const { uploader, posts, toast } = setup([], null);
    const callback = jest.fn();
    const outcome = await uploader.uploadFile(
      'user/uploadUserHeadImg',
      'file:///a',
      'demo.png',
      {},
      callback,
    );
    expect(outcome.kind).toBe('noToken');
    expect(posts).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends nothing when the picture cannot be read', async () => {
    const { deps, posts, toast } = setup();
    deps.buildForm = async () => null;
    const outcome = await createUploader(deps).uploadFile(
      'order/status',
      'file:///gone',
      'demo.png',
      {},
      jest.fn(),
    );
    expect(outcome.kind).toBe('unreadable');
    expect(posts).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal with its msg',
      '图片过大',
      'refused',
      { body: '{"code":1,"msg":"图片过大","data":null}' },
    ],
    ['a refusal without msg', '请求失败', 'refused', { body: '{"code":"500","data":null}' }],
    ['code 0.0', '不对', 'refused', { body: '{"code":0.0,"msg":"不对","data":{"url":"u"}}' }],
    ['a failure status', '请求失败', 'transport', { status: 500, body: '{"code":0,"msg":"ok"}' }],
    ['no connection', '请求失败', 'transport', 'network' as const],
    ['a body that is not JSON', '请求失败', 'badBody', { body: '<html>502</html>' }],
    ['a JSON list', '请求失败', 'badBody', { body: '[1,2]' }],
  ])('%s: toast %s (%s), no callback', async (_, message, kind, reply) => {
    const { uploader, toast } = setup([reply]);
    const callback = jest.fn();
    const outcome = await uploader.uploadFile(
      'user/uploadUserHeadImg',
      'file:///a',
      'demo.png',
      {},
      callback,
    );
    expect(outcome.kind).toBe(kind);
    expect(callback).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('gives up after the request time-out, with the toast and no callback', async () => {
    jest.useFakeTimers();
    try {
      const { uploader, toast, posts } = setup(['hang']);
      const callback = jest.fn();
      const pending = uploader.uploadFile(
        'user/uploadUserHeadImg',
        'file:///a',
        'demo.png',
        {},
        callback,
      );
      await jest.advanceTimersByTimeAsync(29_999);
      expect(posts).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).kind).toBe('timeout');
      expect(toast).toHaveBeenCalledWith('请求失败');
      expect(callback).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['code "200"', '{"code":"200","msg":"ok","data":{"url":"u"}}'],
    ['code "0"', '{"code":"0","msg":"ok","data":{"url":"u"}}'],
  ])('%s is a success', async (_, body) => {
    const { uploader, toast } = setup([{ body }]);
    const callback = jest.fn();
    await uploader.uploadFile('order/status', 'file:///a', 'demo.png', {}, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failing callback toasts 请求失败', async () => {
    const { uploader, toast } = setup();
    const outcome = await uploader.uploadFile(
      'order/status',
      'file:///a',
      'demo.png',
      {},
      async () => {
        throw new Error('page failed');
      },
    );
    expect(outcome.kind).toBe('callbackFailed');
    expect(toast).toHaveBeenCalledWith('请求失败');
  });
});

describe('taking or choosing a picture', () => {
  const context = () => ({ nav: {} as never, alerts: {} as never });
  const limits = { maxWidth: 400, maxHeight: 400 };

  it.each([
    ['_takePhoto', 'camera'],
    ['_openGallery', 'library'],
  ] as const)(
    '%s picks from the %s, fits it and uploads it as demo.png',
    async (member, source) => {
      const { uploader, deps, forms } = setup();
      (deps.pick as jest.Mock).mockResolvedValueOnce({
        kind: 'picked',
        picture: { uri: 'file:///big.jpg', width: 4000, height: 3000 },
      });
      (deps.fit as jest.Mock).mockResolvedValueOnce('file:///small.jpg');
      const callback = jest.fn();
      const outcome = await uploader[member](
        context(),
        'user/uploadUserHeadImg',
        {},
        callback,
        limits,
      );
      expect(deps.pick).toHaveBeenCalledWith(source);
      expect(deps.fit).toHaveBeenCalledWith(
        { uri: 'file:///big.jpg', width: 4000, height: 3000 },
        limits,
      );
      expect(outcome.kind).toBe('ok');
      expect(forms[0][0]).toMatchObject({ uri: 'file:///small.jpg', fileName: 'demo.png' });
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['cancelled', { kind: 'cancelled' }],
    ['refused access', { kind: 'failed' }],
  ] as const)('%s: nothing is sent', async (_, result: PickResult) => {
    const { uploader, deps, posts } = setup();
    (deps.pick as jest.Mock).mockResolvedValueOnce(result);
    const callback = jest.fn();
    await uploader._takePhoto(context(), 'user/uploadUserHeadImg', {}, callback, limits);
    expect(posts).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('fitting a picture within 400 x 400', () => {
  const manipulate = ImageManipulator.manipulateAsync as jest.Mock;
  beforeEach(() => manipulate.mockClear());
  const limits = { maxWidth: 400, maxHeight: 400 };

  it.each([
    ['a wide picture by its width', 4000, 3000, { width: 400 }],
    ['a tall picture by its height', 1000, 3000, { height: 400 }],
    ['a square one', 800, 800, { width: 400 }],
    ['one too wide only', 500, 100, { width: 400 }],
  ])('scales %s', async (_, width, height, resize) => {
    const uri = await fitWithExpo({ uri: 'file:///p.jpg', width, height }, limits);
    expect(uri).toBe('file:///cache/small.jpg');
    expect(manipulate).toHaveBeenCalledWith('file:///p.jpg', [{ resize }], expect.any(Object));
  });

  it.each([
    ['fits already', 400, 300],
    ['has no known size', 0, 0],
  ])('leaves a picture that %s', async (_, width, height) => {
    expect(await fitWithExpo({ uri: 'file:///p.jpg', width, height }, limits)).toBe(
      'file:///p.jpg',
    );
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('the form bodies', () => {
  const parts = (data: JsonMap = { id: '5' }) => uploadParts('blob:pic', 'demo.png', 'tok', data);

  it('web: the picture goes in as a Blob named demo.png, in form order', async () => {
    const { buildForm } = jest.requireActual<typeof import('../uploadPlatform.web')>(
      '../uploadPlatform.web.ts',
    );
    const load = jest.fn(async () => ({ blob: async () => new Blob(['PNGDATA']) }) as Response);
    const form = await buildForm(parts(), load as unknown as typeof fetch);
    expect(load).toHaveBeenCalledWith('blob:pic');
    const entries = [...(form as FormData).entries()];
    expect(entries.map(([name]) => name)).toEqual(['file', 'token', 'id']);
    const file = entries[0][1] as File;
    expect(file.name).toBe('demo.png');
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('PNGDATA');
    expect(entries[1][1]).toBe('tok');
  });

  it('web: a picture that cannot be loaded gives no body', async () => {
    const { buildForm } = jest.requireActual<typeof import('../uploadPlatform.web')>(
      '../uploadPlatform.web.ts',
    );
    const load = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await buildForm(parts(), load as unknown as typeof fetch)).toBeNull();
  });

  it('phones: the picture goes in as a file address part', async () => {
    const appended: [string, unknown][] = [];
    const RealFormData = globalThis.FormData;
    globalThis.FormData = class {
      append(name: string, value: unknown) {
        appended.push([name, value]);
      }
    } as unknown as typeof FormData;
    try {
      const { buildForm } =
        jest.requireActual<typeof import('../uploadPlatform')>('../uploadPlatform.ts');
      await buildForm(parts({ id: 0 }));
    } finally {
      globalThis.FormData = RealFormData;
    }
    expect(appended).toEqual([
      ['file', { uri: 'blob:pic', name: 'demo.png', type: 'application/octet-stream' }],
      ['token', 'tok'],
      ['id', '0'],
    ]);
  });
});
