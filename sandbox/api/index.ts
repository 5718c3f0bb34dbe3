// The API table: one handler for each path of the app's own list. A path missing here fails the
// typecheck, and so does one the app does not know, here or in the two groups spread into the
// table (each `satisfies` the path list). A new path is one handler in a module of this folder and
// one line here or in its module's group.
import * as archives from './archives';
import { getLastOrder, submitConsult } from './consult';
import { consultList, getConsultConfigs, getLocationCity } from './finder';
import { getFindConsultantList, getFindConsultQuestions } from './findConsult';
import type { ApiPath } from '../../src/base/request/apiPaths';
import type { Handler } from './helpers';
import { getRecommendConsultantList } from './home';
import { addReadCount, getArticleList } from './article';
import { getHotSearch, searchConsult } from './search';
import { getMessageTabOrderInfo, getMesssageList, getTabList, setMessagesRead } from './messages';
import { checkOrder, orderStatus, payOrder } from './order';
import { getOrderList } from './orderList';
import { profileHandlers } from './profile';
import { reviewAndConsultantHandlers } from './reviewsAndConsultants';
import { uploadPicture } from './upload';
import { checkLogin, dropUser, login, sendSms, userInfo, version } from './user';
import { modifyUserColumn, modifyUserPhone, uploadUserHeadImg } from './userCentre';

const handlers: Record<ApiPath, Handler> = {
  'user/checkLogin': checkLogin,
  'user/sendSms': sendSms,
  'user/login': login,
  'user/userInfo': userInfo,
  'user/getUserInfo': userInfo,
  'user/version': version,
  'user/dropUser': dropUser,
  'user/uploadUserHeadImg': uploadUserHeadImg,
  'user/modifyUserColumn': modifyUserColumn,
  'user/modifyUserPhone': modifyUserPhone,
  'archives/uploadFamliyHeadImg': uploadPicture,
  'archives/getFamliyArchives': archives.getFamliyArchives,
  'archives/addFamliyArchive': archives.addFamliyArchive,
  'archives/dropFamliyArchive': archives.dropFamliyArchive,
  'archives/addFamilyInsuruanceArchives': archives.addFamilyInsuruanceArchives,
  'archives/dropFamliyInsuraunceArchive': archives.dropFamliyInsuraunceArchive,
  'order/payOrder': payOrder,
  'order/checkOrder': checkOrder,
  'order/status': orderStatus,
  'order/getOrderList': getOrderList,
  'messages/getTabList': getTabList,
  'messages/setMessagesRead': setMessagesRead,
  'messages/getMesssageList': getMesssageList,
  'messages/getMessageTabOrderInfo': getMessageTabOrderInfo,
  'consult/getFindConsultQuestions': getFindConsultQuestions,
  'consult/getFindConsultantList': getFindConsultantList,
  'consult/consultList': consultList,
  'consult/getConsultConfigs': getConsultConfigs,
  'user/getLocationCity': getLocationCity,
  'consult/getLastOrder': getLastOrder,
  'consult/submitConsult': submitConsult,
  'consult/getRecommendConsultantList': getRecommendConsultantList,
  'consult/getHotSearch': getHotSearch,
  'consult/searchConsult': searchConsult,
  'article/getArticleList': getArticleList,
  'article/addReadCount': addReadCount,
  ...profileHandlers,
  ...reviewAndConsultantHandlers,
};

/** The handler of a path as it arrived, or undefined for a path the API lacks. */
export function handlerFor(path: string): Handler | undefined {
  return Object.hasOwn(handlers, path) ? handlers[path as ApiPath] : undefined;
}

export * from './helpers';
