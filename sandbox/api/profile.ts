// The consultant profile: the visit count, following, and the consultant's reviews.
//
// "consult/addCpcUv" answers `status` 1; script {"json":{"code":0,"msg":"","status":2,"data":null}}
// for a consultant who is resting.
import { consultantListings } from '../consultants';
import { inBand, listedReview, reviewsOf, TAG_TITLES, commentTagSet } from '../reviews';
import { type Handler, ok, refuse, text, withUser } from './helpers';
import type { ApiPath } from '../../src/base/request/apiPaths';

const PAGE = 20;

export const addCpcUv: Handler = (state, body) =>
  withUser(state, body, () => ok(null, '操作成功', { status: 1 }));

export const checkConsultant: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const manageId = text(body.manageId);
    if (manageId === '') return refuse('顾问不存在');
    const followed = (state.follows[phone] ?? []).includes(manageId);
    return ok({ followed: followed ? '1' : '0' });
  });

export const followedConsultant: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const manageId = text(body.manageId);
    const type = Number(body.type);
    if (manageId === '' || (type !== 0 && type !== 1)) return refuse('参数错误');
    const list = (state.follows[phone] ?? []).filter((id) => id !== manageId);
    if (type === 1) list.push(manageId);
    state.follows[phone] = list;
    return ok(null, type === 1 ? '关注成功' : '已取消关注');
  });

export const followedConsultantList: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const listings = consultantListings(state.origin);
    const records = (state.follows[phone] ?? [])
      .map((id) => listings.find((l) => l.record.manageId === id)?.record)
      .filter((r) => r !== undefined);
    return ok(records);
  });

export const consultCommentsList: Handler = (state, body) =>
  withUser(state, body, () => {
    const manageId = text(body.manageId);
    const all = reviewsOf(state.origin, manageId);
    if (body.from === 'consultantDetail') {
      const size = Number(body.pageSize) > 0 ? Number(body.pageSize) : 3;
      return ok(all.slice(0, size).map(listedReview));
    }
    const scoreType = Number(body.scoreType ?? 0);
    const tagType = Number(body.tagType ?? 0);
    const page = Math.max(1, Number(body.page ?? 1) || 1);
    const matching = all.filter(
      (r) => inBand(r.grade, scoreType) && (tagType === 0 || r.tags.includes(tagType)),
    );
    return ok(matching.slice((page - 1) * PAGE, page * PAGE).map(listedReview));
  });

/** Counts per band, and per tag within the asked band (tags without a review count 0). */
export const consultCommentsInfo: Handler = (state, body) =>
  withUser(state, body, () => {
    const manageId = text(body.manageId);
    const scoreType = Number(body.scoreType ?? 0);
    const all = reviewsOf(state.origin, manageId);
    const count = (band: number) => all.filter((r) => inBand(r.grade, band)).length;
    const band = all.filter((r) => inBand(r.grade, scoreType));
    const set = commentTagSet();
    const ids = scoreType === 2 ? set.middleTags : scoreType === 3 ? set.lowTags : set.hightTags;
    const tags =
      all.length === 0
        ? []
        : ids.map((id) => ({
            title: TAG_TITLES[String(id)],
            count: band.filter((r) => r.tags.includes(id)).length,
            type: id,
          }));
    const mean = all.length ? all.reduce((sum, r) => sum + r.grade, 0) / all.length : 5;
    return ok({
      count: all.length,
      highScoreCount: count(1),
      middleScoreCount: count(2),
      lowScoreCount: count(3),
      rating: mean.toFixed(1),
      tags,
    });
  });

export const profileHandlers = {
  'consult/addCpcUv': addCpcUv,
  'followed/checkConsultant': checkConsultant,
  'followed/followedConsultant': followedConsultant,
  'followed/followedConsultantList': followedConsultantList,
  'consult/getConsultCommentsList': consultCommentsList,
  'consult/getConsultCommentsInfo': consultCommentsInfo,
} satisfies Partial<Record<ApiPath, Handler>>;
