// The reviews page's rules: the score band shown, the summary of that band, the tag filter and
// the paged list of reviews. A band changes only with its summary, and a reply of an older
// filter never lands in the list.
import { PagedList } from '../../../base/lists/pagedList';
import { asList, asMap, asText, isJsonMap, type JsonMap } from '../../../base/util/json';

export const SCORE_TABS = [
  { code: 0, label: '全部', key: 'count' },
  { code: 1, label: '高分', key: 'highScoreCount' },
  { code: 2, label: '中分', key: 'middleScoreCount' },
  { code: 3, label: '低分', key: 'lowScoreCount' },
] as const;

export const END_TEXT = '------已经到底啦------';

/** Held until the first summary arrives; never shown. */
export function placeholderSummary(): JsonMap {
  return {
    count: '0',
    highScoreCount: '0',
    middleScoreCount: '0',
    lowScoreCount: '0',
    rating: '5.0',
    tags: [
      { title: '热心态度好', count: '0' },
      { title: '回答及时', count: '0' },
      { title: '专业性满分', count: '0' },
    ],
  };
}

function countKey(scoreType: number): string {
  return scoreType === 0
    ? 'count'
    : scoreType === 1
      ? 'highScoreCount'
      : scoreType === 2
        ? 'middleScoreCount'
        : 'lowScoreCount';
}

/** The count of a band as a number, for the "greater than 0" tests. */
export function bandCount(summary: JsonMap, scoreType: number): number {
  const n = Number(summary[countKey(scoreType)]);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the band has reviews to show: its count, in text form, is not "0". */
export function bandHasReviews(summary: JsonMap, scoreType: number): boolean {
  return asText(summary[countKey(scoreType)]) !== '0';
}

export interface TagEntry {
  title: string;
  count: unknown;
  type: unknown;
}

export function summaryTags(summary: JsonMap): TagEntry[] {
  return asList(summary.tags)
    .filter(isJsonMap)
    .map((t) => ({ title: asText(t.title), count: t.count, type: t.type }));
}

export function tagCount(tag: TagEntry): number {
  const n = Number(tag.count);
  return Number.isFinite(n) ? n : 0;
}

export interface ListQuery {
  scoreType: number;
  tagType: unknown;
}

export interface CommentsDeps {
  /** Posts the summary of a band; `reply` gets the whole answer on success only. */
  postSummary(scoreType: number, reply: (answer: JsonMap) => void): unknown;
  /** Posts one page of reviews for a filter. */
  postPage(query: ListQuery, page: number, reply: (answer: JsonMap) => void): unknown;
  onChange(): void;
  log(line: string): void;
}

export class CommentsBoard {
  summary: JsonMap = placeholderSummary();
  summaryPending = true;
  /** The band whose tab shows as current. */
  scoreType = 0;
  /** The filter the loaded reviews belong to. */
  query: ListQuery = { scoreType: 0, tagType: 0 };
  readonly list: PagedList<JsonMap>;
  private summaryRound = 0;

  constructor(private readonly deps: CommentsDeps) {
    this.list = new PagedList<JsonMap>({
      load: (page, reply) => {
        const query = { ...this.query };
        return deps.postPage(query, page, (answer) => {
          const data = answer.data;
          if (!Array.isArray(data)) {
            deps.log('请求失败');
            return;
          }
          reply(data.filter(isJsonMap));
        });
      },
      onChange: () => deps.onChange(),
    });
  }

  get tagType(): unknown {
    return this.query.tagType;
  }

  /** Asks for the summary of a band; the band shows once it arrives. */
  reload(scoreType: number): void {
    const round = ++this.summaryRound;
    this.deps.postSummary(scoreType, (answer) => {
      // Only the latest reload's answer counts.
      if (round !== this.summaryRound) return;
      const data = asMap(answer.data);
      if (!data) {
        this.deps.log('请求失败');
        return;
      }
      this.summary = data;
      this.summaryPending = false;
      this.scoreType = scoreType;
      this.query = { scoreType, tagType: 0 };
      this.list.reset();
    });
  }

  start(): void {
    this.reload(0);
  }

  tapTab(code: number): void {
    if (this.summaryPending) return;
    if (bandCount(this.summary, code) > 0) {
      this.reload(code);
      return;
    }
    // An empty band shows at once; the loaded list and tag stay as they are, and a reload
    // still out no longer counts: the last tap wins.
    this.summaryRound += 1;
    this.scoreType = code;
    this.deps.onChange();
  }

  tapTag(tag: TagEntry): void {
    if (tagCount(tag) <= 0) return;
    if (tag.type !== this.query.tagType) {
      this.query = { scoreType: this.query.scoreType, tagType: tag.type };
      this.list.reset();
      return;
    }
    // The chosen tag asks for its next page, even while the scroll loader's is out.
    this.list.loadNext(true);
  }

  onScroll(offset: number, maxScroll: number): void {
    this.list.onScroll(offset, maxScroll);
  }

  /** What the body shows under the header. */
  get view(): 'loading' | 'reviews' | 'none' {
    if (this.summaryPending) return 'loading';
    return bandHasReviews(this.summary, this.scoreType) ? 'reviews' : 'none';
  }
}
