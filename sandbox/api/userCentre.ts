// The profile editor's paths: one user key per change, the avatar, and the phone re-binding.
import type { SandboxState } from '../state';
import { type Handler, isRawReply, ok, refuse, userByToken, withUser } from './helpers';
import { uploadPicture } from './upload';
import { str } from './wire';

const PHONE = /^1[2-9]\d{9}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The keys "user/modifyUserColumn" may change, each with its check. */
const COLUMNS: Record<string, (value: string) => string | null> = {
  nickname: (v) => (v === '' ? '请输入昵称' : v.length > 11 ? '昵称超出最大字符限制' : null),
  sex: (v) => (v === '1' || v === '2' ? null : '性别不正确'),
  birthday: (v) => (DATE.test(v) ? null : '生日格式不正确'),
  city: (v) => (v.split(' ').length === 3 ? null : '地区格式不正确'),
};

export const modifyUserColumn: Handler = (state, body) =>
  withUser(state, body, ({ user }) => {
    const field = str(body, 'field');
    const check = Object.prototype.hasOwnProperty.call(COLUMNS, field) ? COLUMNS[field] : null;
    if (!check) return refuse('不支持修改该字段');
    // Every value goes as text, `sex` included ("1", "2").
    const value = str(body, 'value');
    const problem = check(value);
    if (problem) return refuse(problem);
    user[field] = value;
    return ok(null, '修改成功');
  });

/** The avatar upload also becomes the user's `headImg`, as on the platform. */
export const uploadUserHeadImg: Handler = async (state, body, req) => {
  const reply = await uploadPicture(state, body, req);
  const data = isRawReply(reply) || reply.code !== 0 ? null : (reply.data as { url?: unknown });
  const who = userByToken(state, body.token);
  if (who && typeof data?.url === 'string') who.user.headImg = data.url;
  return reply;
};

/** The account keeps everything it holds under its new number. */
function moveAccount(state: SandboxState, from: string, to: string): void {
  state.users[to] = state.users[from];
  delete state.users[from];
  for (const [token, owner] of Object.entries(state.sessions)) {
    if (owner === from) state.sessions[token] = to;
  }
  for (const order of Object.values(state.orders)) if (order.owner === from) order.owner = to;
  for (const map of [
    state.archives,
    state.follows,
    state.inbox,
    state.orderTabs,
    state.consultantSince,
  ] as Record<string, unknown>[]) {
    if (from in map) {
      map[to] = map[from];
      delete map[from];
    }
  }
}

export const modifyUserPhone: Handler = (state, body) =>
  withUser(state, body, ({ phone: old, user }) => {
    const phone = str(body, 'phone');
    if (!PHONE.test(phone)) return refuse('手机号格式错误');
    // The code must have been sent to that very number.
    if (!(state.smsSent[phone] ?? []).includes(str(body, 'code'))) return refuse('验证码错误');
    if (phone === old) return refuse('新手机号与当前绑定手机号相同');
    if (state.users[phone]) return refuse('该手机号已被其他账号绑定');
    moveAccount(state, old, phone);
    user.phone = phone;
    return ok(null, '绑定成功');
  });
