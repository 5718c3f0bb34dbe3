// The API table. A new path is one handler in a module of this folder and one line here.
import { getLastOrder, submitConsult } from './consult';
import { consultList, getFindConsultantList, getFindConsultQuestions } from './findConsult';
import type { Handler } from './helpers';
import { checkOrder, orderStatus, payOrder } from './order';
import { profileHandlers } from './profile';
import { reviewAndConsultantHandlers } from './reviewsAndConsultants';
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
  'order/status': orderStatus,
  'consult/getFindConsultQuestions': getFindConsultQuestions,
  'consult/getFindConsultantList': getFindConsultantList,
  'consult/consultList': consultList,
  'consult/getLastOrder': getLastOrder,
  'consult/submitConsult': submitConsult,
  ...profileHandlers,
  ...reviewAndConsultantHandlers,
};

export * from './helpers';
