/*
 * Compares the region tables with a separate listing of the same data held as text. The listing is
 * parsed into rows when the module loads, and the tables are flattened into province and city
 * pairs; the tests then compare names, order and counts. Order is tested as strictly as content,
 * because the pickers pass positions around and a moved city would change what an index means.
 * Further tests pin chosen district lists, the naming rules, the freezing of the data and the map
 * from city back to province.
 */
import { cityProvinceMap, regionData } from '../regionData';

// Province | cities | districts | every city in order with its number of districts.
const PROVINCE_ROWS = `
北京 | 1 | 16 | 北京 16
天津 | 1 | 16 | 天津 16
河北 | 11 | 167 | 石家庄 22, 唐山 14, 秦皇岛 7, 邯郸 18, 邢台 18, 保定 24, 张家口 16, 承德 11, 沧州 16, 廊坊 10, 衡水 11
山西 | 11 | 117 | 太原 10, 大同 10, 阳泉 5, 长治 12, 晋城 6, 朔州 6, 晋中 11, 运城 13, 忻州 14, 临汾 17, 吕梁 13
内蒙古 | 12 | 103 | 呼和浩特 9, 包头 9, 乌海 3, 赤峰 12, 通辽 8, 鄂尔多斯 9, 呼伦贝尔 14, 巴彦淖尔 7, 乌兰察布 11, 兴安 6, 锡林郭勒 12, 阿拉善 3
辽宁 | 14 | 100 | 沈阳 13, 大连 10, 鞍山 7, 抚顺 7, 本溪 6, 丹东 6, 锦州 7, 营口 6, 阜新 7, 辽阳 7, 盘锦 4, 铁岭 7, 朝阳 7, 葫芦岛 6
吉林 | 9 | 60 | 长春 11, 吉林市 9, 四平 5, 辽源 4, 通化 7, 白山 6, 松原 5, 白城 5, 延边 8
黑龙江 | 13 | 122 | 哈尔滨 18, 齐齐哈尔 16, 鸡西 9, 鹤岗 8, 双鸭山 8, 大庆 9, 伊春 10, 佳木斯 10, 七台河 4, 牡丹江 10, 黑河 6, 绥化 10, 大兴安岭 4
上海 | 1 | 16 | 上海 16
江苏 | 13 | 95 | 南京 11, 无锡 7, 徐州 10, 常州 6, 苏州 9, 南通 7, 连云港 6, 淮安 7, 盐城 9, 扬州 6, 镇江 6, 泰州 6, 宿迁 5
浙江 | 11 | 90 | 杭州 13, 宁波 10, 温州 12, 嘉兴 7, 湖州 5, 绍兴 6, 金华 9, 衢州 6, 舟山 4, 台州 9, 丽水 9
安徽 | 16 | 104 | 合肥 9, 芜湖 7, 蚌埠 7, 淮南 7, 马鞍山 6, 淮北 4, 铜陵 4, 安庆 10, 黄山 7, 滁州 8, 阜阳 8, 宿州 5, 六安 7, 亳州 4, 池州 4, 宣城 7
福建 | 9 | 84 | 福州 13, 厦门 6, 莆田 5, 三明 11, 泉州 12, 漳州 11, 南平 10, 龙岩 7, 宁德 9
江西 | 11 | 100 | 南昌 9, 景德镇 4, 萍乡 5, 九江 13, 新余 2, 鹰潭 3, 赣州 18, 吉安 13, 宜春 10, 抚州 11, 上饶 12
山东 | 16 | 136 | 济南 12, 青岛 10, 淄博 8, 枣庄 6, 东营 5, 烟台 11, 潍坊 12, 济宁 11, 泰安 6, 威海 4, 日照 4, 临沂 12, 德州 11, 聊城 8, 滨州 7, 菏泽 9
河南 | 18 | 157 | 郑州 12, 开封 9, 洛阳 14, 平顶山 10, 安阳 9, 鹤壁 5, 新乡 12, 焦作 10, 濮阳 6, 许昌 6, 漯河 5, 三门峡 6, 南阳 13, 商丘 9, 信阳 10, 周口 10, 驻马店 10, 济源 1
湖北 | 17 | 103 | 武汉 13, 黄石 6, 十堰 8, 宜昌 13, 襄阳 9, 鄂州 3, 荆门 5, 孝感 7, 荆州 8, 黄冈 10, 咸宁 6, 随州 3, 恩施 8, 仙桃 1, 潜江 1, 天门 1, 神农架 1
湖南 | 14 | 122 | 长沙 9, 株洲 9, 湘潭 5, 衡阳 12, 邵阳 12, 岳阳 9, 常德 9, 张家界 4, 益阳 6, 郴州 11, 永州 11, 怀化 12, 娄底 5, 湘西 8
广东 | 21 | 124 | 广州 11, 韶关 10, 深圳 9, 珠海 3, 汕头 7, 佛山 5, 江门 7, 湛江 9, 茂名 5, 肇庆 8, 惠州 5, 梅州 8, 汕尾 4, 河源 6, 阳江 4, 清远 8, 东莞 1, 中山 1, 潮州 3, 揭阳 5, 云浮 5
广西 | 14 | 111 | 南宁 12, 柳州 10, 桂林 17, 梧州 7, 北海 4, 防城港 4, 钦州 4, 贵港 5, 玉林 7, 百色 12, 贺州 5, 河池 11, 来宾 6, 崇左 7
海南 | 19 | 26 | 海口 4, 三亚 4, 三沙 2, 儋州 1, 五指山 1, 琼海 1, 文昌 1, 万宁 1, 东方 1, 定安 1, 屯昌 1, 澄迈 1, 临高 1, 白沙 1, 昌江 1, 乐东 1, 陵水 1, 保亭 1, 琼中 1
重庆 | 2 | 38 | 重庆城区 26, 重庆郊县 12
四川 | 21 | 183 | 成都 20, 自贡 6, 攀枝花 5, 泸州 7, 德阳 6, 绵阳 9, 广元 7, 遂宁 5, 内江 5, 乐山 11, 南充 9, 眉山 6, 宜宾 10, 广安 6, 达州 7, 雅安 8, 巴中 5, 资阳 3, 阿坝 13, 甘孜 18, 凉山 17
贵州 | 9 | 88 | 贵阳 10, 六盘水 4, 遵义 14, 安顺 6, 毕节 8, 铜仁 10, 黔西南 8, 黔东南 16, 黔南 12
云南 | 16 | 129 | 昆明 14, 曲靖 9, 玉溪 9, 保山 5, 昭通 11, 丽江 5, 普洱 10, 临沧 8, 楚雄 10, 红河 13, 文山 8, 西双版纳 3, 大理 12, 德宏 5, 怒江 4, 迪庆 3
西藏 | 7 | 74 | 拉萨 8, 日喀则 18, 昌都 11, 林芝 7, 山南 12, 那曲 11, 阿里 7
陕西 | 10 | 107 | 西安 13, 铜川 4, 宝鸡 12, 咸阳 14, 渭南 11, 延安 13, 汉中 11, 榆林 12, 安康 10, 商洛 7
甘肃 | 14 | 87 | 兰州 8, 嘉峪关 1, 金昌 2, 白银 5, 天水 7, 武威 4, 张掖 6, 平凉 7, 酒泉 7, 庆阳 8, 定西 7, 陇南 9, 临夏 8, 甘南 8
青海 | 8 | 45 | 西宁 7, 海东 6, 海北 4, 黄南 4, 海南 5, 果洛 6, 玉树 6, 海西 7
宁夏 | 5 | 22 | 银川 6, 石嘴山 3, 吴忠 5, 固原 5, 中卫 3
新疆 | 25 | 107 | 乌鲁木齐 8, 克拉玛依 4, 吐鲁番 3, 哈密 3, 昌吉 7, 博尔塔拉 4, 巴音郭楞 9, 阿克苏 9, 克孜勒苏 4, 喀什 12, 和田 8, 伊犁 11, 塔城 7, 阿勒泰 7, 石河子 1, 阿拉尔 1, 图木舒克 1, 五家渠 1, 北屯 1, 铁门关 1, 双河 1, 可克达拉 1, 昆玉 1, 胡杨河 1, 新星 1
台湾 | 20 | 358 | 台北 12, 高雄 38, 台南 37, 台中 29, 南投 13, 基隆 7, 新竹市 3, 嘉义市 2, 新北 29, 宜兰 12, 新竹县 13, 桃园 13, 苗栗 18, 彰化 26, 嘉义县 18, 云林 20, 屏东 33, 台东 16, 花莲 13, 澎湖 6
香港 | 1 | 1 | 香港 1
澳门 | 1 | 1 | 澳门 1
`;

/**
 * `cityCount` and `districtTotal` repeat what `cities` implies, so a slip in one part of a row
 * shows up as a mismatch.
 */
type Row = {
  province: string;
  cityCount: number;
  districtTotal: number;
  cities: [string, number][];
};

/**
 * trim() removes the line breaks at both ends of the template, which would otherwise become empty
 * rows and throw on the missing city field.
 */
const rows: Row[] = PROVINCE_ROWS.trim()
  .split('\n')
  .map((line) => {
    // The separators are exact, spaces included: '香港 | 1 | 1 | 香港 1' gives one city with one
    // district.
    const [province, cityCount, districtTotal, cities] = line.split(' | ');
    return {
      province,
      cityCount: Number(cityCount),
      districtTotal: Number(districtTotal),
      cities: cities.split(', ').map((entry): [string, number] => {
        // City names contain no space, so '唐山 14' splits into name and number.
        const [city, count] = entry.split(' ');
        return [city, Number(count)];
      }),
    };
  });

/**
 * The table alternates one-element arrays with maps, the shape the list picker reads as columns;
 * hence the [0] here and in `cityMapOf`.
 */
const provinceMap = regionData[0];
/**
 * Key order is insertion order for names like these, which makes an index in this list the
 * province's picker position.
 */
const provinces = Object.keys(provinceMap);
const cityMapOf = (province: string) => provinceMap[province][0];
/**
 * `as const` keeps [province, city] as a pair instead of a string array, so it destructures with
 * known types.
 */
const allCities = provinces.flatMap((province) =>
  Object.keys(cityMapOf(province)).map((city) => [province, city] as const),
);

describe('regionData', () => {
  it('is one province map whose provinces each hold one city map', () => {
    expect(Array.isArray(regionData)).toBe(true);
    expect(regionData).toHaveLength(1);
    for (const province of provinces) {
      expect(provinceMap[province]).toHaveLength(1);
      for (const districts of Object.values(cityMapOf(province))) {
        // An empty list would open no district column, leaving the picker with two columns instead
        // of three.
        expect(districts.length).toBeGreaterThan(0);
        for (const d of districts) expect(typeof d).toBe('string');
      }
    }
  });

  it('has 34 provinces, 391 cities and 3,209 districts', () => {
    expect(rows).toHaveLength(34);
    expect(provinces).toHaveLength(34);
    expect(allCities).toHaveLength(391);
    const districts = allCities.reduce((n, [p, c]) => n + cityMapOf(p)[c].length, 0);
    expect(districts).toBe(3209);
  });

  // The position comes first so that it appears in the title and can be checked against the key
  // order.
  it.each(rows.map((row, position) => [position, row.province, row] as const))(
    'province %i is %s with its cities in order',
    (position, province, row) => {
      expect(provinces[position]).toBe(province);
      const cityMap = cityMapOf(province);
      expect(Object.keys(cityMap)).toHaveLength(row.cityCount);
      expect(Object.values(cityMap).reduce((n, d) => n + d.length, 0)).toBe(row.districtTotal);
      // Arrays of pairs compare in order, so two swapped cities fail even with equal counts.
      expect(Object.entries(cityMap).map(([city, d]) => [city, d.length])).toEqual(row.cities);
    },
  );

  it.each([
    [
      '北京',
      '北京',
      '东城, 西城, 朝阳, 丰台, 石景山, 海淀, 门头沟, 房山, 通州, 顺义, 昌平, 大兴, 怀柔, 平谷, 密云, 延庆',
    ],
    [
      '天津',
      '天津',
      '和平, 河东, 河西, 南开, 河北, 红桥, 东丽, 西青, 津南, 北辰, 武清, 宝坻, 滨海新区, 宁河, 静海, 蓟州',
    ],
    [
      '河北',
      '石家庄',
      '长安, 桥西, 新华, 井陉矿区, 裕华, 藁城, 鹿泉, 栾城, 井陉, 正定, 行唐, 灵寿, 高邑, 深泽, 赞皇, 无极, 平山, 元氏, 赵县, 辛集, 晋州, 新乐',
    ],
    ['内蒙古', '呼和浩特', '新城, 回民, 玉泉, 赛罕, 土默特左旗, 托克托, 和林格尔, 清水河, 武川'],
    ['辽宁', '朝阳', '双塔, 龙城, 朝阳县, 建平, 喀喇沁左翼, 北票, 凌源'],
    [
      '重庆',
      '重庆城区',
      '万州, 涪陵, 渝中, 大渡口, 江北, 沙坪坝, 九龙坡, 南岸, 北碚, 綦江, 大足, 渝北, 巴南, 黔江, 长寿, 江津, 合川, 永川, 南川, 璧山, 铜梁, 潼南, 荣昌, 开州, 梁平, 武隆',
    ],
    ['重庆', '重庆郊县', '城口, 丰都, 垫江, 忠县, 云阳, 奉节, 巫山, 巫溪, 石柱, 秀山, 酉阳, 彭水'],
  ])('%s / %s lists its districts exactly', (province, city, districts) => {
    expect(cityMapOf(province)[city]).toEqual(districts.split(', '));
  });

  it.each([
    ['广东', '东莞', ['东莞']],
    ['广东', '中山', ['中山']],
    ['新疆', '石河子', ['石河子']],
    ['香港', '香港', ['香港']],
    ['澳门', '澳门', ['澳门']],
    ['湖北', '神农架', ['神农架林区']],
  ])('%s / %s has no districts of its own', (province, city, districts) => {
    expect(cityMapOf(province)[city]).toEqual(districts);
  });

  it('keeps the suffix where the short name would be one character or the city itself', () => {
    // Three faults are gathered into one list, so a failure names them together: a name under two
    // characters, a district equal to its city, and a repeat, found where indexOf returns an
    // earlier position.
    const problems = allCities.flatMap(([province, city]) => {
      const districts = cityMapOf(province)[city];
      return [
        ...districts.filter((d) => d.length < 2),
        // Only a city without districts of its own may list its own name.
        ...(districts.length > 1 ? districts.filter((d) => d === city) : []),
        ...districts.filter((d, i) => districts.indexOf(d) !== i),
      ].map((d) => `${city}/${d}`);
    });
    expect(problems).toEqual([]);
    // Shortened, this would read 承德 and equal its city, so the suffix has to stay.
    expect(cityMapOf('河北')['承德']).toContain('承德县');
    expect(cityMapOf('湖北')['恩施']).toContain('恩施市');
  });

  it('has unique city names, some shared with a district or a province elsewhere', () => {
    const names = allCities.map(([, city]) => city);
    // cityProvinceMap is keyed by city alone; a second city of the same name would overwrite the
    // first.
    expect(new Set(names).size).toBe(names.length);
    // A district may share a city's name: 朝阳 as a city belongs to 辽宁, not to 北京.
    expect(cityMapOf('北京')['北京']).toContain('朝阳');
    expect(cityMapOf('辽宁')).toHaveProperty('朝阳');
    expect(cityMapOf('青海')).toHaveProperty('海南');
  });

  // Positions that the region picker and its text lookups rely on.
  it.each([
    ['河北 唐山 路北', [2, 1, 1]],
    ['重庆 重庆城区 渝中', [21, 0, 2]],
    ['广东 深圳', [18, 2]],
    ['辽宁 朝阳', [5, 12]],
    ['青海 海南', [28, 4]],
    ['吉林 吉林市', [6, 1]],
  ])('%s sits at %j', (text, expected) => {
    const [province, city, district] = text.split(' ');
    const cityMap = cityMapOf(province);
    const position = [provinces.indexOf(province), Object.keys(cityMap).indexOf(city)];
    // Two-part texts carry no district, so their expected position ends after the city.
    if (district !== undefined) position.push(cityMap[city].indexOf(district));
    expect(position).toEqual(expected);
  });

  it('cannot be changed', () => {
    const tangshan = cityMapOf('河北')['唐山'];
    // Object.freeze reaches one level only, so the outer array and the levels below it are checked
    // separately.
    expect(Object.isFrozen(regionData)).toBe(true);
    expect(Object.isFrozen(provinceMap)).toBe(true);
    expect(Object.isFrozen(provinceMap['河北'])).toBe(true);
    expect(Object.isFrozen(cityMapOf('河北'))).toBe(true);
    // Pushing to a frozen array throws a TypeError; the length afterwards shows that nothing was
    // added.
    expect(() => tangshan.push('新区')).toThrow(TypeError);
    expect(tangshan).toHaveLength(14);
  });
});

describe('cityProvinceMap', () => {
  const entries = Object.entries(cityProvinceMap);

  it('maps every city in table order to its province, then 国外 to itself', () => {
    // 391 cities plus the extra entry 国外.
    expect(entries).toHaveLength(392);
    expect(entries.slice(0, -1)).toEqual(allCities.map(([province, city]) => [city, province]));
    expect(entries[entries.length - 1]).toEqual(['国外', '国外']);
    // Since 国外 is no province, looking up its text leaves the picker at its first positions.
    expect(provinces).not.toContain('国外');
  });

  it.each([
    ['朝阳', '辽宁'],
    ['海南', '青海'],
    ['吉林市', '吉林'],
    ['深圳', '广东'],
    ['神农架', '湖北'],
    ['吉林', undefined],
    ['重庆', undefined],
  ])('%s → %s', (city, province) => {
    // The undefined rows are province names; their cities are listed as 吉林市, 重庆城区 and 重庆郊县.
    expect(cityProvinceMap[city]).toBe(province);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(cityProvinceMap)).toBe(true);
  });
});
