// The sample articles of "article/getArticleList", by category, with the pages they link to.
// The pages are served by the sandbox itself under /h5/article/.

export interface SampleArticle {
  /**
   * Must be unique across all categories, since it names the article's page: a repeated id would
   * make the later article replace the earlier one in ARTICLE_PAGES.
   */
  id: number;
  title: string;
  /** Reads before any "article/addReadCount". */
  count: number;
  /**
   * Each entry becomes one paragraph of the page, in this order.
   */
  paragraphs: string[];
}

export const ARTICLE_CATEGORIES: { title: string; articles: SampleArticle[] }[] = [
  {
    title: '保险科普',
    articles: [
      {
        id: 101,
        title: '重疾险和医疗险有什么区别？一文看懂两种健康险的分工',
        count: 35,
        paragraphs: [
          '重疾险是确诊合同约定的重大疾病后一次性给付保险金，钱可以自由支配，弥补收入损失和康复费用。',
          '医疗险是报销型保险，按实际花费的医疗费用报销，解决住院和治疗的开销。两者互相补充，缺一不可。',
        ],
      },
      {
        id: 102,
        title: '买保险前必须知道的五个概念：保额、保费、等待期、免赔额与健康告知',
        count: 1280,
        paragraphs: [
          '保额是出险后保险公司最多赔付的金额，保费是您每年需要缴纳的费用。',
          '等待期内出险通常不赔；免赔额是需要自己先承担的部分；健康告知要如实填写，否则可能影响理赔。',
        ],
      },
      {
        id: 103,
        title: '意外险怎么选？看清保障范围和职业类别',
        count: 642,
        paragraphs: ['意外险保障因意外导致的身故、伤残和医疗费用，购买时要注意职业类别是否符合。'],
      },
    ],
  },
  {
    title: '家庭配置',
    articles: [
      {
        id: 201,
        title: '三口之家如何配置保险？先保大人，再保孩子',
        count: 2046,
        paragraphs: [
          '家庭的经济支柱最需要保障，建议优先为大人配置重疾险、医疗险、意外险和定期寿险。',
          '孩子的保障以重疾险和医疗险为主，教育金可在基础保障齐全后再考虑。',
        ],
      },
      {
        id: 202,
        title: '给父母买保险，这几类产品最实用',
        count: 877,
        paragraphs: ['父母年龄较大时，可以优先考虑防癌险、中老年医疗险和意外险。'],
      },
    ],
  },
  {
    title: '理赔指南',
    articles: [
      {
        id: 301,
        title: '理赔被拒怎么办？三步梳理材料与申诉思路',
        count: 519,
        paragraphs: ['先看拒赔通知书写明的原因，再对照合同条款核实，最后准备补充材料提出申诉。'],
      },
    ],
  },
];

/**
 * Builds both the page's address and its key in ARTICLE_PAGES, so the two can't drift apart: id
 * 101 gives /h5/article/101.html.
 */
export const articlePath = (id: number) => `/h5/article/${id}.html`;

/**
 * Title and paragraphs are inserted as they stand, so they must already be valid HTML text; a
 * literal ampersand or angle bracket has to be written as an entity.
 */
export function articleHtml(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `  <p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
  <title>${title}</title>
  <style>
    body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #101010; background: #fff; }
    h1 { font-size: 19px; margin: 8px 0 16px; }
    p { margin: 0 0 12px; text-indent: 2em; color: #5b5b5b; }
  </style>
</head>
<body>
  <h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads, so later changes to ARTICLE_CATEGORIES don't reach the pages.
 * Flattening drops the categories, which is why ids alone must tell articles apart.
 */
export const ARTICLE_PAGES: Record<string, string> = Object.fromEntries(
  ARTICLE_CATEGORIES.flatMap((c) => c.articles).map((a) => [
    articlePath(a.id),
    articleHtml(a.title, a.paragraphs),
  ]),
);
