import { type Handler, ok, refuse, text, userByToken, SESSION_EXPIRED } from './helpers';

/** Both picture uploads: parts `file`, `token`, then the caller's fields. */
export const uploadPicture: Handler = (state, body, req) => {
  if (!req.parts) return refuse('请使用表单上传');
  if (text(body.token) === '') return refuse('请先登录');
  if (!userByToken(state, body.token)) return SESSION_EXPIRED();
  const file = req.parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片');
  const n = state.uploads.length + 1;
  const path = `/toc/app/upload/${n}.png`;
  const url = state.origin + path;
  const fields: Record<string, string> = {};
  for (const p of req.parts) if (p.value !== undefined) fields[p.name] = p.value;
  state.uploads.push({
    path,
    url,
    filename: file.filename ?? null,
    size: file.data.length,
    fields,
  });
  return ok({ url }, '上传成功');
};
