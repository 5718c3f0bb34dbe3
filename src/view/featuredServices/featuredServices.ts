// The seven featured service themes the home tab links to, and the argument of their
// consultants page.
import type { JsonMap } from '../../base/util/json';
import { palette } from '../../base/ui/palette';
import { imageHost } from '../../config';

// Colours only this page paints.
const YELLOW_WASH = '#F3E799'; // the product themes' backgrounds
const GREEN_WASH = '#E7FFF7'; // the health and policy themes' backgrounds
const ORANGE_WASH = '#FFE9DE'; // the asset theme's background
const ORANGE = '#E46A28'; // the asset theme's text

export interface FeaturedService {
  /** The theme's three pictures, top to bottom. */
  _imgList: string[];
  /** The `ServiceContent` code asked for and passed on. */
  expContent: number;
  title: string;
  /** Asset path of the consultants page's header picture. */
  topBg: string;
  /** Colour of the consultants page's body. */
  bgColor: string;
  /** Colour of the consultants page's slogan. */
  textColor: string;
}

/** The argument of "/featuredServicesConsultant". */
export interface FeaturedConsultantsArgs extends JsonMap {
  title: string;
  expContent: number;
  topBg: string;
  bgColor: string;
  textColor: string;
  /** The consultants exactly as the server sent them. */
  data: unknown;
}

type Row = [key: number, title: string, stem: string, bgColor: string, textColor: string];

// This table labels code 2 "产品推荐" and 3 "带病投保"; the finder's own labels swap them.
const ROWS: Row[] = [
  [1, '投保方案', 'tbfa', palette.indigoTint, palette.indigo],
  [2, '产品推荐', 'cptj', YELLOW_WASH, palette.amber],
  [3, '带病投保', 'dbtb', GREEN_WASH, palette.green],
  [4, '产品解读', 'cpjd', YELLOW_WASH, palette.amber],
  [5, '保单分析', 'bdfx', GREEN_WASH, palette.green],
  [6, '资产规划', 'zcgh', ORANGE_WASH, ORANGE],
  [7, '理赔服务', 'lpfw', palette.blueTint, palette.blue],
];

/** A fresh table: key 1 to 7 → its theme. */
export function featuredServiceTable(host: string = imageHost): Map<number, FeaturedService> {
  const table = new Map<number, FeaturedService>();
  for (const [key, title, stem, bgColor, textColor] of ROWS) {
    const base = `${host}/toc/app/featuredServices/${stem}`;
    table.set(key, {
      _imgList: [`${base}_1.png`, `${base}_2.png`, `${base}_3.png`],
      expContent: key,
      title,
      topBg: `images/${stem}TopBg.png`,
      bgColor,
      textColor,
    });
  }
  return table;
}
