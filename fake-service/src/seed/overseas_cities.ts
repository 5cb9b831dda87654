/**
 * Overseas cities of the overseas picker: area types (the service's dictionary rows), countries
 * and cities. City ids count up from 201 in the order written here (旧金山, the app's default
 * overseas city, is 201); add new cities only at the end of a country or in a new country at the
 * end, so that ids already handed out stay as they are.
 */

export interface AreaType {
  create_by: number;
  create_date: string;
  id: number;
  name: string;
  type: number;
  update_by: number;
  update_date: string;
  value: string;
}

export interface OverseasCity {
  id: number;
  name: string;
  countryId: number;
  countryName: string;
  areaType: number;
}

export interface Country {
  countryId: number;
  countryName: string;
  areaType: number;
  cities: OverseasCity[];
}

export const FIRST_OVERSEAS_ID = 201;

/** Dictionary type under which the service files its area types. */
const AREA_DICTIONARY_TYPE = 3;
const DICTIONARY_DATE = '2021-06-01 10:00:00';

const AREA_NAMES = ['亚洲', '欧洲', '北美洲', '大洋洲', '南美洲', '非洲', '港澳台'] as const;
type AreaName = (typeof AREA_NAMES)[number];

export const AREA_TYPES: readonly AreaType[] = AREA_NAMES.map((name, i) => ({
  create_by: 1,
  create_date: DICTIONARY_DATE,
  id: i + 1,
  name,
  type: AREA_DICTIONARY_TYPE,
  update_by: 1,
  update_date: DICTIONARY_DATE,
  value: String(i + 1),
}));

/** Countries in id order, each with its area and its cities in id order. */
const COUNTRY_TABLE: [country: string, area: AreaName, cities: string[]][] = [
  [
    '美国',
    '北美洲',
    [
      '旧金山',
      '纽约',
      '洛杉矶',
      '拉斯维加斯',
      '西雅图',
      '芝加哥',
      '波士顿',
      '华盛顿',
      '檀香山',
      '奥兰多',
      '迈阿密',
      '圣迭戈',
    ],
  ],
  [
    '日本',
    '亚洲',
    ['东京', '大阪', '京都', '名古屋', '札幌', '福冈', '冲绳', '横滨', '神户', '奈良'],
  ],
  ['韩国', '亚洲', ['首尔', '釜山', '济州', '仁川']],
  ['泰国', '亚洲', ['曼谷', '普吉岛', '清迈', '芭堤雅', '苏梅岛', '甲米']],
  ['新加坡', '亚洲', ['新加坡']],
  ['马来西亚', '亚洲', ['吉隆坡', '槟城', '亚庇', '兰卡威', '马六甲']],
  ['越南', '亚洲', ['胡志明市', '河内', '岘港', '芽庄']],
  ['印度尼西亚', '亚洲', ['巴厘岛', '雅加达']],
  ['菲律宾', '亚洲', ['马尼拉', '长滩岛', '宿务']],
  ['柬埔寨', '亚洲', ['暹粒', '金边']],
  ['阿联酋', '亚洲', ['迪拜', '阿布扎比']],
  ['马尔代夫', '亚洲', ['马累']],
  ['斯里兰卡', '亚洲', ['科伦坡']],
  ['印度', '亚洲', ['新德里', '孟买']],
  ['英国', '欧洲', ['伦敦', '爱丁堡', '曼彻斯特']],
  ['法国', '欧洲', ['巴黎', '尼斯', '里昂']],
  ['意大利', '欧洲', ['罗马', '米兰', '威尼斯', '佛罗伦萨']],
  ['德国', '欧洲', ['柏林', '慕尼黑', '法兰克福']],
  ['西班牙', '欧洲', ['巴塞罗那', '马德里']],
  ['瑞士', '欧洲', ['苏黎世', '日内瓦', '因特拉肯']],
  ['荷兰', '欧洲', ['阿姆斯特丹']],
  ['奥地利', '欧洲', ['维也纳', '萨尔茨堡']],
  ['捷克', '欧洲', ['布拉格']],
  ['希腊', '欧洲', ['雅典', '圣托里尼']],
  ['俄罗斯', '欧洲', ['莫斯科', '圣彼得堡']],
  ['葡萄牙', '欧洲', ['里斯本']],
  ['土耳其', '欧洲', ['伊斯坦布尔']],
  ['加拿大', '北美洲', ['温哥华', '多伦多', '蒙特利尔']],
  ['墨西哥', '北美洲', ['坎昆', '墨西哥城']],
  ['澳大利亚', '大洋洲', ['悉尼', '墨尔本', '布里斯班', '黄金海岸', '凯恩斯', '珀斯']],
  ['新西兰', '大洋洲', ['奥克兰', '皇后镇', '基督城']],
  ['斐济', '大洋洲', ['楠迪']],
  ['巴西', '南美洲', ['里约热内卢', '圣保罗']],
  ['阿根廷', '南美洲', ['布宜诺斯艾利斯']],
  ['秘鲁', '南美洲', ['利马', '库斯科']],
  ['智利', '南美洲', ['圣地亚哥']],
  ['埃及', '非洲', ['开罗', '卢克索']],
  ['南非', '非洲', ['开普敦', '约翰内斯堡']],
  ['摩洛哥', '非洲', ['马拉喀什', '卡萨布兰卡']],
  ['肯尼亚', '非洲', ['内罗毕']],
  ['毛里求斯', '非洲', ['路易港']],
  ['中国香港', '港澳台', ['香港']],
  ['中国澳门', '港澳台', ['澳门']],
  ['中国台湾', '港澳台', ['台北', '高雄', '台中', '花莲']],
];

function buildCountries(): Country[] {
  let nextId = FIRST_OVERSEAS_ID;
  return COUNTRY_TABLE.map(([countryName, area, names], i) => {
    const countryId = i + 1;
    const areaType = AREA_NAMES.indexOf(area) + 1;
    const cities = names.map((name) => ({ id: nextId++, name, countryId, countryName, areaType }));
    return { countryId, countryName, areaType, cities };
  });
}

export const COUNTRIES: readonly Country[] = buildCountries();

/** Every overseas city in id order. */
export const OVERSEAS_CITIES: readonly OverseasCity[] = COUNTRIES.flatMap((c) => c.cities);

const byName = new Map(OVERSEAS_CITIES.map((c) => [c.name, c]));

export function overseasCityByName(name: string): OverseasCity {
  const city = byName.get(name);
  if (!city) throw new Error(`no overseas city named ${name}`);
  return city;
}

const HOT_OVERSEAS_NAMES = [
  '旧金山',
  '东京',
  '首尔',
  '曼谷',
  '新加坡',
  '香港',
  '大阪',
  '巴黎',
  '伦敦',
  '纽约',
  '悉尼',
  '普吉岛',
];

export function hotOverseasCities(): { id: number; name: string }[] {
  return HOT_OVERSEAS_NAMES.map((name) => {
    const { id } = overseasCityByName(name);
    return { id, name };
  });
}
