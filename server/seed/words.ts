// Word lists for the seeded records around the catalogue: shops, people, notices, banners,
// activities, cities. Plain, made-up names; `{app}` stands for the reseller's app name.

/** A brand's shop on each marketplace is named after it: "初语旗舰店" on 天猫. */
export const SHOP_SUFFIXES: Record<number, string> = {
  1: '专营店',
  2: '旗舰店',
  3: '官方店',
  4: '工厂店',
  5: '京东自营店',
  6: '专卖店',
};

/**
 * Each entry is a single character, so one prefix followed by one name gives a two-character
 * nickname: 小 and 猫 make 小猫. Four prefixes times ten names allow 40 different pairs, and a longer
 * list of people built this way has to repeat some.
 */
export const NICK_PARTS = ['小', '大', '阿', '老'];
/**
 * The names are as short as the prefixes and none of them occurs in both lists, so a pair never
 * doubles a character as 小小 would.
 */
export const NICK_NAMES = ['猫', '鱼', '熊', '树', '云', '鹿', '星', '桃', '柚', '豆'];

/**
 * Twenty labels without ids, so a category's position in the array is the only number it has here.
 * Adding a new one at the end leaves the existing positions as they are, while inserting or
 * sorting shifts every label after the change.
 */
export const MERCHANT_CATS = [
  '美食',
  '休闲娱乐',
  '丽人',
  '酒店',
  '亲子',
  '健身',
  '购物',
  '生活服务',
  '教育培训',
  '宠物',
  '汽车服务',
  '家装',
  '医疗健康',
  '婚庆',
  '摄影',
  '旅游',
  'KTV',
  '足疗按摩',
  '洗衣',
  '鲜花',
];

// 23 system notices and 12 offers, oldest first, as a reseller's operators write them
export const SYSTEM_NOTICES: readonly [string, string][] = [
  ['欢迎加入{app}', '注册成功，新人礼包 5 元购物余额已到账，可在“我的”页面查看。'],
  ['绑定微信说明', '根据相关规定，使用回拨电话功能前需要先绑定微信号。'],
  ['防诈骗提醒', '请勿向任何人透露验证码和充值卡密码，客服不会向您索要。'],
  ['话费有效期说明', '充值后话费有效期自动顺延，过期后余额将无法使用，请及时充值。'],
  ['回拨号码更新', '回拨专线号码已更新，请在拨号页面同步专线联系人，以便来电时显示名称。'],
  [
    '系统升级通知',
    '为了给您提供更好的服务，系统将于本周日凌晨 2:00-4:00 升级维护，期间回拨可能短暂不可用。',
  ],
  ['升级维护完成', '系统升级已完成，回拨接通速度提升约 30%，感谢您的耐心等待。'],
  ['返利到账说明', '订单确认收货后，返利将在 7 个工作日内计入购物余额。'],
  ['订单同步延迟说明', '受平台接口影响，部分淘宝订单同步延迟约 2 小时，返利不受影响。'],
  ['隐私政策更新', '我们更新了《隐私政策》，进一步说明了通讯录与位置信息的使用范围。'],
  ['客服时间调整', '在线客服服务时间调整为每天 9:00-22:00，节假日照常服务。'],
  ['充值卡使用提示', '充值卡请在有效期内使用，每张卡仅可充值一次，充值后不可退换。'],
  ['新版本发布', '{app} 2.0 已发布：回拨更稳定，新增限时抢购与抖音好券，请在设置中更新。'],
  ['来电显示说明', '回拨来电显示为专线号码，请放心接听；拒接将无法接通对方。'],
  ['账号安全提醒', '为保障账号安全，建议定期修改登录密码，不要使用生日等简单密码。'],
  ['签到规则调整', '每日签到奖励调整为 0.1 元购物余额，连续签到 7 天额外奖励 0.5 元。'],
  ['通话质量优化', '我们优化了广东、江苏地区的线路，通话更清晰，接通更快。'],
  ['京东订单返利上线', '京东订单现已支持返利，下单后可在“返利订单”中查看进度。'],
  ['拼多多订单找回', '若拼多多订单未显示，可在“领取订单”中输入订单号手动找回。'],
  ['节假日发货提醒', '春节期间部分商家暂停发货，下单前请留意商品页面的发货说明。'],
  ['话费余额提醒', '话费余额不足一分钟时无法发起回拨，请留意余额并及时使用充值卡充值。'],
  ['服务协议更新', '《用户服务协议》已更新，继续使用即表示您同意更新后的条款。'],
  ['意见反馈回复', '感谢您的反馈，您提出的通话记录显示问题已在新版本中修复。'],
];

/**
 * Pairs of title and body, like the system notices, but with no `{app}` placeholder in them.
 * Several sums are stated again in other lists and have to change together: the 5 yuan for a new
 * user is also in the welcome notice, the 50 yuan of the weekend sale is in a mall banner's
 * subtitle, and 100 yuan for 365 days is in a call screen advertisement.
 */
export const OFFER_NOTICES: readonly [string, string][] = [
  ['新人专享', '新用户注册即送 5 元购物余额，可直接兑换优惠券。'],
  ['签到有礼', '每日签到可领购物余额，连续签到奖励更多。'],
  ['周末大促', '本周末全场优惠券加码，最高可省 50 元。'],
  ['充值优惠', '充值 100 元话费卡，话费有效期 365 天，通话更划算。'],
  ['9.9包邮专区上新', '9.9 元包邮专区新增 200 款日用好物，每天 10 点上新。'],
  ['限时抢购预告', '今晚 20:00 限时抢购开场，爆款好物领券立减，记得定好闹钟。'],
  ['邀请好友得现金', '每邀请一位好友注册，双方各得 5 元购物余额，上不封顶。'],
  ['外卖红包天天领', '美团外卖、饿了么每日红包已更新，点餐前先领券更省钱。'],
  ['加油 8.8 折', '合作加油站 8.8 折加油活动进行中，在“8.8折加油”页面即可使用。'],
  ['抖音好券上新', '抖音爆款好物新增独家大额券，看视频就能领。'],
  ['品牌特卖日', '超级品牌馆本周特卖：家居、母婴品牌满 99 减 20。'],
  ['零食嘉年华', '零食嘉年华开启，坚果礼盒、零食大礼包领券立减。'],
];

/** What an advertisement's landing page shows (null: it has none). */
export type PromoPage =
  'rates' | 'cards' | 'coupons' | 'checkin' | 'cheap' | 'beauty' | 'app' | 'rebate';

/**
 * One row of `ADS`. A position can hold several rows: the dial pad has three, the mall banner
 * four, the splash one and the call screen two. Rows have no id of their own, so what tells two
 * rows of one position apart is their place in the array and their texts.
 */
export type Ad = {
  /** 1 dial pad, 2 mall banner, 3 splash, 4 call screen. */
  position: number;
  /**
   * Not a unique key, since two rows may lead to the same page: `cards` is used once on the dial
   * pad and once on the call screen. The invitation advertisement is the one row with null, so
   * code that builds a landing address has to handle a row without a page.
   */
  page: PromoPage | null;
  /**
   * Set to true on one row only, the 9.9 yuan banner. It is not optional, so a row whose `page` is
   * null still has to state a value, and the invitation row says false.
   */
  browser: boolean;
  /**
   * May contain `{app}`, which has to be replaced with the reseller's app name before the text is
   * shown. The splash row's title is nothing but the placeholder, so without the replacement that
   * screen would show the raw braces.
   */
  title: string;
  /**
   * Plain text that can state amounts, and these repeat what the notices promise: 0.1 yuan for a
   * daily sign-in appears both here and in the notice on the sign-in rules. Changing one without
   * the other makes the seeded texts contradict each other.
   */
  subtitle: string;
  /**
   * The name of a picture, not a path. The type is a plain string, so a misspelt name still
   * compiles. Names are shared freely between rows: `phone` serves a dial pad and a call screen
   * row, and `bag2`, `giftbox`, `heart` and `lipstick` occur among the activities too.
   */
  drawing: string;
};

/** Every reseller's advertisements, in their order; each landing page delivers what its picture
 * says. */
export const ADS: readonly Ad[] = [
  {
    position: 1,
    page: 'rates',
    browser: false,
    title: '回拨电话 0.12元/分钟',
    subtitle: '清晰不掉线 · 接听即通话',
    drawing: 'phone',
  },
  {
    position: 1,
    page: 'cards',
    browser: false,
    title: '充值卡充话费',
    subtitle: '充得越多 有效期越长',
    drawing: 'giftbox',
  },
  {
    position: 1,
    page: null,
    browser: false,
    title: '邀请好友 各得5元',
    subtitle: '好友注册即到账 上不封顶',
    drawing: 'heart',
  },
  {
    position: 2,
    page: 'coupons',
    browser: false,
    title: '周末大促 领券立减',
    subtitle: '精选好物 最高减50元',
    drawing: 'bag2',
  },
  {
    position: 2,
    page: 'checkin',
    browser: false,
    title: '每日签到领余额',
    subtitle: '签到一次 得0.1元购物余额',
    drawing: 'star',
  },
  {
    position: 2,
    page: 'cheap',
    browser: true,
    title: '9.9包邮 好物不贵',
    subtitle: '券后9.9元以内 全部包邮',
    drawing: 'pack',
  },
  {
    position: 2,
    page: 'beauty',
    browser: false,
    title: '美妆好物 领券立减',
    subtitle: '口红 面膜 防晒 正品好券',
    drawing: 'lipstick',
  },
  {
    position: 3,
    page: 'app',
    browser: false,
    title: '{app}',
    subtitle: '领券购物更省钱 回拨通话更实惠',
    drawing: 'bag2',
  },
  {
    position: 4,
    page: 'cards',
    browser: false,
    title: '话费充值 有效期顺延',
    subtitle: '充100元 有效期365天',
    drawing: 'phone',
  },
  {
    position: 4,
    page: 'rebate',
    browser: false,
    title: '领券购物 返利到账',
    subtitle: '确认收货后7天内到账',
    drawing: 'giftbox',
  },
];

/**
 * A theme is identified by its title alone, because `ACTIVITY_THEMES` is keyed by it. A theme that
 * spans several months is written out again under each of them, and the map keeps the last one it
 * meets: year-round themes go in first, then the months from 1 to 12. 年货节 is listed under 1, 2 and
 * 12, so the entry of month 12 is the one found.
 */
export type ActivityTheme = {
  /**
   * The lookup key, so two themes with the same title must agree in their other fields as well. If
   * the copies of 开学季好物 under months 2, 3, 8 and 9 differed, the map would return the one from
   * month 9 for all four.
   */
  title: string;
  /**
   * Display text only; nothing is looked up by it, so it can be reworded as long as the copies
   * under other months get the same wording.
   */
  subtitle: string;
  /**
   * A picture name of the same kind as `Ad.drawing`, likewise unchecked by the compiler. Different
   * themes may share one, as 寒假好物 and 开学季好物 share `book`.
   */
  drawing: string;
  /** The catalogue categories whose goods the landing page lists (none: every category). */
  categories: number[];
};

/**
 * Keeps each theme on one line. The first three arguments are all strings, so swapping two of them
 * still compiles. Leaving out the fourth gives an empty list, which means every category: 品牌特卖日 is
 * written without one and so covers the whole catalogue, while 美妆节 passes `[3]` and is limited to
 * that category. The function has to stay above the lists, because they call it while the module
 * loads and a `const` cannot be used before its line has run.
 */
const theme = (
  title: string,
  subtitle: string,
  drawing: string,
  categories: number[] = [],
): ActivityTheme => ({ title, subtitle, drawing, categories });

/** Activities that fit any time of the year. */
export const YEAR_ROUND_ACTIVITIES: readonly ActivityTheme[] = [
  theme('居家焕新周', '家居好物 领券满减', 'pillow', [7]),
  theme('美妆节', '口红面膜 大额好券', 'lipstick', [3]),
  theme('零食嘉年华', '坚果零食 囤货立减', 'snack', [5]),
  theme('数码尝鲜日', '耳机手表 新品好价', 'headphones', [6]),
  theme('母婴囤货节', '纸尿裤湿巾 整箱更省', 'babybottle', [4]),
  theme('运动健康月', '健身装备 领券开练', 'dumbbell', [9]),
  theme('品牌特卖日', '大牌好物 叠券更省', 'giftbox'),
  theme('女装上新', '连衣裙衬衫 新品领券', 'dress', [1]),
  theme('男装上新', 'T恤夹克 舒适百搭', 'tshirt', [2]),
  theme('鞋包特惠', '运动鞋双肩包 好价', 'shoe', [8]),
  theme('贴身好物', '内衣家居服 舒适亲肤', 'shirt', [10]),
];

/** Three activities of the season, by month (1 to 12). */
export const SEASON_ACTIVITIES: Record<number, readonly ActivityTheme[]> = {
  1: [
    theme('年货节', '年货零食 送礼好物', 'snack', [5]),
    theme('寒假好物', '学习玩乐 好物领券', 'book', [4, 6]),
    theme('冬季暖心购', '保暖好物 温暖过冬', 'tshirt', [1, 2, 10]),
  ],
  2: [
    theme('年货节', '年货零食 送礼好物', 'snack', [5]),
    theme('情人节礼物', '心意好礼 领券再减', 'heart', [3, 8]),
    theme('开学季好物', '书包文具 开学必备', 'book', [8, 6]),
  ],
  3: [
    theme('春季焕新', '春装上新 换季好物', 'dress', [1, 2]),
    theme('女神节', '美妆好物 宠爱自己', 'lipstick', [3]),
    theme('开学季好物', '书包文具 开学必备', 'book', [8, 6]),
  ],
  4: [
    theme('春季焕新', '春装上新 换季好物', 'dress', [1, 2]),
    theme('踏青出游季', '出游装备 轻装出发', 'suitcase', [8, 9]),
    theme('五一出游季', '出行好物 提前囤', 'suitcase', [8, 9]),
  ],
  5: [
    theme('五一出游季', '出行好物 提前囤', 'suitcase', [8, 9]),
    theme('母亲节好礼', '给妈妈的心意', 'flower', [3, 7]),
    theme('年中狂欢购', '年中大促 领券满减', 'bag2'),
  ],
  6: [
    theme('年中狂欢购', '年中大促 领券满减', 'bag2'),
    theme('夏日清凉节', '清凉好物 一夏畅享', 'lamp', [1, 2, 3]),
    theme('父亲节好礼', '给爸爸的心意', 'watch', [2, 6]),
  ],
  7: [
    theme('夏日清凉节', '清凉好物 一夏畅享', 'lamp', [1, 2, 3]),
    theme('暑期好物', '宅家出游 好物领券', 'headphones', [6, 9]),
    theme('防晒季', '防晒霜 防晒衣 好券', 'tube', [3]),
  ],
  8: [
    theme('夏日清凉节', '清凉好物 一夏畅享', 'lamp', [1, 2, 3]),
    theme('暑期好物', '宅家出游 好物领券', 'headphones', [6, 9]),
    theme('开学季好物', '书包文具 开学必备', 'book', [8, 6]),
  ],
  9: [
    theme('开学季好物', '书包文具 开学必备', 'book', [8, 6]),
    theme('中秋好礼', '礼盒好茶 团圆好礼', 'giftbox', [5]),
    theme('国庆出游季', '出行好物 提前囤', 'suitcase', [8, 9]),
  ],
  10: [
    theme('国庆出游季', '出行好物 提前囤', 'suitcase', [8, 9]),
    theme('双十一预热', '提前领券 好价先知', 'bag2'),
    theme('秋冬上新', '卫衣风衣 换季好物', 'jacket', [1, 2]),
  ],
  11: [
    theme('双十一预热', '提前领券 好价先知', 'bag2'),
    theme('秋冬上新', '卫衣风衣 换季好物', 'jacket', [1, 2]),
    theme('冬季暖心购', '保暖好物 温暖过冬', 'tshirt', [1, 2, 10]),
  ],
  12: [
    theme('双十二年终盛典', '年终好价 领券满减', 'bag2'),
    theme('冬季暖心购', '保暖好物 温暖过冬', 'tshirt', [1, 2, 10]),
    theme('年货节', '年货零食 送礼好物', 'snack', [5]),
  ],
};

/** Every activity's theme, by its title. */
export const ACTIVITY_THEMES: ReadonlyMap<string, ActivityTheme> = new Map(
  [...YEAR_ROUND_ACTIVITIES, ...Object.values(SEASON_ACTIVITIES).flat()].map((theme) => [
    theme.title,
    theme,
  ]),
);

/** The largest cities, each with its centre, districts and streets, for the nearby merchants. */
export const CITIES: readonly {
  /**
   * Written with the ending 市 throughout, so a comparison with a city name from elsewhere must use
   * the same form: 深圳 alone does not equal 深圳市.
   */
  name: string;
  /**
   * Latitude first, then longitude, the order that `merchantCentre` in the seed options uses.
   * Swapping the two gives an impossible latitude, for instance 114.0579 for 深圳市, as latitudes end
   * at 90. Some centres lie close together, 广州市 and 佛山市 only about 19 km apart, so picking a city
   * by distance needs the decimals.
   */
  centre: readonly [number, number];
  /**
   * Kept as a string because of the leading zero: as a number, 0755 would become 755. The length
   * varies between three digits, as in 021, and four, as in 0755, so code that builds a phone
   * number cannot assume a fixed width.
   */
  areaCode: string;
  /**
   * Three for each city. A district name is not unique across the list, since 和平区 belongs to both
   * 天津市 and 沈阳市, so an address needs the city in front of it.
   */
  districts: string[];
  /**
   * Eight for 深圳市 and six for the others, so a pick has to go by the array's length. Streets are
   * not tied to a district: the two lists differ in length and do not pair up by index. Names
   * recur between cities as well, such as 解放路 in 武汉市, 西安市 and 杭州市.
   */
  streets: string[];
}[] = [
  {
    name: '深圳市',
    centre: [22.5431, 114.0579],
    areaCode: '0755',
    districts: ['福田区', '南山区', '罗湖区'],
    streets: ['深南大道', '福华路', '红荔路', '莲花路', '彩田路', '金田路', '滨河大道', '香梅路'],
  },
  {
    name: '上海市',
    centre: [31.2304, 121.4737],
    areaCode: '021',
    districts: ['黄浦区', '静安区', '徐汇区'],
    streets: ['南京东路', '淮海中路', '延安西路', '西藏中路', '衡山路', '漕溪北路'],
  },
  {
    name: '北京市',
    centre: [39.9042, 116.4074],
    areaCode: '010',
    districts: ['东城区', '西城区', '朝阳区'],
    streets: ['王府井大街', '建国门内大街', '东四北大街', '西单北大街', '朝阳门外大街', '三里屯路'],
  },
  {
    name: '广州市',
    centre: [23.1291, 113.2644],
    areaCode: '020',
    districts: ['越秀区', '天河区', '海珠区'],
    streets: ['北京路', '中山五路', '天河路', '体育东路', '江南大道', '环市东路'],
  },
  {
    name: '重庆市',
    centre: [29.563, 106.5516],
    areaCode: '023',
    districts: ['渝中区', '江北区', '南岸区'],
    streets: ['解放碑步行街', '民族路', '中山三路', '观音桥步行街', '南滨路', '较场口'],
  },
  {
    name: '成都市',
    centre: [30.5728, 104.0668],
    areaCode: '028',
    districts: ['锦江区', '青羊区', '武侯区'],
    streets: ['春熙路', '红星路', '人民南路', '宽窄巷子', '玉林路', '科华北路'],
  },
  {
    name: '天津市',
    centre: [39.3434, 117.3616],
    areaCode: '022',
    districts: ['和平区', '河西区', '南开区'],
    streets: ['南京路', '滨江道', '友谊路', '卫津路', '鞍山道', '黄河道'],
  },
  {
    name: '武汉市',
    centre: [30.5928, 114.3055],
    areaCode: '027',
    districts: ['江汉区', '武昌区', '江岸区'],
    streets: ['江汉路', '中山大道', '解放路', '中南路', '沿江大道', '武珞路'],
  },
  {
    name: '西安市',
    centre: [34.3416, 108.9398],
    areaCode: '029',
    districts: ['碑林区', '雁塔区', '新城区'],
    streets: ['东大街', '南大街', '长安北路', '小寨东路', '解放路', '含光路'],
  },
  {
    name: '杭州市',
    centre: [30.2741, 120.1551],
    areaCode: '0571',
    districts: ['上城区', '拱墅区', '西湖区'],
    streets: ['延安路', '解放路', '庆春路', '文三路', '湖滨路', '凤起路'],
  },
  {
    name: '南京市',
    centre: [32.0603, 118.7969],
    areaCode: '025',
    districts: ['玄武区', '秦淮区', '鼓楼区'],
    streets: ['中山路', '新街口', '太平南路', '湖南路', '珠江路', '中央路'],
  },
  {
    name: '郑州市',
    centre: [34.7466, 113.6254],
    areaCode: '0371',
    districts: ['金水区', '二七区', '中原区'],
    streets: ['花园路', '经三路', '二七路', '大学路', '中原路', '农业路'],
  },
  {
    name: '长沙市',
    centre: [28.2282, 112.9388],
    areaCode: '0731',
    districts: ['芙蓉区', '天心区', '岳麓区'],
    streets: ['五一大道', '黄兴南路', '解放西路', '坡子街', '韶山路', '麓山路'],
  },
  {
    name: '苏州市',
    centre: [31.2989, 120.5853],
    areaCode: '0512',
    districts: ['姑苏区', '工业园区', '吴中区'],
    streets: ['观前街', '人民路', '干将路', '十全街', '金鸡湖大道', '石路'],
  },
  {
    name: '东莞市',
    centre: [23.0205, 113.7518],
    areaCode: '0769',
    districts: ['南城街道', '莞城街道', '东城街道'],
    streets: ['鸿福路', '东纵大道', '运河路', '八达路', '宏远路', '元美路'],
  },
  {
    name: '沈阳市',
    centre: [41.8057, 123.4315],
    areaCode: '024',
    districts: ['和平区', '沈河区', '皇姑区'],
    streets: ['中街', '太原街', '青年大街', '北京街', '十一纬路', '三好街'],
  },
  {
    name: '青岛市',
    centre: [36.0671, 120.3826],
    areaCode: '0532',
    districts: ['市南区', '市北区', '崂山区'],
    streets: ['香港中路', '中山路', '台东一路', '闽江路', '东海西路', '福州南路'],
  },
  {
    name: '合肥市',
    centre: [31.8206, 117.2272],
    areaCode: '0551',
    districts: ['庐阳区', '蜀山区', '包河区'],
    streets: ['长江中路', '淮河路', '宿州路', '金寨路', '徽州大道', '美菱大道'],
  },
  {
    name: '佛山市',
    centre: [23.0215, 113.1214],
    areaCode: '0757',
    districts: ['禅城区', '南海区', '顺德区'],
    streets: ['祖庙路', '季华路', '汾江中路', '桂城大道', '岭南大道', '魁奇路'],
  },
  {
    name: '宁波市',
    centre: [29.8683, 121.544],
    areaCode: '0574',
    districts: ['海曙区', '江北区', '鄞州区'],
    streets: ['中山东路', '天一广场', '解放南路', '江东北路', '钱湖路', '四明中路'],
  },
];

/** Shop-name words that fit any city. */
export const SHOP_WORDS = [
  '老街',
  '好邻居',
  '阳光',
  '百味',
  '悦享',
  '小城',
  '乐活',
  '街角',
  '新时代',
  '邻里',
];
