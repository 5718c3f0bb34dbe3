// The article lists: categories with their articles, and the read counter.
import { ARTICLE_CATEGORIES, articlePath } from '../articles';
import { type Handler, ok, refuse, withUser } from './helpers';
import { int } from './wire';

export const getArticleList: Handler = (state, body) =>
  withUser(state, body, () =>
    ok(
      ARTICLE_CATEGORIES.map((c) => ({
        title: c.title,
        articleList: c.articles.map((a) => ({
          id: a.id,
          title: a.title,
          thumbnail: `${state.origin}/toc/app/article-${a.id}.png`,
          count: a.count + (state.articleReads[String(a.id)] ?? 0),
          url: state.origin + articlePath(a.id),
        })),
      })),
    ),
  );

export const addReadCount: Handler = (state, body) =>
  withUser(state, body, () => {
    // The article's id as the list sent it, an integer.
    const id = String(int(body, 'id'));
    const known = ARTICLE_CATEGORIES.some((c) => c.articles.some((a) => String(a.id) === id));
    if (!known) return refuse('文章不存在');
    state.articleReads[id] = (state.articleReads[id] ?? 0) + 1;
    return ok(null);
  });
