// The API table. A new path is one handler in a module of this folder and one line here.
import type { Handler } from './helpers';
import { checkOrder, payOrder } from './order';
import { uploadPicture } from './upload';
import { checkLogin, dropUser, login, sendSms, userInfo, version } from './user';

export const handlers: Record<string, Handler> = {
  'user/checkLogin': checkLogin,
  'user/sendSms': sendSms,
  'user/login': login,
  'user/userInfo': userInfo,
  'user/getUserInfo': userInfo,
  'user/version': version,
  'user/dropUser': dropUser,
  'user/uploadUserHeadImg': uploadPicture,
  'archives/uploadFamliyHeadImg': uploadPicture,
  'order/payOrder': payOrder,
  'order/checkOrder': checkOrder,
};

export * from './helpers';
