// What the seeded shops sell: for each category its brands, the things it sells with the styles
// they come in and the price they fit, the words that end a title, what buyers say and which
// variants they pick. A good's title is brand + style + thing + ending, so every search word
// the shop suggests (a thing, a style with its thing) is a piece of many titles.

export type Noun = {
  /**
   * The same thing may appear in several categories with its own styles and prices: 衬衫 is 49 to
   * 199 yuan in 女装 and 69 to 229 in 男装. ALL_NOUNS collapses such repeats into one entry, so there
   * the word alone does not tell which category it came from.
   */
  noun: string;
  /** Words that stand right before the thing in a title: "碎花" in "碎花连衣裙". */
  styles: string[];
  /** Price range in whole yuan. */
  min: number;
  /**
   * Inclusive if the pair is passed to Random.int. The tables hold money in fen, so a price drawn
   * here needs a factor of 100 before it fits a _fen column: 299 yuan is 29900 fen.
   */
  max: number;
};

/**
 * A title draws its parts from two levels: brand, audience and ending belong to the category,
 * style and thing to one noun. 初语 + 碎花 + 连衣裙 + 女 + 新款 gives "初语碎花连衣裙女新款". With 5 brands, 3 styles
 * and 5 endings, 连衣裙 has at most 75 different titles.
 */
export type Category = {
  /**
   * MATERIALS and BRAND_NAV_CATEGORIES point here by this number, so a changed id has to be
   * changed there too, or those tabs lead to the wrong goods or to none.
   */
  id: number;
  /**
   * A label, not a link: the same category may be called something else elsewhere, as id 8 is 鞋包
   * here and 鞋包配饰 in MATERIALS.
   */
  name: string;
  /**
   * No brand is shared between two categories, but several return in LIBRARY_BRANDS (悦然, 简朴, 星河),
   * so a brand does not tell a catalogue good from a library one.
   */
  brands: string[];
  /** Comes right after the thing, in every title of the category ("连衣裙女"). */
  audience: string;
  /**
   * Endings are not tied to a noun, so a new one has to read well after each thing in the
   * category.
   */
  endings: string[];
  /**
   * Prices and styles sit on the noun because one category spans very different goods: in 数码 a 数据线
   * costs 9 to 39 yuan and a 移动硬盘 299 to 899. Keep styles non-empty, since Random.pick returns
   * undefined for an empty list.
   */
  nouns: Noun[];
  /**
   * Only the lines particular to this category; praise that suits any good belongs in
   * COMMON_COMMENTS.
   */
  comments: string[];
  /** Variant dimensions a buyer picks, with their values. */
  sku: [string, string[]][];
};

/**
 * Keeps the tables below to one row per thing. Arguments are positional and both prices are plain
 * numbers, so the compiler accepts min and max in the wrong order, and Random.int would not throw
 * on them either. The styles array is stored as passed, not copied.
 */
const n = (noun: string, styles: string[], min: number, max: number): Noun => ({
  noun,
  styles,
  min,
  max,
});

/**
 * 女装 and 男装 hold this very array, so an edit reaches both; 6 colours and 5 sizes make 30 variants.
 * 内衣 has its own list because its colours and sizes differ.
 */
const CLOTHES_SKU: [string, string[]][] = [
  ['颜色分类', ['黑色', '白色', '米色', '蓝色', '灰色', '卡其色']],
  ['尺码', ['S', 'M', 'L', 'XL', 'XXL']],
];
/**
 * Shared by reference between 女装, 男装 and 内衣, so each line has to suit underwear as well as coats.
 */
const CLOTHES_COMMENTS = [
  '尺码标准，穿着舒服，推荐购买。',
  '面料柔软透气，上身效果很好。',
  '版型好看，很显瘦，颜色和图片一样。',
  '洗了一次没有掉色也没有起球，满意。',
  '做工精细，线头处理得很干净。',
];

/**
 * Order and length matter wherever a seeded Random picks from these lists, because pick turns a
 * roll into an index: a roll of 0.5 takes index 2 of five entries but index 3 of six. Adding or
 * moving an entry can therefore change the goods that a fixed seed produces. The readonly type
 * guards only the outer array, and only at compile time; the nested lists stay writable and are
 * shared by all importers.
 */
export const CATEGORIES: readonly Category[] = [
  {
    id: 1,
    name: '女装',
    brands: ['初语', '木槿', '森屿', '拾光', '南山'],
    audience: '女',
    endings: ['', '新款', '宽松', '显瘦', '气质'],
    nouns: [
      n('连衣裙', ['碎花', '法式', '针织'], 59, 299),
      n('T恤', ['纯棉', '印花', '短袖'], 29, 129),
      n('衬衫', ['雪纺', '条纹', '白'], 49, 199),
      n('半身裙', ['百褶', '高腰', '牛仔'], 39, 169),
      n('针织开衫', ['薄款', '长袖'], 69, 239),
      n('阔腿裤', ['垂感', '西装'], 49, 189),
      n('风衣', ['中长款', '双排扣'], 159, 499),
      n('卫衣', ['连帽', '加绒'], 59, 229),
    ],
    comments: CLOTHES_COMMENTS,
    sku: CLOTHES_SKU,
  },
  {
    id: 2,
    name: '男装',
    brands: ['简朴', '北辰', '青禾', '行舟', '松岩'],
    audience: '男',
    endings: ['', '新款', '休闲', '宽松', '修身'],
    nouns: [
      n('短袖T恤', ['纯棉', '冰丝', '印花'], 29, 119),
      n('POLO衫', ['商务', '翻领', '条纹'], 59, 229),
      n('休闲裤', ['直筒', '束脚', '弹力'], 59, 199),
      n('夹克', ['立领', '工装', '连帽'], 129, 399),
      n('牛仔裤', ['修身', '直筒'], 79, 259),
      n('衬衫', ['长袖', '免烫'], 69, 229),
      n('运动套装', ['速干', '加绒'], 99, 329),
      n('卫衣', ['圆领', '连帽'], 69, 239),
    ],
    comments: CLOTHES_COMMENTS,
    sku: CLOTHES_SKU,
  },
  {
    id: 3,
    name: '美妆',
    brands: ['悦然', '花间', '初见', '露华', '素颜'],
    audience: '',
    endings: ['', '正品', '新品', '礼盒装', '官方'],
    nouns: [
      n('口红', ['哑光', '丝绒', '滋润'], 49, 259),
      n('粉底液', ['遮瑕', '控油', '持妆'], 89, 369),
      n('面膜', ['补水', '保湿', '清洁'], 29, 149),
      n('防晒霜', ['清爽', '户外', '隔离'], 39, 199),
      n('卸妆水', ['温和', '敏感肌'], 29, 129),
      n('眼影盘', ['大地色', '珠光'], 49, 239),
      n('精华液', ['修护', '提亮'], 99, 459),
      n('洗面奶', ['氨基酸', '控油'], 29, 119),
    ],
    comments: [
      '用了一周，皮肤状态好多了。',
      '质地清爽不油腻，很好推开。',
      '颜色很正，上脸显白。',
      '包装精致，送人也很合适。',
      '敏感肌用着没有刺激，会回购。',
    ],
    sku: [['规格', ['标准装', '旅行装', '两支装', '礼盒装']]],
  },
  {
    id: 4,
    name: '母婴',
    brands: ['贝乐', '小树', '暖阳', '禾苗', '童趣'],
    audience: '',
    endings: ['', '大包装', '新款', '套装', '官方'],
    nouns: [
      n('纸尿裤', ['超薄', '透气', '夜用'], 69, 229),
      n('婴儿湿巾', ['手口', '加厚'], 19, 69),
      n('奶瓶', ['玻璃', '宽口径', '防胀气'], 39, 169),
      n('儿童玩具', ['益智', '早教', '积木'], 29, 199),
      n('宝宝辅食', ['有机', '无添加'], 19, 99),
      n('婴儿推车', ['轻便', '可折叠', '高景观'], 299, 1299),
      n('儿童水杯', ['吸管', '保温'], 39, 129),
      n('爬行垫', ['加厚', '折叠'], 69, 259),
    ],
    comments: [
      '宝宝用着很舒服，没有红屁屁。',
      '材质安全，给宝宝用很放心。',
      '宝宝很喜欢，每天都要玩。',
      '做工细致，没有异味。',
      '第二次回购了，一直给宝宝用这家的。',
    ],
    sku: [['规格', ['S码', 'M码', 'L码', 'XL码', '标准装']]],
  },
  {
    id: 5,
    name: '食品',
    brands: ['良选', '果然', '百味', '谷香', '山里'],
    audience: '',
    endings: ['', '整箱', '独立包装', '办公室零食', '特产'],
    nouns: [
      n('坚果礼盒', ['每日', '混合', '年货'], 59, 199),
      n('牛肉干', ['风干', '手撕', '麻辣'], 29, 99),
      n('螺蛳粉', ['正宗', '加辣'], 19, 69),
      n('蛋黄酥', ['流心', '手工'], 19, 59),
      n('速食面', ['非油炸', '酸辣'], 19, 59),
      n('咖啡', ['冻干', '挂耳', '速溶'], 29, 129),
      n('茶叶', ['明前', '高山'], 49, 299),
      n('饼干', ['苏打', '全麦', '夹心'], 9, 39),
    ],
    comments: [
      '味道不错，分量足，下次还会再来。',
      '包装完好，日期很新鲜。',
      '口感很好，家里人都爱吃。',
      '不会太甜，当早餐刚刚好。',
      '送人很有面子，包装大气。',
    ],
    sku: [['规格', ['250g', '500g', '1kg', '礼盒装']]],
  },
  {
    id: 6,
    name: '数码',
    brands: ['星河', '极光', '声悦', '优能', '酷客'],
    audience: '',
    endings: ['', '官方', '新款', '适用苹果华为', '正品'],
    nouns: [
      n('蓝牙耳机', ['降噪', '无线', '运动'], 79, 499),
      n('充电宝', ['快充', '超薄', '大容量'], 59, 199),
      n('数据线', ['快充', '编织'], 9, 39),
      n('手机壳', ['防摔', '磁吸', '透明'], 9, 49),
      n('智能手表', ['运动', '通话'], 199, 899),
      n('键盘', ['机械', '静音', '无线'], 99, 399),
      n('鼠标', ['无线', '静音'], 29, 149),
      n('移动硬盘', ['高速', '加密'], 299, 899),
    ],
    comments: [
      '音质清楚，连接很稳定。',
      '续航够用一整天，很满意。',
      '做工扎实，手感很好。',
      '充电速度很快，发热也不明显。',
      '和手机配对很快，操作简单。',
    ],
    sku: [
      ['颜色分类', ['黑色', '白色', '蓝色']],
      ['版本', ['标准版', '升级版']],
    ],
  },
  {
    id: 7,
    name: '家居',
    brands: ['乐居', '棉语', '暖居', '木野', '拾物'],
    audience: '',
    endings: ['', '家用', '大号', '加厚', '简约'],
    nouns: [
      n('收纳箱', ['折叠', '透明', '大容量'], 19, 89),
      n('四件套', ['纯棉', '全棉', '水洗棉'], 129, 459),
      n('保温杯', ['不锈钢', '大容量', '便携'], 39, 169),
      n('拖鞋', ['防滑', '棉'], 9, 49),
      n('抽纸', ['原木', '竹浆'], 19, 59),
      n('床垫', ['乳胶', '记忆棉'], 299, 1299),
      n('台灯', ['护眼', '充电'], 59, 259),
      n('晾衣架', ['落地', '伸缩', '不锈钢'], 49, 199),
    ],
    comments: [
      '质量很好，家里用正合适。',
      '材质厚实，比想象的好。',
      '尺寸合适，摆在家里很好看。',
      '安装简单，几分钟就弄好了。',
      '用了一段时间，没有变形。',
    ],
    sku: [
      ['颜色分类', ['白色', '灰色', '米色', '蓝色']],
      ['规格', ['小号', '中号', '大号']],
    ],
  },
  {
    id: 8,
    name: '鞋包',
    brands: ['步履', '行野', '皮匠', '轻旅', '白石'],
    audience: '',
    endings: ['', '男女', '新款', '百搭', '休闲'],
    nouns: [
      n('帆布鞋', ['低帮', '高帮', '小白'], 49, 169),
      n('运动鞋', ['跑步', '透气', '减震'], 129, 499),
      n('双肩包', ['电脑', '旅行', '学生'], 79, 299),
      n('斜挎包', ['真皮', '小方'], 59, 259),
      n('凉鞋', ['厚底', '软底'], 39, 159),
      n('托特包', ['帆布', '大容量'], 39, 199),
      n('钱包', ['真皮', '短款', '长款'], 49, 259),
      n('老爹鞋', ['增高', '复古'], 129, 399),
    ],
    comments: [
      '鞋码标准，走路不累脚。',
      '包的做工精细，容量很大。',
      '皮质柔软，没有异味。',
      '颜色百搭，上脚好看。',
      '五金件很结实，拉链顺滑。',
    ],
    sku: [
      ['颜色分类', ['黑色', '白色', '米白', '棕色']],
      ['尺码', ['36', '37', '38', '39', '40', '41', '42', '43']],
    ],
  },
  {
    id: 9,
    name: '运动',
    brands: ['跃动', '力行', '青峰', '奔跑', '动能'],
    audience: '',
    endings: ['', '家用', '专业', '男女', '健身'],
    nouns: [
      n('瑜伽垫', ['加厚', '防滑', '加宽'], 39, 159),
      n('跳绳', ['计数', '无绳', '钢丝'], 19, 79),
      n('哑铃', ['可调节', '包胶', '六角'], 59, 399),
      n('运动水壶', ['大容量', '吸管', '便携'], 29, 99),
      n('速干衣', ['冰丝', '户外'], 49, 169),
      n('护膝', ['运动', '保暖'], 29, 129),
      n('筋膜枪', ['迷你', '静音'], 129, 499),
      n('骑行手套', ['半指', '防滑'], 29, 99),
    ],
    comments: [
      '用着很稳，在家锻炼够用了。',
      '防滑效果很好，不会乱跑。',
      '做工结实，用力也不怕坏。',
      '大小合适，携带方便。',
      '比健身房的还好用，推荐。',
    ],
    sku: [
      ['颜色分类', ['黑色', '蓝色', '紫色', '灰色']],
      ['规格', ['标准款', '加大款']],
    ],
  },
  {
    id: 10,
    name: '内衣',
    brands: ['柔肌', '棉时', '安睡', '暖绒', '若素'],
    audience: '',
    endings: ['', '舒适', '透气', '新款', '套装'],
    nouns: [
      n('文胸', ['无痕', '无钢圈', '聚拢'], 59, 199),
      n('内裤', ['纯棉', '莫代尔', '冰丝'], 29, 89),
      n('睡衣', ['纯棉', '冰丝', '长袖'], 69, 229),
      n('袜子', ['纯棉', '中筒', '运动'], 9, 39),
      n('保暖内衣', ['德绒', '加绒'], 69, 229),
      n('背心', ['运动', '打底'], 29, 99),
      n('家居服', ['珊瑚绒', '纯棉'], 79, 259),
      n('打底衫', ['修身', '高领'], 29, 99),
    ],
    comments: CLOTHES_COMMENTS,
    sku: [
      ['颜色分类', ['肤色', '黑色', '白色', '粉色', '灰色']],
      ['尺码', ['M', 'L', 'XL', 'XXL']],
    ],
  },
];

/** What buyers of anything say. */
export const COMMON_COMMENTS = [
  '物流很快，包装也很仔细。',
  '性价比高，领券之后更便宜了，值得。',
  '和描述的一样，客服态度也好。',
  '第二次回购了，一直买这家的，放心。',
];

/** The words people search most, first the one the search page shows first. */
export const HOT_WORDS = [
  '连衣裙',
  '蓝牙耳机',
  '防晒霜',
  '纸尿裤',
  '坚果礼盒',
  '运动鞋',
  '保温杯',
  '口红',
  '充电宝',
  '四件套',
];

// ---- the coupon library

/** Library goods: each kind with its things and the price they fit (whole yuan). */
export type LibraryKind = { name: string; nouns: string[]; min: number; max: number };

/**
 * Each key repeats its entry's name, and the two must stay equal. The keys are exactly the words
 * of DOUYIN_CATS and FREESHIP_CATS without 全部. As the type is Record<string, …>, a lookup with an
 * unknown word can compile and still give undefined.
 */
export const LIBRARY_KINDS: Record<string, LibraryKind> = {
  美食: {
    name: '美食',
    nouns: ['辣条', '酸辣粉', '牛肉酱', '自热火锅', '芒果干', '果冻'],
    min: 6,
    max: 39,
  },
  美妆: {
    name: '美妆',
    nouns: ['气垫', '唇釉', '眉笔', '卸妆膏', '身体乳', '香水'],
    min: 19,
    max: 129,
  },
  服饰: {
    name: '服饰',
    nouns: ['冰丝裤', '防晒衣', '打底裤', 'polo衫', '渔夫帽', '袜子'],
    min: 15,
    max: 99,
  },
  家居: {
    name: '家居',
    nouns: ['懒人沙发', '香薰', '收纳盒', '拖把', '水杯', '抱枕'],
    min: 9,
    max: 159,
  },
  数码: {
    name: '数码',
    nouns: ['手机支架', '耳机', '台灯', '风扇', '数据线', '自拍杆'],
    min: 9,
    max: 129,
  },
  母婴: {
    name: '母婴',
    nouns: ['婴儿湿巾', '儿童牙刷', '绘本', '积木', '辅食碗', '口水巾'],
    min: 8,
    max: 79,
  },
  食品: {
    name: '食品',
    nouns: ['挂面', '红枣', '核桃', '蜂蜜', '燕麦片', '火腿肠'],
    min: 5,
    max: 39,
  },
  日用: {
    name: '日用',
    nouns: ['抽纸', '垃圾袋', '洗衣液', '牙膏', '保鲜膜', '衣架'],
    min: 5,
    max: 39,
  },
  文具: {
    name: '文具',
    nouns: ['中性笔', '笔记本', '便利贴', '文件袋', '荧光笔', '书立'],
    min: 3,
    max: 29,
  },
};

/** Shop words the Douyin and free-shipping goods are sold under. */
export const LIBRARY_BRANDS = ['优品', '悦然', '简朴', '星河', '青禾', '乐居', '良选', '暖阳'];

/**
 * 全部 means no filter and has no entry in LIBRARY_KINDS, so it has to be handled before a lookup by
 * word. Each other word needs an entry there.
 */
export const DOUYIN_CATS = ['全部', '美食', '美妆', '服饰', '家居', '数码', '母婴'];
/**
 * 美妆, 服饰 and 母婴 also stand in DOUYIN_CATS and share one LIBRARY_KINDS entry, so changing its
 * things or prices affects both lists. 食品 is a kind of its own, separate from 美食 there.
 */
export const FREESHIP_CATS = ['全部', '食品', '日用', '美妆', '服饰', '母婴', '文具'];
/**
 * These words resolve through BRAND_NAV_CATEGORIES, not LIBRARY_KINDS, which lacks 运动 and 鞋包. A
 * new word needs a key there; 全部 has none.
 */
export const BRAND_NAVS = ['全部', '服饰', '美妆', '食品', '母婴', '家居', '数码', '运动', '鞋包'];

/** The catalogue categories whose things each brand category sells. */
export const BRAND_NAV_CATEGORIES: Record<string, number[]> = {
  服饰: [1, 2],
  美妆: [3],
  食品: [5],
  母婴: [4],
  家居: [7],
  数码: [6],
  运动: [9],
  鞋包: [8],
};

// brand names: a first word and a second, every pair once
const BRAND_FIRST = [
  '禾木',
  '素野',
  '青柠',
  '白鹿',
  '山茶',
  '知更',
  '鹿角',
  '海盐',
  '松果',
  '栗子',
  '橙光',
  '麦穗',
  '北屿',
  '晴川',
  '微澜',
  '星野',
  '月见',
  '雾岛',
  '芝士',
  '可可',
  '蜜桃',
  '柚见',
  '枫叶',
  '竹语',
  '听雨',
  '云栖',
];
/**
 * One character each, after first words of two characters, so two different pairs cannot join into
 * the same name as long as neither list repeats a word.
 */
const BRAND_SECOND = ['家', '堂', '记', '集', '坊'];
/**
 * The second word is the outer loop, so neighbours differ in their first word: 禾木家, 素野家 and so on
 * through 26 names before 禾木堂 at index 26. The 5 × 26 pairs give 130 names, and index 57 is 2 × 26
 * + 5, which is 知更记. Swapping the loops would put 禾木家 and 禾木堂 side by side and move nearly every
 * index.
 */
export const BRAND_NAMES: readonly string[] = BRAND_SECOND.flatMap((second) =>
  BRAND_FIRST.map((first) => `${first}${second}`),
);

// ---- the material feed

/** The eleven material tabs and the catalogue categories their goods come from (none: all). */
export const MATERIALS: readonly { id: number; name: string; categories: number[] }[] = [
  { id: 9660, name: '综合', categories: [] },
  { id: 9648, name: '鞋包配饰', categories: [8] },
  { id: 9650, name: '母婴', categories: [4] },
  { id: 9658, name: '女装', categories: [1] },
  { id: 9653, name: '美妆个护', categories: [3] },
  { id: 9649, name: '食品', categories: [5] },
  { id: 9655, name: '家居家装', categories: [7] },
  { id: 9654, name: '男装', categories: [2] },
  { id: 9651, name: '运动户外', categories: [9] },
  { id: 9656, name: '数码家电', categories: [6] },
  { id: 9652, name: '内衣', categories: [10] },
];

/**
 * Worded without naming a thing, a price or an amount, so a line can stand beside a good of any
 * category without contradicting its figures.
 */
export const SELLING_POINTS = [
  '限时领券，立省更多',
  '店铺热销，好评如潮',
  '品质保障，售后无忧',
  '下单即发，极速到家',
  '新品上市，尝鲜价',
];

/** Every thing the shops sell, for the pictures that show it. */
export const ALL_NOUNS: readonly string[] = [
  ...new Set([
    ...CATEGORIES.flatMap((category) => category.nouns.map((entry) => entry.noun)),
    ...Object.values(LIBRARY_KINDS).flatMap((kind) => kind.nouns),
  ]),
];
