// Draws the pictures that carry words, in the machine's CJK fonts (Noto Sans CJK), with
// rsvg-convert at each picture's exact pixel size. The packaged ones (images/) keep their SVG
// under images/src, so scripts/render-images.sh renders them alike; the sandbox's storage-host
// pictures (sandbox/pictures/: avatars, banners) are kept as PNG only.
// Usage: tsx scripts/draw-pictures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROLES } from '../sandbox/archives';
import { consultantListings } from '../sandbox/consultants';
import { extraListings } from '../sandbox/finderListings';
import { initialFile, initialOf } from '../sandbox/pictures';
import { defaultState } from '../sandbox/state';

const ROOT = path.join(__dirname, '..');
/**
 * The family names take single quotes because text() puts this string inside a double-quoted
 * font-family attribute.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans CJK JP', sans-serif`;
const INDIGO = '#826DEE';

/**
 * Width, height and the coordinates in svg are all in drawing units; only svgOf() turns them into
 * pixels. The svg field holds the inner elements without the outer svg tag, which lets
 * medalsInfo() place one picture's drawing inside another.
 */
interface Picture {
  /** Where the PNG goes, from the repository root. */
  file: string;
  width: number;
  height: number;
  /** SVG in a viewBox of width x height (before `scale`). */
  svg: string;
  /** Pixels per unit; 1 when absent. */
  scale?: number;
}

/**
 * The ampersand has to be replaced first. "a<b" becomes "a&lt;b"; in the other order the new
 * ampersand would be escaped again and the picture would show "&lt;" as words.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * y is the baseline of the words, not their top, and x is their left edge unless extra sets
 * text-anchor to middle. Only words is escaped; fill and extra go into the tag as they are, so
 * they must already be valid attribute text.
 */
function text(x: number, y: number, size: number, fill: string, words: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${esc(words)}</text>`;
}

function svgOf(p: Picture): string {
  const s = p.scale ?? 1;
  // Scale enlarges the outer size but not the viewBox, so coordinates stay the same at any scale:
  // 119 x 26 with scale 2 gives 238 x 52 pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width * s}" height="${p.height * s}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg>`;
}

// Order detail headers: the status word at the upper left, clear of the pill of status 1 (from
// 170, 48) and of the date (74, 158). Compact and full pictures differ only in height.
const HEADER_COLOURS: Record<string, [string, string]> = {
  purple: ['#A999F5', '#826DEE'],
  grey: ['#D5D5D5', '#A9A9A9'],
  green: ['#8FD9C0', '#3CBF95'],
};

/**
 * The height changes only the background, so the compact and full pictures of one status keep the
 * word, the bar and the circles in the same place. colour is a key of HEADER_COLOURS; an unknown
 * key makes the destructuring below throw while the module loads.
 */
function orderHeader(name: string, height: number, colour: string, word: string): Picture {
  const [from, to] = HEADER_COLOURS[colour];
  return {
    file: `images/${name}.png`,
    width: 700,
    height,
    svg:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="700" height="${height}" fill="url(#g)"/>` +
      `<circle cx="596" cy="44" r="102" fill="#FFFFFF" opacity="0.14"/>` +
      `<circle cx="640" cy="190" r="60" fill="#FFFFFF" opacity="0.10"/>` +
      text(74, 80, 28, '#FFFFFF', word, 'font-weight="700"') +
      `<rect x="74" y="104" width="48" height="6" rx="3" fill="#FFFFFF" opacity="0.7"/>`,
  };
}

const ORDER_HEADERS: Picture[] = [
  orderHeader('orderDetailPay', 217, 'purple', '待支付'),
  orderHeader('orderDetailCancel', 217, 'grey', '已取消'),
  orderHeader('orderDetailAppling', 260, 'purple', '匹配中'),
  orderHeader('orderDetailApplingFull', 302, 'purple', '匹配中'),
  orderHeader('orderDetailConsulting', 260, 'purple', '咨询中'),
  orderHeader('orderDetailConsultingFull', 372, 'purple', '咨询中'),
  orderHeader('orderDetailFinash', 260, 'green', '已结束'),
  orderHeader('orderDetailFinashFull', 432, 'green', '已结束'),
];

// Home service tiles: the service's name at the upper left, the existing icon at the right.
const TILE_ICONS: Record<string, string> = {
  doc: '<path d="M26 12 H62 L78 28 V88 H26 Z M62 12 V28 H78" fill="none" stroke="C" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M38 48 H66 M38 62 H66 M38 76 H56" fill="none" stroke="C" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  star: '<polygon points="50.0,6.0 61.2,36.6 93.7,37.8 68.1,57.9 77.0,89.2 50.0,71.0 23.0,89.2 31.9,57.9 6.3,37.8 38.8,36.6" fill="C" stroke="C" stroke-width="4" stroke-linejoin="round"/>',
  heart:
    '<path d="M50 86 C20 64 10 48 10 34 C10 20 22 12 33 12 C41 12 47 17 50 23 C53 17 59 12 67 12 C78 12 90 20 90 34 C90 48 80 64 50 86 Z" fill="none" stroke="C" stroke-width="8" stroke-linejoin="round"/><path d="M50 36 V62 M37 49 H63" stroke="C" stroke-width="8" stroke-linecap="round"/>',
  book: '<path d="M50 26 C40 18 24 18 14 22 V80 C24 76 40 76 50 84 C60 76 76 76 86 80 V22 C76 18 60 18 50 26 Z M50 26 V84" fill="none" stroke="C" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  chart:
    '<path d="M16 84 H86 M26 84 V56 M46 84 V36 M66 84 V48" fill="none" stroke="C" stroke-width="9" stroke-linecap="round"/><path d="M22 38 L44 20 L62 32 L84 14" fill="none" stroke="C" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  coin: '<circle cx="50" cy="50" r="36" fill="none" stroke="C" stroke-width="8"/><path d="M36 34 L50 50 L64 34 M50 50 V70 M38 54 H62 M38 64 H62" fill="none" stroke="C" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  shield:
    '<path d="M50 8 L84 22 V48 C84 70 68 84 50 92 C32 84 16 70 16 48 V22 Z" fill="none" stroke="C" stroke-width="8" stroke-linejoin="round"/><path d="M34 50 L46 62 L68 38" fill="none" stroke="C" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
};
/**
 * tile() reads these four values by position, so their order matters. The third replaces the "C"
 * placeholder in the icon and the fourth colours the words.
 */
const TILE_THEMES: Record<string, [string, string, string, string]> = {
  // background from, to, icon colour, text colour
  indigo: ['#F1EEFF', '#DCD5FD', '#A999F5', '#5B45C9'],
  gold: ['#FFF6D9', '#FBE6A6', '#E9B93B', '#9A6B00'],
  mint: ['#E7FFF7', '#BFEFDD', '#3CBF95', '#0A8A63'],
  peach: ['#FFE9DE', '#FFD0B8', '#F08A52', '#B4521E'],
  sky: ['#E3F0FF', '#C2DCFB', '#5A9FEE', '#1F64B8'],
};

/**
 * theme and icon are keys of TILE_THEMES and TILE_ICONS; a misspelt one throws while the module
 * loads, before any picture is drawn.
 */
function tile(name: string, height: number, theme: string, icon: string, words: string): Picture {
  const [from, to, ic, fg] = TILE_THEMES[theme];
  // Picks between two layouts rather than scaling one: of the heights in TILES, 300 takes the tall
  // layout and 140 the short one.
  const tall = height > 200;
  // The quotes in the pattern matter: only a whole attribute value "C" is a colour placeholder,
  // while a bare C inside path data, as in the heart's "C20 64", is a curve command and must
  // survive.
  const iconSvg = TILE_ICONS[icon].replace(/"C"/g, `"${ic}"`);
  // Icons are drawn in a box of about 100 x 100. The tall layout makes that 150 units, from 108 to
  // 258 across and 130 to 280 down; the short one makes it 84, from 211 to 295 across and 30 to
  // 114 down, which stays inside 316 x 140.
  const place = tall ? 'translate(108 130) scale(1.5)' : 'translate(211 30) scale(0.84)';
  return {
    file: `images/${name}.png`,
    width: 316,
    height,
    svg:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="316" height="${height}" rx="20" fill="url(#g)"/>` +
      `<circle cx="284" cy="${tall ? 45 : 21}" r="${tall ? 165 : 77}" fill="#FFFFFF" opacity="0.15"/>` +
      `<g transform="${place}" opacity="0.9">${iconSvg}</g>` +
      text(28, 58, 32, fg, words, 'font-weight="700"'),
  };
}

const TILES: Picture[] = [
  tile('selectedExpertsImage1', 300, 'indigo', 'doc', '投保方案'),
  tile('selectedExpertsImage4', 140, 'gold', 'star', '产品推荐'),
  tile('selectedExpertsImage2', 140, 'mint', 'heart', '带病投保'),
  tile('specialServiceImage1', 140, 'gold', 'book', '产品解读'),
  tile('specialServiceImage2', 140, 'mint', 'chart', '保单分析'),
  tile('specialServiceImage3', 140, 'peach', 'coin', '资产规划'),
  tile('specialServiceImage4', 140, 'sky', 'shield', '理赔服务'),
];

// Headers of the featured-service consultant lists: the theme's name in its colour in the top
// band that the page leaves free (290 of 400).
function topBg(stem: string, title: string, base: string, ink: string): Picture {
  // The base colour fades to full transparency at the foot, so the PNG has no hard lower edge and
  // whatever lies behind it shows through. The gradient id "g" recurs in several pictures, which
  // works because each is rendered as its own SVG document.
  return {
    file: `images/${stem}TopBg.png`,
    width: 750,
    height: 400,
    svg:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${base}" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#g)"/>` +
      `<circle cx="615" cy="80" r="160" fill="#FFFFFF" opacity="0.16"/><circle cx="712" cy="220" r="88" fill="#FFFFFF" opacity="0.12"/>` +
      text(50, 130, 60, ink, title, 'font-weight="700"') +
      text(52, 190, 28, ink, '专业顾问 · 一对一为您解答', 'opacity="0.8"'),
  };
}

const TOP_BGS: Picture[] = [
  topBg('tbfa', '投保方案', '#CFC6FB', INDIGO),
  topBg('cptj', '产品推荐', '#F3E799', '#C99103'),
  topBg('dbtb', '带病投保', '#C8F5E4', '#03C897'),
  topBg('cpjd', '产品解读', '#F3E799', '#C99103'),
  topBg('bdfx', '保单分析', '#C8F5E4', '#03C897'),
  topBg('zcgh', '资产规划', '#FFD9C4', '#E46A28'),
  topBg('lpfw', '理赔服务', '#C2DCFB', '#328BEE'),
];

/**
 * The words start at 40 and the speech bubble is shifted to 560, so a longer title or line has to
 * end before the bubble's left edge, at about 570.
 */
const SEARCH_BANNER: Picture = {
  file: 'images/searchBanner.png',
  width: 700,
  height: 170,
  svg:
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#A999F5"/><stop offset="1" stop-color="#826DEE"/></linearGradient></defs>` +
    `<rect width="700" height="170" rx="20" fill="url(#g)"/><circle cx="620" cy="40" r="90" fill="#FFFFFF" opacity="0.15"/>` +
    `<g transform="translate(560 45) scale(0.8)"><path d="M16 22 H84 Q88 22 88 26 V66 Q88 70 84 70 H44 L26 84 V70 H16 Q12 70 12 66 V26 Q12 22 16 22 Z" fill="#FFFFFF"/><circle cx="34" cy="46" r="5" fill="${INDIGO}"/><circle cx="50" cy="46" r="5" fill="${INDIGO}"/><circle cx="66" cy="46" r="5" fill="${INDIGO}"/></g>` +
    text(40, 74, 36, '#FFFFFF', '找不到合适的顾问？', 'font-weight="700"') +
    text(40, 124, 26, '#FFFFFF', '极速咨询，智能助理为您推荐 ›', 'opacity="0.9"'),
};

// The guarantee card's heading, drawn at twice its 119 x 26.
const GUARANTEE_HEADING: Picture = {
  file: 'images/fastConsultIcon.png',
  width: 119,
  height: 26,
  scale: 2,
  svg:
    `<rect width="119" height="26" rx="13" fill="#EEEAFD"/>` +
    `<g transform="translate(6 3) scale(0.2)"><path d="M50 8 L84 22 V48 C84 70 68 84 50 92 C32 84 16 70 16 48 V22 Z" fill="${INDIGO}"/><path d="M34 50 L46 62 L68 38" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>` +
    text(31, 18, 13, INDIGO, '平台服务保障', 'font-weight="700"'),
};

// Quick-consult result: the success card's picture and the ticket's lower picture, one pair while
// a consultant is being matched (orange, a clock) and one once the consultation runs (indigo, a
// tick). The lower picture is clipped 14 from its foot and lies under the ticket's side notches,
// so its words keep clear of both.
const ORANGE = '#F5A23D';
const INK = '#333333';
const GREY = '#999999';

/**
 * The clock and the tick are white strokes in a 100-unit box without a background, so they show
 * only on a coloured disc. Callers shift them by half their scaled size to centre them: 30 at
 * scale 0.6, 14 at scale 0.28.
 */
const CLOCK =
  `<circle cx="50" cy="50" r="36" fill="none" stroke="#FFFFFF" stroke-width="10"/>` +
  `<path d="M50 30 V50 L64 60" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
const TICK = `<path d="M26 52 L43 68 L75 34" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;

function serviceSuccess(
  name: string,
  height: number,
  colour: string,
  mist: string,
  mark: string,
  title: string,
  line: string,
): Picture {
  // Everything below hangs from this centre, which sits 44 above the middle to leave room for two
  // lines of words. Height 227 gives 69.5, with baselines at 173.5 and 213.5; height 271 gives
  // 91.5. Below a height of 212 the outer circle of radius 62 would be cut at the top.
  const cy = height / 2 - 44;
  return {
    file: `images/${name}.png`,
    width: 333,
    height,
    svg:
      `<circle cx="166" cy="${cy}" r="62" fill="${mist}"/><circle cx="166" cy="${cy}" r="42" fill="${colour}"/>` +
      `<g transform="translate(136 ${cy - 30}) scale(0.6)">${mark}</g>` +
      text(166, cy + 104, 34, INK, title, 'font-weight="700" text-anchor="middle"') +
      text(166, cy + 144, 22, GREY, line, 'text-anchor="middle"'),
  };
}

/** The steps of a quick consult, `done` of them behind and the next one under way. */
function serviceBg(
  name: string,
  colour: string,
  mist: string,
  done: number,
  notes: string[],
): Picture {
  // The number of steps is tied to the spacing in x() and to the three links below; a fifth step
  // would need all of them changed.
  const steps = ['支付成功', '匹配顾问', '一对一咨询', '完成评价'];
  // Centres fall at 110, 270, 430 and 590, which leaves 110 free on both sides of the 700 width.
  const x = (i: number) => 110 + i * 160;
  const marks = steps
    .map((step, i) => {
      // With done = 1, step 0 is done, step 1 is now, and steps 2 and 3 are later. Were done to
      // equal the number of steps, no step would be marked as now.
      const state = i < done ? 'done' : i === done ? 'now' : 'later';
      const fill = state === 'later' ? '#E6E6E6' : colour;
      const ink = state === 'later' ? GREY : state === 'now' ? colour : INK;
      const weight = state === 'now' ? 'font-weight="700"' : '';
      // A finished step shows the tick in place of its number; the others show i + 1, since steps
      // count from 0 here and from 1 for the reader. At scale 0.28 the tick's box is 28 wide, so
      // the offset of 14 and the top of 136 centre it on y = 150.
      const inner =
        state === 'done'
          ? `<g transform="translate(${x(i) - 14} 136) scale(0.28)">${TICK}</g>`
          : text(x(i), 160, 24, '#FFFFFF', String(i + 1), 'font-weight="700" text-anchor="middle"');
      // The ring's stroke runs from radius 26 to 34, which leaves a gap of 4 around the disc of
      // radius 22 and ends exactly where the links begin.
      const ring =
        state === 'now'
          ? `<circle cx="${x(i)}" cy="150" r="30" fill="none" stroke="${mist}" stroke-width="8"/>`
          : '';
      return (
        ring +
        `<circle cx="${x(i)}" cy="150" r="22" fill="${fill}"/>` +
        inner +
        text(x(i), 214, 24, ink, step, `text-anchor="middle" ${weight}`)
      );
    })
    .join('');
  // Link i joins step i to step i + 1. It starts 34 after one centre and, being 92 wide, ends 34
  // before the next, as the centres are 160 apart. It takes the colour once step i is done, so
  // with done = 1 the coloured line leads up to the step under way.
  const links = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${x(i) + 34}" y="148" width="92" height="4" rx="2" fill="${i < done ? colour : '#E6E6E6'}"/>`,
    )
    .join('');
  // Notes are set 56 apart with baselines at 331, 387 and 443. The words are not wrapped, so each
  // note has to fit on one line to the right of x = 100.
  const lines = notes
    .map(
      (note, i) =>
        `<circle cx="80" cy="${322 + i * 56}" r="6" fill="${colour}"/>` +
        text(100, 331 + i * 56, 26, INK, note),
    )
    .join('');
  return {
    file: `images/${name}.png`,
    width: 700,
    height: 600,
    svg:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${mist}"/></linearGradient></defs>` +
      `<rect width="700" height="600" rx="20" fill="url(#g)"/>` +
      `<circle cx="600" cy="520" r="110" fill="${mist}" opacity="0.6"/>` +
      text(350, 80, 30, INK, '服务进度', 'font-weight="700" text-anchor="middle"') +
      links +
      marks +
      `<rect x="50" y="262" width="600" height="2" fill="#EEEEEE"/>` +
      lines,
  };
}

const SERVICE_RESULT: Picture[] = [
  serviceSuccess(
    'serviceSuccess2',
    227,
    ORANGE,
    '#FFF1DF',
    CLOCK,
    '支付成功',
    '正在为您匹配专属顾问',
  ),
  serviceSuccess(
    'serviceSuccess1',
    271,
    INDIGO,
    '#EEEAFD',
    TICK,
    '匹配成功',
    '专属顾问将为您一对一解答',
  ),
  serviceBg('serviceBg2', ORANGE, '#FFF1DF', 1, [
    '平台正在根据您的需求匹配合适的顾问',
    '匹配成功后，顾问将通过电话与您联系',
    '请保持电话畅通，留意来电',
  ]),
  serviceBg('serviceBg1', INDIGO, '#EEEAFD', 2, [
    '顾问已接单，将一对一解答您的保险问题',
    '可电话或微信联系顾问，预约沟通时间',
    '咨询结束后点击“完成咨询”，评价顾问',
  ]),
];

// --- The sandbox's storage-host pictures ---

const DISC_COLOURS = ['#826DEE', '#6CB4EE', '#F5A623', '#4CC99A', '#FD8A7E', '#9B7BD8', '#3FA7A0'];

/**
 * size sets both the canvas and the lettering, so a disc looks the same at 128, 72 or 64. For 128
 * the character is 58.88 high and its baseline lies at 64 + 22.37, about 86.4. The character is
 * expected to be a single one; longer words would run over the edge.
 */
function disc(file: string, char: string, colour: string, size = 128): Picture {
  return {
    file,
    width: size,
    height: size,
    svg:
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>` +
      // An ideograph's middle lies about 0.38 em above its baseline.
      text(
        size / 2,
        size / 2 + size * 0.46 * 0.38,
        size * 0.46,
        '#FFFFFF',
        char,
        'font-weight="700" text-anchor="middle"',
      ),
  };
}

/** One disc per first character of every name the sandbox can show as an avatar. */
function initials(): Picture[] {
  // Only names, nicknames and titles are read from what this origin produces; the origin itself
  // does not end up in a picture.
  const origin = 'http://sandbox.local';
  const state = defaultState(origin);
  // The last three entries are fixed words, so their discs are drawn even when no listing, user or
  // role begins with the same character.
  const names = [
    ...consultantListings(origin).map((l) => l.record.name),
    ...extraListings(origin, 480).map((l) => l.record.name),
    ...Object.values(state.users).map((u) => u.nickname),
    ...ROLES.map((r) => r.title),
    '用户',
    '客户',
    '我',
  ];
  // Names that share a first character need one disc only, and names without an initial are
  // dropped. Sorting keeps the drawing order independent of the order of the listings.
  const chars = [...new Set(names.map(initialOf).filter((c) => c !== ''))].sort();
  // The colour comes from the character's code point, not its place in the list, so a new name
  // never recolours an existing disc. For 我, code point 25105, the remainder by 7 is 3, which
  // picks #4CC99A. The non-null assertion holds because empty strings were filtered out above.
  return chars.map((c) =>
    disc(
      `sandbox/pictures/${initialFile(c)}`,
      c,
      DISC_COLOURS[c.codePointAt(0)! % DISC_COLOURS.length],
    ),
  );
}

function banner(
  file: string,
  width: number,
  height: number,
  [from, to]: [string, string],
  title: string,
  line: string,
  ink = '#FFFFFF',
): Picture {
  // As large as the height allows, but never wider than the picture's inner width.
  const room = width * 0.86;
  // Takes each character as one em wide, which suits ideographs; Array.from counts code points
  // rather than UTF-16 units. In a 700 x 300 banner a four-character title is limited by the
  // height: min(60, 150.5) gives 60. In a 750 x 560 banner an eleven-character title is limited by
  // the width: min(112, 58.6) gives 59. An empty title divides by zero to Infinity, so the height
  // decides.
  const big = Math.round(Math.min(height * 0.2, room / Array.from(title).length));
  // The second line is at most half the title's size, so it stays subordinate, and it shrinks
  // further when it is long. It depends on big and has to be worked out after it.
  const small = Math.round(Math.min(big * 0.5, room / Array.from(line).length));
  return {
    file,
    width,
    height,
    svg:
      // Flat bands rather than a gradient: the files stay small.
      `<rect width="${width}" height="${height}" fill="${to}"/>` +
      `<rect width="${width}" height="${height * 0.62}" fill="${from}" opacity="0.55"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.5}" fill="#FFFFFF" opacity="0.15"/>` +
      `<circle cx="${width * 0.95}" cy="${height * 0.85}" r="${height * 0.25}" fill="#FFFFFF" opacity="0.12"/>` +
      text(width * 0.07, height * 0.45, big, ink, title, 'font-weight="700"') +
      text(width * 0.07, height * 0.45 + big * 1.2, small, ink, line, 'opacity="0.9"'),
  };
}

/**
 * Each entry holds a file stem, a title, the two band colours and the line for the first banner.
 * The stems become part of the file names, so changing one changes the paths of three pictures.
 */
const THEMES: [string, string, [string, string], string][] = [
  ['tbfa', '投保方案', ['#A999F5', '#826DEE'], '按家庭情况量身定制'],
  ['cptj', '产品推荐', ['#F5D76E', '#C99103'], '从上千款产品中精挑细选'],
  ['dbtb', '带病投保', ['#6EDDBF', '#03C897'], '核保难题 顾问帮您想办法'],
  ['cpjd', '产品解读', ['#F5D76E', '#C99103'], '条款细节 一次讲清楚'],
  ['bdfx', '保单分析', ['#6EDDBF', '#03C897'], '已有保单 查漏补缺'],
  ['zcgh', '资产规划', ['#F7A878', '#E46A28'], '养老教育 稳健规划'],
  ['lpfw', '理赔服务', ['#7DB6F5', '#328BEE'], '出险不慌 全程协助'],
];
/**
 * Read with k - 1 for k = 2 and 3. The empty first entry only keeps the positions aligned, because
 * the first banner takes the theme's own line instead.
 */
const THEME_STEPS = ['', '三步了解服务内容', '顾问一对一沟通'];

function featuredBanners(): Picture[] {
  // Draws three banners per theme, for example tbfa_1.png to tbfa_3.png. The first carries the
  // plain title; the second and third add a suffix, and banner() shrinks the lettering to fit the
  // longer title.
  return THEMES.flatMap(([stem, title, colours, line]) =>
    [1, 2, 3].map((k) =>
      banner(
        `sandbox/pictures/featuredServices/${stem}_${k}.png`,
        750,
        560,
        colours,
        k === 1 ? title : `${title} · ${k === 2 ? '服务内容' : '服务流程'}`,
        k === 1 ? line : THEME_STEPS[k - 1],
      ),
    ),
  );
}

// The consultants' medals: discs, and one wide ribbon (about as wide as the storage host's
// 700 x 170 medals), so that a medal drawn square shows. The explanation picture lists them all.
function ribbon(file: string, words: string, colour: string): Picture {
  // The words start at 82 and are 40 high, so four ideographs end at about 242 of 280. The width
  // is fixed, and a fifth character would reach 282 and be cut off.
  const [w, h] = [280, 68];
  return {
    file,
    width: w,
    height: h,
    svg:
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${colour}"/>` +
      `<circle cx="${h / 2}" cy="${h / 2}" r="${h / 2 - 8}" fill="#FFFFFF"/>` +
      `<path d="M${h / 2 - 12} ${h / 2} L${h / 2 - 3} ${h / 2 + 9} L${h / 2 + 13} ${h / 2 - 9}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(h + 14, h / 2 + 40 * 0.38, 40, '#FFFFFF', words, 'font-weight="700"'),
  };
}

/**
 * One entry serves twice: its picture is written as a file of its own through SANDBOX_MISC and is
 * also drawn inside the explanation by medalsInfo(), so the two cannot drift apart.
 */
interface MedalEntry {
  picture: Picture;
  title: string;
  line: string;
}

/**
 * The order here is the order of the rows in the explanation picture, whose height and count
 * follow the length of this list.
 */
const MEDALS: MedalEntry[] = [
  {
    picture: ribbon('sandbox/pictures/medal-expert.png', '认证专家', '#5B45C9'),
    title: '认证专家',
    line: '通过平台专业能力考核的资深顾问',
  },
  {
    picture: disc('sandbox/pictures/medal-gold.png', '金', '#F5A623', 64),
    title: '金牌顾问',
    line: '年度服务评分位列平台前10%',
  },
  {
    picture: disc('sandbox/pictures/medal-star.png', '星', '#826DEE', 64),
    title: '星级服务',
    line: '连续12个月好评率在98%以上',
  },
  {
    picture: disc('sandbox/pictures/medal-heart.png', '心', '#FD8A7E', 64),
    title: '暖心顾问',
    line: '多次收到客户的点名感谢',
  },
  {
    picture: disc('sandbox/pictures/medal-shield.png', '盾', '#4CC99A', 64),
    title: '理赔护航',
    line: '已协助客户办结理赔20件以上',
  },
  {
    picture: disc('sandbox/pictures/medal-crown.png', '冠', '#E9B93B', 64),
    title: '年度之星',
    line: '年度服务客户数位列所在城市第一',
  },
];

/** The medals explained, one row each: the medal as the lists draw it, its name and its rule. */
function medalsInfo(): Picture {
  const width = 600;
  const top = 210;
  const row = 128;
  // Grows with the list: six medals give 210 + 768 + 70 = 1048. The last 70 hold the footer line,
  // whose baseline is 30 above the foot.
  const height = top + MEDALS.length * row + 70;
  const ink = '#5C4300';
  // Picks the Chinese numeral by position, so six medals give 六. The string covers zero to nine; a
  // tenth medal needs another numeral here, or the index yields undefined.
  const count = '零一二三四五六七八九'[MEDALS.length];
  const rows = MEDALS.map((m, i) => {
    // Rows are 128 apart but their cards are only 112 high, which leaves a gap of 16 between them.
    const y = top + i * row;
    // Every medal in its own proportions, as large as a 150 x 56 room allows, centred in it.
    const k = Math.min(56 / m.picture.height, 150 / m.picture.width);
    // k is the smaller ratio, so neither side outgrows the room. The 280 x 68 ribbon is held by
    // its width: k is about 0.536 and x stays 40. A 64 x 64 disc is held by its height: k is
    // 0.875, it becomes 56 wide, and x is 40 + 47 = 87.
    const x = 40 + (150 - m.picture.width * k) / 2;
    // Centres the medal in the card of 112, not in the full row: 28 for a disc of 56, about 37.8
    // for the ribbon.
    const dy = (row - 16 - m.picture.height * k) / 2;
    // Embeds the inner svg of the medal, not the svgOf() result. Discs and ribbons define no
    // gradient ids, so several can share this document without clashing.
    return (
      `<rect x="24" y="${y}" width="${width - 48}" height="${row - 16}" rx="18" fill="#FFFFFF" opacity="0.8"/>` +
      `<g transform="translate(${x} ${y + dy}) scale(${k})">${m.picture.svg}</g>` +
      text(210, y + 46, 30, ink, m.title, 'font-weight="700"') +
      text(210, y + 88, 22, '#8A6D2B', m.line)
    );
  }).join('');
  return {
    file: 'sandbox/pictures/medalsInfo.png',
    width,
    height,
    svg:
      `<rect width="${width}" height="${height}" fill="#FBE6A6"/>` +
      `<rect width="${width}" height="${top - 30}" fill="#FFF6D9" opacity="0.7"/>` +
      `<circle cx="${width * 0.86}" cy="40" r="120" fill="#FFFFFF" opacity="0.2"/>` +
      text(width / 2, 92, 46, ink, '顾问勋章说明', 'font-weight="700" text-anchor="middle"') +
      text(
        width / 2,
        142,
        24,
        '#8A6D2B',
        `${count}枚勋章 代表${count}种专业认可`,
        'text-anchor="middle"',
      ) +
      rows +
      text(
        width / 2,
        height - 30,
        20,
        '#A88A45',
        '勋章由平台按月评定，展示在顾问名片与主页上',
        'text-anchor="middle"',
      ),
  };
}

/**
 * Calls medalsInfo() and reads MEDALS while the module loads, so it has to stay below the MEDALS
 * constant; moved above it, loading would throw.
 */
const SANDBOX_MISC: Picture[] = [
  disc('sandbox/pictures/msg-service.png', '服', '#826DEE'),
  disc('sandbox/pictures/msg-class.png', '课', '#6CB4EE'),
  disc('sandbox/pictures/msg-event.png', '活', '#F5A623'),
  disc('sandbox/pictures/msg-notice.png', '通', '#4CC99A'),
  ...MEDALS.map((m) => m.picture),
  disc('sandbox/pictures/hot.png', '热', '#FD5A4E', 72),
  banner(
    'sandbox/pictures/article-class.png',
    700,
    300,
    ['#A999F5', '#826DEE'],
    '保险课堂',
    '读懂保险 从这里开始',
  ),
  banner(
    'sandbox/pictures/article-event.png',
    700,
    300,
    ['#F7A878', '#E46A28'],
    '平台活动',
    '新用户首次咨询立减10元',
  ),
  banner(
    'sandbox/pictures/myConsultantInfo.png',
    700,
    360,
    ['#A999F5', '#826DEE'],
    '专属顾问服务',
    '长期陪伴 · 保单托管 · 理赔协助',
  ),
  medalsInfo(),
];

/** Renders one picture with rsvg-convert, which finds the CJK fonts through fontconfig. */
function draw(p: Picture): void {
  // The same string is rendered to the PNG and, for packaged pictures, saved as the source, so the
  // two match.
  const svg = svgOf(p);
  const out = path.join(ROOT, p.file);
  // Creates the folder of the PNG only. For a packaged picture that is images/, so images/src must
  // exist already or the SVG write below throws.
  mkdirSync(path.dirname(out), { recursive: true });
  // The SVG goes in on standard input and the PNG comes back as a Buffer, as no encoding is set.
  // When rsvg-convert is missing or fails, execFileSync throws before writeFileSync is called, so
  // an existing PNG stays as it was.
  writeFileSync(out, execFileSync('rsvg-convert', ['--format', 'png'], { input: svg }));
  // Uses only the base name, so images/orderDetailPay.png is saved as
  // images/src/orderDetailPay.svg. Packaged pictures in different subfolders would need distinct
  // base names. Sandbox pictures fail the prefix test and get no SVG.
  if (p.file.startsWith('images/'))
    writeFileSync(path.join(ROOT, 'images', 'src', path.basename(p.file, '.png') + '.svg'), svg);
}

/**
 * The list is built on import, including the sandbox state that initials() reads, but nothing is
 * rendered or written until main() runs. If two entries named the same file, the later one would
 * overwrite the earlier.
 */
export const PICTURES: Picture[] = [
  ...ORDER_HEADERS,
  ...TILES,
  ...TOP_BGS,
  SEARCH_BANNER,
  GUARANTEE_HEADING,
  ...SERVICE_RESULT,
  ...initials(),
  ...featuredBanners(),
  ...SANDBOX_MISC,
];

function main() {
  // Draws one picture after another and stops at the first error, leaving the earlier ones already
  // replaced. Running it again is enough, since each picture is written afresh.
  for (const p of PICTURES) draw(p);
  console.log(`drew ${PICTURES.length} pictures`);
}

// Lets another module import PICTURES without starting a drawing run.
if (require.main === module) {
  main();
}
