// Every path of the platform API the app calls, spelled as the server spells it (typos and the one
// leading slash included). The request members and the sandbox's handler table both take these,
// so a misspelt path fails the typecheck on either side.

export const API_PATHS = [
  // session, sign-in and account
  'user/checkLogin',
  'user/sendSms',
  'user/login',
  'user/userInfo',
  'user/getUserInfo',
  'user/version',
  'user/dropUser',
  'user/getLocationCity',
  // user centre
  'user/uploadUserHeadImg',
  'user/modifyUserColumn',
  'user/modifyUserPhone',
  // family and policy archives
  'archives/getFamliyArchives',
  'archives/addFamliyArchive',
  'archives/dropFamliyArchive',
  'archives/uploadFamliyHeadImg',
  'archives/addFamilyInsuruanceArchives',
  'archives/dropFamliyInsuraunceArchive',
  // orders and payment
  'order/payOrder',
  'order/checkOrder',
  'order/status',
  'order/getOrderList',
  'order/getMyConsultant',
  'order/getConsultManages',
  'order/choiceMyConsultant',
  // messages
  'messages/getTabList',
  'messages/setMessagesRead',
  'messages/getMesssageList',
  'messages/getMessageTabOrderInfo',
  // consultants, matching and the quick consult
  'consult/consultList',
  'consult/getConsultConfigs',
  'consult/getFindConsultQuestions',
  'consult/getFindConsultantList',
  'consult/getLastOrder',
  'consult/submitConsult',
  'consult/getRecommendConsultantList',
  'consult/getHotSearch',
  'consult/searchConsult',
  'consult/addCpcUv',
  // reviews
  'consult/getConsultCommentsInfo',
  'consult/getConsultCommentsList',
  'consult/getCommentTags',
  'consult/getConsultOrderCommentsInfo',
  '/consult/addConsultComment',
  // followed consultants
  'followed/checkConsultant',
  'followed/followedConsultant',
  'followed/followedConsultantList',
  // articles
  'article/getArticleList',
  'article/addReadCount',
] as const;

export type ApiPath = (typeof API_PATHS)[number];

/** What the request members take: a path of the API, or a whole URL, which is used as it is. */
export type RequestPath = ApiPath | `http${string}`;
