/*
 * Answers the session and account calls, with all data held in the state passed in. login ties a
 * random token to a phone in state.sessions, and checkLogin follows token to phone to user. The
 * handlers that read keys without a session run inside strictly, which turns a wrong-kind key into
 * a refusal; userInfo and dropUser go through withUser instead.
 */
import { randomBytes } from 'node:crypto';

import { accountView } from '../accounts';
import { dateTimeText, deleteUser, newUser } from '../state';
import { type Handler, ok, refuse, withUser } from './helpers';
import { optStr, str, WireError, wireRefusal } from './wire';

const PHONE = /^1[2-9]\d{9}$/;
const TOKEN_DAYS = 30;

/** Runs a handler that needs no session, refusing keys of the wrong kind. */
function strictly(handle: Handler): Handler {
  return (state, body, req) => {
    try {
      // The result is returned without being awaited, so only a synchronous throw reaches the
      // catch.
      return handle(state, body, req);
    } catch (e) {
      if (e instanceof WireError) return wireRefusal(e);
      throw e;
    }
  };
}

export const checkLogin: Handler = strictly((state, body) => {
  const token = optStr(body, 'token');
  const phone = token === '' ? undefined : state.sessions[token];
  // The user is checked too, so a token whose account is gone reads as invalid.
  const valid = phone !== undefined && state.users[phone] !== undefined;
  return ok({ tokenValid: valid ? 1 : 0, cityName: state.cityName });
});

export const sendSms: Handler = strictly((state, body) => {
  const phone = str(body, 'phone');
  if (!PHONE.test(phone)) return refuse('手机号格式错误');
  // Codes pile up per number because modifyUserPhone accepts only one sent there.
  (state.smsSent[phone] ??= []).push(state.smsCode);
  return ok(null, '发送成功', { info: '验证码已发送' });
});

/** A number never seen before signs in as a new account with nothing in it. */
export const login: Handler = strictly((state, body) => {
  const phone = str(body, 'phone');
  if (!PHONE.test(phone)) return refuse('手机号格式错误');
  if (str(body, 'code') !== state.smsCode) return refuse('验证码错误');
  state.users[phone] ??= newUser(state.origin, phone);
  const token = randomBytes(16).toString('hex');
  // Earlier tokens stay, so one phone can hold several sessions.
  state.sessions[token] = phone;
  const expires = new Date(Date.now() + TOKEN_DAYS * 24 * 3600 * 1000);
  const user = accountView(state, phone);
  return ok({ ...user, token, tokenTimeOut: dateTimeText(expires) }, '登录成功');
});

export const userInfo: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => ok(accountView(state, phone)));

export const version: Handler = (state) => ok(state.version);

export const dropUser: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    deleteUser(state, phone);
    return ok(null, '注销成功');
  });
