// The consultant profile: the visit count, following, and the consultant's reviews.
//
// "consult/addCpcUv" answers `status` 1; script {"json":{"code":0,"msg":"","status":2,"data":null}}
// for a consultant who is resting.
import { followableConsultants, followedOf } from '../accounts';
import { inBand, listedReview, ratingOf, reviewsOf, TAG_TITLES, commentTagSet } from '../reviews';
import { type Handler, ok, refuse, withUser } from './helpers';
import { int, optInt, str } from './wire';
import type { ApiPath } from '../../src/base/request/apiPaths';

/**
 * Page size of the full review list; the request's pageSize counts only for the consultantDetail
 * preview.
 */
const PAGE = 20;

export const addCpcUv: Handler = (state, body) =>
  withUser(state, body, () => {
    // The listing's id, as the lists send it.
    int(body, 'id');
    // The third argument puts status beside data at the top level of the envelope, not inside
    // data.
    return ok(null, '操作成功', { status: 1 });
  });

export const checkConsultant: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const manageId = str(body, 'manageId');
    if (manageId === '') return refuse('顾问不存在');
    // A user who has followed nobody has no entry yet, which reads as an empty list and answers
    // '0'.
    const followed = (state.follows[phone] ?? []).includes(manageId);
    return ok({ followed: followed ? '1' : '0' });
  });

export const followedConsultant: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const manageId = str(body, 'manageId');
    const type = int(body, 'type');
    if (type !== 0 && type !== 1) return refuse('参数错误');
    // Checked for unfollowing as well, so an unknown id is refused for either type.
    if (!followableConsultants(state).some((r) => r.manageId === manageId))
      return refuse('顾问不存在');
    // Removing the id before adding it keeps the list free of duplicates: following a again in [a,
    // b] gives [b, a]. Unfollowing someone not in the list changes nothing and still succeeds.
    const list = (state.follows[phone] ?? []).filter((id) => id !== manageId);
    if (type === 1) list.push(manageId);
    state.follows[phone] = list;
    return ok(null, type === 1 ? '关注成功' : '已取消关注');
  });

export const followedConsultantList: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => ok(followedOf(state, phone)));

export const consultCommentsList: Handler = (state, body) =>
  withUser(state, body, () => {
    const manageId = str(body, 'manageId');
    const all = reviewsOf(state.origin, manageId);
    // The detail page gets the first few reviews, three by default, without any band or tag
    // filter.
    if (body.from === 'consultantDetail') {
      const size = Math.max(1, optInt(body, 'pageSize', 3));
      return ok(all.slice(0, size).map(listedReview));
    }
    const scoreType = optInt(body, 'scoreType', 0);
    const tagType = optInt(body, 'tagType', 0);
    const page = Math.max(1, optInt(body, 'page', 1));
    // A review must pass both the band and the tag; tagType 0 accepts any tags. Filtering precedes
    // paging, so page 2 holds matches 21 to 40 and a page past the end is empty.
    const matching = all.filter(
      (r) => inBand(r.grade, scoreType) && (tagType === 0 || r.tags.includes(tagType)),
    );
    return ok(matching.slice((page - 1) * PAGE, page * PAGE).map(listedReview));
  });

/** Counts per band, and per tag within the asked band (tags without a review count 0). */
export const consultCommentsInfo: Handler = (state, body) =>
  withUser(state, body, () => {
    const manageId = str(body, 'manageId');
    const scoreType = optInt(body, 'scoreType', 0);
    const all = reviewsOf(state.origin, manageId);
    // Band totals are taken over all reviews, so they stay the same whichever scoreType is asked;
    // only the tags follow it.
    const count = (band: number) => all.filter((r) => inBand(r.grade, band)).length;
    const band = all.filter((r) => inBand(r.grade, scoreType));
    const set = commentTagSet();
    // Any scoreType other than 2 or 3, including the default 0, gets the hightTags set.
    const ids = scoreType === 2 ? set.middleTags : scoreType === 3 ? set.lowTags : set.hightTags;
    // A consultant without reviews gets no tags at all, while one whose reviews merely miss the
    // asked band still gets the set with zero counts.
    const tags =
      all.length === 0
        ? []
        : ids.map((id) => ({
            title: TAG_TITLES[String(id)],
            count: band.filter((r) => r.tags.includes(id)).length,
            type: id,
          }));
    return ok({
      count: all.length,
      highScoreCount: count(1),
      middleScoreCount: count(2),
      lowScoreCount: count(3),
      rating: ratingOf(state.origin, manageId),
      tags,
    });
  });

/**
 * Using satisfies keeps these keys as definitely present; a Partial annotation would make them
 * optional, and spreading them could no longer complete the handler table in index.ts.
 */
export const profileHandlers = {
  'consult/addCpcUv': addCpcUv,
  'followed/checkConsultant': checkConsultant,
  'followed/followedConsultant': followedConsultant,
  'followed/followedConsultantList': followedConsultantList,
  'consult/getConsultCommentsList': consultCommentsList,
  'consult/getConsultCommentsInfo': consultCommentsInfo,
} satisfies Partial<Record<ApiPath, Handler>>;
