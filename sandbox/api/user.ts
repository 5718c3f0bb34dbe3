import { randomBytes } from 'node:crypto';

import { dateTimeText, deleteUser, newUser, type UserRecord } from '../state';
import { type Handler, ok, refuse, text, withUser } from './helpers';

const PHONE = /^1[2-9]\d{9}$/;
const TOKEN_DAYS = 30;

export const checkLogin: Handler = (state, body) => {
  const token = text(body.token);
  const phone = token === '' ? undefined : state.sessions[token];
  const valid = phone !== undefined && state.users[phone] !== undefined;
  return ok({ tokenValid: valid ? 1 : 0, cityName: state.cityName });
};

export const sendSms: Handler = (state, body) => {
  const phone = text(body.phone);
  if (!PHONE.test(phone)) return refuse('手机号格式错误');
  (state.smsSent[phone] ??= []).push(state.smsCode);
  return ok(null, '发送成功', { info: '验证码已发送' });
};

export const login: Handler = (state, body) => {
  const phone = text(body.phone);
  if (!PHONE.test(phone)) return refuse('手机号格式错误');
  if (text(body.code) !== state.smsCode) return refuse('验证码错误');
  const user: UserRecord = (state.users[phone] ??= newUser(state.origin, phone));
  const token = randomBytes(16).toString('hex');
  state.sessions[token] = phone;
  const expires = new Date(Date.now() + TOKEN_DAYS * 24 * 3600 * 1000);
  return ok({ ...user, token, tokenTimeOut: dateTimeText(expires) }, '登录成功');
};

export const userInfo: Handler = (state, body) => withUser(state, body, ({ user }) => ok(user));

export const version: Handler = (state) => ok(state.version);

export const dropUser: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    deleteUser(state, phone);
    return ok(null, '注销成功');
  });
