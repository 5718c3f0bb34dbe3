import { bookOf } from '../accounts';
import { type Handler, ok, refuse, text, userByToken, SESSION_EXPIRED } from './helpers';

/** The largest picture the platform stores; the app sends at most 400 × 400. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** The picture kinds the platform takes, by their first bytes (the part's own type says nothing). */
const KINDS: { type: string; ext: string; magic: number[] }[] = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
];

function kindOf(bytes: Buffer) {
  return KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b));
}

/** Both picture uploads: parts `file`, `token`, then the caller's fields. */
export const uploadPicture: Handler = (state, body, req) => {
  if (!req.parts) return refuse('请使用表单上传');
  if (text(body.token) === '') return refuse('请先登录');
  const who = userByToken(state, body.token);
  if (!who) return SESSION_EXPIRED();
  const file = req.parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片');
  if (file.data.length > MAX_UPLOAD_BYTES) return refuse('图片大小不能超过2M');
  const kind = kindOf(file.data);
  if (!kind) return refuse('请上传图片文件');
  // A member's picture: a member of the account's own family, or 0 for one not saved yet.
  if (req.path === 'archives/uploadFamliyHeadImg') {
    const id = text(body.id);
    if (!/^\d+$/.test(id)) return refuse('参数错误');
    if (id !== '0' && !bookOf(state, who.phone).members.some((m) => String(m.id) === id))
      return refuse('家人不存在');
  }
  const n = state.uploads.length + 1;
  const path = `/toc/app/upload/${n}.${kind.ext}`;
  const url = state.origin + path;
  const fields: Record<string, string> = {};
  for (const p of req.parts) if (p.value !== undefined) fields[p.name] = p.value;
  state.uploads.push({
    path,
    url,
    filename: file.filename ?? null,
    size: file.data.length,
    fields,
    contentType: kind.type,
    data: file.data.toString('base64'),
  });
  return ok({ url }, '上传成功');
};
