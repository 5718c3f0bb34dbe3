// The sandbox's consultant reviews: built from a fixed pattern per consultant, so every reset
// gives the same lists, and agreeing with the rating that the consultant's listing shows.
// Grades 4–5 count as high, 3 as middle, 1–2 as low.
import { consultantListings } from './consultants';
import { extraListings } from './finderListings';

export const TAG_TITLES: Record<string, string> = {
  '1': '专业性满分',
  '2': '回答及时',
  '3': '热心态度好',
  '4': '方案清晰易懂',
  '5': '耐心细致',
  '6': '不推销',
  '7': '还可以',
  '8': '回复较慢',
  '9': '解答不够清楚',
  '10': '态度一般',
};

/** The tag set of "consult/getCommentTags": ids by grade band and every id's text. */
export function commentTagSet() {
  return {
    hightTags: [1, 2, 3, 4, 5, 6],
    middleTags: [7, 5, 2],
    lowTags: [8, 9, 10],
    tags: { ...TAG_TITLES },
  };
}

export interface StoredReview {
  avatar: string;
  phone: string;
  grade: number;
  createTime: string;
  tags: number[];
  comment: string;
}

type Band = 'high' | 'middle' | 'low';

/** Grades 4–5 are high, 3 middle, 1–2 low. */
function bandOf(grade: number): Band {
  return grade >= 4 ? 'high' : grade === 3 ? 'middle' : 'low';
}

/** Review texts by grade band, so a low grade never reads as praise. */
const COMMENTS: Record<Band, string[]> = {
  high: [
    '顾问非常专业，帮我把家里几份保单都梳理了一遍，哪里重复哪里缺口讲得很清楚。',
    '回复很及时，晚上十点多问的问题也很快就答复了，推荐！',
    '没有一上来就推销产品，而是先了解家庭情况再给建议，体验很好。',
    '方案清晰，预算内给了两套选择，对比表格做得很用心。',
    '讲解耐心，老人的健康告知问题问了好几遍都不厌其烦。',
  ],
  middle: [
    '整体还行，有些条款解释得比较快，需要自己再看一遍。',
    '回复稍慢，不过最后的建议还是有帮助的。',
  ],
  low: [
    '回复太慢了，等了两天才有答复，问题也没讲清楚。',
    '感觉在推销固定的几款产品，没有根据我家的情况给建议。',
  ],
};

function commentFor(grade: number, i: number): string {
  const band = COMMENTS[bandOf(grade)];
  return band[i % band.length];
}

const PHONES = [
  '138****0000',
  '139****1234',
  '136****5678',
  '137****8821',
  '135****0642',
  '186****3390',
];

/**
 * How many reviews each consultant has and the grades below 4 among them, by `manageId`; the
 * other grades are 5s and 4s chosen so that the reviews' mean is the consultant's listed rating.
 */
const PLAN: Record<string, { count: number; below: number[] }> = {
  // Pages of 20, 20 and 5; no middle grades, so the 中分 band is empty.
  '501': { count: 45, below: [2] },
  '502': { count: 2, below: [] },
  '503': { count: 0, below: [] },
};
const DEFAULT_PLAN = { count: 20, below: [3, 2] };

/** The rating a consultant's listing shows, or null for an unknown consultant. */
export function listedRating(origin: string, manageId: string): string | null {
  const sample = consultantListings(origin).find((l) => l.record.manageId === manageId);
  if (sample) return sample.record.rating;
  const n = Number(manageId) - 700;
  if (!Number.isInteger(n) || n < 0 || n >= 1000) return null;
  return extraListings(origin, n + 1)[n].record.rating;
}

/** Grades, newest first, whose mean rounds to `rating` (the grades below 4 kept when they fit). */
function gradesFor(count: number, below: number[], rating: number): number[] {
  const attempt = (low: number[]): number[] | null => {
    const highs = count - low.length;
    if (highs < 0) return null;
    const fives = Math.round(rating * count) - low.reduce((a, b) => a + b, 0) - 4 * highs;
    if (fives < 0 || fives > highs) return null;
    const grades: number[] = [];
    // Spread the 4s and the low grades through the list instead of bunching them at its end.
    for (let i = 0; i < highs; i++)
      grades.push(Math.floor(((i + 1) * fives) / highs) > Math.floor((i * fives) / highs) ? 5 : 4);
    low.forEach((g, k) =>
      grades.splice(Math.floor(((k + 1) * grades.length) / (low.length + 1)), 0, g),
    );
    return grades;
  };
  return attempt(below) ?? attempt([]) ?? Array.from({ length: count }, () => 5);
}

/** Each band's tag patterns, taken in turn. */
const TAGS: Record<Band, number[][]> = {
  high: [[1, 2, 3], [4, 6], [2], [], [1, 5, 6, 3]],
  middle: [[7], [5, 2]],
  low: [[8, 9], [10]],
};

function tagsFor(grade: number, i: number): number[] {
  const band = TAGS[bandOf(grade)];
  return band[i % band.length];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function reviewsOf(origin: string, manageId: string): StoredReview[] {
  const rating = listedRating(origin, manageId);
  if (rating === null) return [];
  const plan = PLAN[manageId] ?? DEFAULT_PLAN;
  const grades = gradesFor(plan.count, plan.below, Number(rating));
  const list: StoredReview[] = [];
  for (let i = 0; i < plan.count; i++) {
    const grade = grades[i];
    // Newest first: one review a day going back from the end of 2026.
    const day = new Date(Date.UTC(2026, 11, 20 - i, 9 + (i % 8), (i * 7) % 60, 0));
    list.push({
      avatar: `${origin}/toc/app/reviewer-${(i % 6) + 1}.png`,
      phone: PHONES[i % PHONES.length],
      grade,
      createTime:
        `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ` +
        `${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`,
      tags: tagsFor(grade, i),
      comment: `${commentFor(grade, i)}（第${i + 1}条评价）`,
    });
  }
  return list;
}

/** The rating of the reviews summary: the reviews' mean, or the listed rating while there are none. */
export function ratingOf(origin: string, manageId: string): string {
  const all = reviewsOf(origin, manageId);
  if (all.length === 0) return listedRating(origin, manageId) ?? '5.0';
  return (all.reduce((sum, r) => sum + r.grade, 0) / all.length).toFixed(1);
}

/** Whether a grade falls in the band a review list asks for (`scoreType` 1, 2, 3; else all). */
export function inBand(grade: number, scoreType: number): boolean {
  const asked: Band | undefined = ({ 1: 'high', 2: 'middle', 3: 'low' } as const)[scoreType];
  return asked === undefined || bandOf(grade) === asked;
}

/** A listed review as the wire carries it: tags by their texts. */
export function listedReview(r: StoredReview) {
  return { ...r, tags: r.tags.map((t) => TAG_TITLES[String(t)] ?? '') };
}
