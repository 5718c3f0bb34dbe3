// The city chooser's built-in table and its arithmetic: the search filter, the groups' end
// offsets, the start of a letter's group and the letter at a scroll offset.

/** Letter -> city names (no "市" suffix), in display order; built once, never changed. */
export type CityMap = ReadonlyMap<string, readonly string[]>;

const TABLE: Record<string, string> = {
  A: '安阳 安庆 鞍山 安康 安顺 阿克苏 阿拉尔 阿拉善 阿勒泰 阿里 阿坝 澳门',
  B: '北京 白银 白城 白山 巴中 巴彦淖尔 滨州 蚌埠 亳州 本溪 北海 百色 保定 宝鸡 包头 保山 毕节 巴音 博尔塔拉',
  C: '重庆 常州 常德 长沙 长治 长春 潮州 成都 滁州 池州 朝阳 崇左 郴州 承德 沧州 赤峰 昌吉 楚雄',
  D: '大连 大庆 大兴安岭 大同 东莞 东营 德阳 德州 达州 丹东 定西 大理 德宏 迪庆',
  E: '鄂州 鄂尔多斯 恩施',
  F: '抚顺 抚州 阜阳 阜新 佛山 防城港 福州',
  G: '广州 广元 广安 贵港 贵阳 桂林 赣州 固原 甘孜 甘南 果洛',
  H: '淮南 淮北 淮安 黄石 黄冈 黄山 河源 河池 衡阳 衡水 哈尔滨 哈密 呼和浩特 呼伦贝尔 惠州 鹤壁 菏泽 合肥 葫芦岛 贺州 怀化 鹤岗 黑河 邯郸 杭州 湖州 汉中 海口 海北 海西 海南 黄南 红河',
  J: '济源 济南 济宁 荆门 荆州 晋城 晋中 金昌 金华 江门 九江 吉安 吉林 揭阳 焦作 锦州 鸡西 佳木斯 嘉峪关 酒泉 嘉兴 景德镇',
  K: '开封 昆明 克拉玛依 喀什 克孜勒苏',
  L: '六安 六盘水 临沂 临沧 临汾 辽阳 辽源 丽水 丽江 泸州 乐山 洛阳 漯河 莱芜 聊城 柳州 来宾 连云港 娄底 兰州 陇南 吕梁 廊坊 龙岩 拉萨 临夏',
  M: '茂名 梅州 绵阳 眉山 马鞍山 牡丹',
  N: '南充 南阳 南宁 南京 南通 南昌 南平 宁波 宁德 内江 怒江',
  P: '平顶山 平凉 攀枝花 濮阳 盘锦 萍乡 莆田 普洱',
  Q: '清远 青岛 钦州 齐齐哈尔 七台河 庆阳 秦皇岛 衢州 泉州 曲靖 黔东南 黔南 黔西南',
  R: '日照 日喀则',
  S: '上海 三门峡 三明 三亚 汕头 汕尾 韶关 深圳 遂宁 商丘 宿州 沈阳 苏州 宿迁 十堰 随州 邵阳 双鸭山 绥化 朔州 石家庄 绍兴 上饶 商洛 石嘴山 四平 松原',
  T: '天津 泰安 泰州 通辽 通化 铜川 铜仁 铜陵 铁岭 天水 太原 唐山 台州 吐鲁番',
  W: '武汉 武威 乌海 乌兰察布 乌鲁木齐 潍坊 威海 芜湖 梧州 无锡 温州 渭南 吴忠',
  X: '西昌 西安 西宁 新乡 新余 许昌 信阳 宣城 徐州 襄阳 孝感 咸宁 湘潭 忻州 邢台 咸阳 厦门 湘西 凉山 西双版纳',
  Y: '宜宾 宜昌 宜春 玉林 玉溪 阳江 阳泉 云浮 雅安 烟台 营口 盐城 扬州 岳阳 益阳 永州 伊春 运城 鹰潭 延安 榆林 银川 延边 伊犁 玉树',
  Z: '张家界 张掖 张家口 中山 中卫 珠海 湛江 肇庆 自贡 资阳 郑州 周口 驻马店 淄博 枣庄 镇江 株洲 舟山 漳州 昭通 遵义',
};

export const cityValue: CityMap = new Map(
  Object.entries(TABLE).map(([letter, names]) => [letter, Object.freeze(names.split(' '))]),
);

/**
 * The groups shown for the search text `t`: all of them for "", the whole group of a letter
 * typed in either case, else the names holding `t` as typed (no trimming, case kept).
 */
export function filterCities(t: string, table: CityMap = cityValue): CityMap {
  if (t === '') return table;
  const shown = new Map<string, readonly string[]>();
  const upper = t.toUpperCase();
  for (const [letter, names] of table) {
    if (letter === upper) {
      shown.set(letter, names);
      continue;
    }
    const hits = names.filter((name) => name.includes(t));
    if (hits.length > 0) shown.set(letter, hits);
  }
  return shown;
}

export interface Item {
  letter: string;
  cities: readonly string[];
}

export interface CityLayout {
  items: Item[];
  /** Letter -> the end of its group in the list, in the same order. */
  letterEndOffsets: Map<string, number>;
}

/** The groups and their cumulative end offsets (a group is a heading and its rows). */
export function remakeMap(shown: CityMap, headerHeight: number, rowHeight: number): CityLayout {
  const items: Item[] = [];
  const letterEndOffsets = new Map<string, number>();
  let running = 0;
  for (const [letter, cities] of shown) {
    items.push({ letter, cities });
    running += headerHeight + cities.length * rowHeight;
    letterEndOffsets.set(letter, running);
  }
  return { items, letterEndOffsets };
}

/** Where a letter's group starts (its heading), or null when the letter is not shown. */
export function jumpTarget(
  items: readonly Item[],
  letter: string,
  headerHeight: number,
  rowHeight: number,
): number | null {
  let start = 0;
  for (const item of items) {
    if (item.letter === letter) return start;
    start += headerHeight + item.cities.length * rowHeight;
  }
  return null;
}

/** The first letter whose group ends below `offset`, or null past the last one. */
export function letterAt(ends: ReadonlyMap<string, number>, offset: number): string | null {
  for (const [letter, end] of ends) if (end > offset) return letter;
  return null;
}
