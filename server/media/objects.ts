// Flat drawings of the things the seeded shops sell, each in a 100 × 100 box, so a product's
// picture shows what it is. A product name is matched to a drawing by the words in it.

export type Inks = { main: string; dark: string; light: string };

/**
 * A drawing returns bare SVG elements in the coordinates of the 100-unit box, without a wrapper.
 * Whoever places it supplies the group that moves, turns and scales it.
 */
type Drawing = (ink: Inks) => string;

/**
 * The numbers and the fill go into the markup unescaped, so pass plain numbers and ready colour
 * strings. The result is a self-contained element, which is why drawings can be built by joining
 * strings.
 */
const r = (x: number, y: number, w: number, h: number, fill: string, rx = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`;
const c = (x: number, y: number, radius: number, fill: string) =>
  `<circle cx="${x}" cy="${y}" r="${radius}" fill="${fill}"/>`;
/**
 * Stroke attributes are written only when a stroke colour is given, so a width passed without one
 * has no effect. Round caps and joins keep the ends of thick lines soft.
 */
const p = (d: string, fill: string, stroke = '', width = 0) =>
  `<path d="${d}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"` : ''}/>`;
/**
 * The fill has to be none, because SVG fills an open path as if it were closed, and a curved
 * handle or strap would turn into a solid patch.
 */
const line = (d: string, stroke: string, width: number) => p(d, 'none', stroke, width);

/**
 * SVG paints in document order, so the order of the joined parts matters: bodies come first, and
 * details that must stay visible come after them. The keys are plain strings that the word table
 * and the merchant table also use. The compiler does not check that they agree, so rename a key in
 * all the tables together.
 */
export const DRAWINGS: Record<string, Drawing> = {
  // The outline narrows to x 42 to 58 at y 36. The belt is drawn there from 40 to 60, so it
  // reaches 2 units past the waist on both sides.
  dress: ({ main, dark }) =>
    p('M38 12h24l4 14-8 10 20 52H22l20-52-8-10z', main) + line('M40 36h20', dark, 3),
  tshirt: ({ main, dark }) =>
    p('M34 16l-24 14 9 16 9-5v45h44V41l9 5 9-16-24-14c-2 7-8 10-16 10s-14-3-16-10z', main) +
    line('M40 17c2 6 6 8 10 8s8-2 10-8', dark, 3),
  // The collar and the button line lie over the body, so they must follow it. The three buttons
  // sit 14 units apart on the centre line x 50.
  shirt: ({ main, dark, light }) =>
    p('M34 14L14 24 6 72l12 3 6-36v47h52V39l6 36 12-3-8-48-20-10-16 14z', main) +
    p('M34 14l16 14 16-14-6-2-10 10-10-10z', light) +
    line('M50 30v46', dark, 2) +
    c(50, 42, 2, dark) +
    c(50, 56, 2, dark) +
    c(50, 70, 2, dark),
  // One path holds two closed halves. The left one ends at x 46 and the right one starts at x 54,
  // so the 8 units between them stay empty and the background shows as the open front.
  jacket: ({ main, dark, light }) =>
    p('M32 12L14 22 6 74l12 3 6-38v49h22V30zM68 12l18 10 8 52-12 3-6-38v49H54V30z', main) +
    p('M32 12l14 18-8 6zM68 12L54 30l8 6z', light) +
    line('M28 60h12M60 60h12', dark, 3),
  // The waistband covers y 16 to 26 and the cloth starts at y 26 with the same 40-unit width, so
  // moving one part means moving the other.
  skirt: ({ main, dark }) => r(30, 16, 40, 10, dark, 3) + p('M30 26h40l16 58H14z', main),
  trousers: ({ main, dark }) =>
    r(28, 10, 44, 10, dark, 3) + p('M28 20h44l4 70H56L50 40l-6 50H24z', main),
  lipstick: ({ main, dark, light }) =>
    r(36, 52, 28, 38, dark, 4) + r(39, 32, 22, 22, light, 2) + p('M41 32V14l18 8v10z', main),
  bottle: ({ main, dark, light }) =>
    r(42, 8, 16, 14, dark, 3) +
    r(44, 20, 12, 8, dark) +
    r(28, 28, 44, 62, main, 12) +
    r(36, 46, 28, 26, light, 4),
  tube: ({ main, dark, light }) =>
    p('M30 10h40l-6 66H36z', main) + r(38, 76, 24, 14, dark, 3) + r(38, 26, 24, 30, light, 3),
  jar: ({ main, dark, light }) =>
    r(28, 14, 44, 14, dark, 4) + r(24, 28, 52, 60, main, 10) + r(32, 44, 36, 26, light, 4),
  // Two rows of three pans stand at x 32, 50 and 68. The test on i darkens just the middle pan of
  // the lower row.
  palette: ({ main, dark, light }) =>
    r(12, 24, 76, 56, dark, 8) +
    r(18, 30, 64, 44, light, 5) +
    [0, 1, 2].map((i) => c(32 + i * 18, 44, 7, main)).join('') +
    [0, 1, 2].map((i) => c(32 + i * 18, 62, 7, i === 1 ? dark : main)).join(''),
  mask: ({ main, dark }) =>
    p('M50 10c22 0 32 18 32 40s-12 40-32 40-32-18-32-40 10-40 32-40z', main) +
    r(34, 38, 10, 5, dark, 2) +
    r(56, 38, 10, 5, dark, 2) +
    r(42, 66, 16, 5, dark, 2),
  pack: ({ main, dark, light }) =>
    p('M18 24c10-6 54-6 64 0v56c-10 6-54 6-64 0z', main) +
    r(30, 38, 40, 24, light, 6) +
    line('M36 22c4-8 24-8 28 0', dark, 4),
  // The light body runs from y 26 to 90, and the filling covers the same width from y 56 down.
  // Painted in the other order, the body would hide the filling.
  babybottle: ({ main, dark, light }) =>
    p('M44 6h12l2 12H42z', dark) +
    r(36, 18, 28, 8, main, 2) +
    r(34, 26, 32, 64, light, 10) +
    r(34, 56, 32, 34, main, 10) +
    line('M40 40h8M40 48h8', dark, 2),
  blocks: ({ main, dark, light }) =>
    r(14, 54, 34, 34, main, 3) + r(52, 54, 34, 34, dark, 3) + r(33, 18, 34, 34, light, 3),
  // The two sticks are drawn first, so that the rim, which covers y 42 to 50, hides their lower
  // ends at y 46.
  bowl: ({ main, dark, light }) =>
    line('M60 10L44 46M72 14L52 46', dark, 3) +
    p('M12 46h76c0 22-16 38-38 38S12 68 12 46z', main) +
    r(12, 42, 76, 8, light, 4),
  cup: ({ main, dark, light }) =>
    p('M24 26h44l-6 60H30z', main) +
    r(20, 18, 52, 10, dark, 3) +
    line('M68 40c14 0 14 24-2 24', main, 6) +
    r(32, 44, 28, 18, light, 3),
  thermos: ({ main, dark, light }) =>
    r(36, 8, 28, 14, dark, 4) + r(32, 22, 36, 70, main, 8) + r(38, 30, 6, 50, light, 3),
  // The ribbon follows the lid because it has to run across both lid and box, from y 28 down to
  // 88.
  giftbox: ({ main, dark, light }) =>
    r(16, 36, 68, 52, main, 4) +
    r(12, 28, 76, 14, dark, 3) +
    r(46, 28, 8, 60, light) +
    p('M50 28c-8-16-24-16-20-4zM50 28c8-16 24-16 20-4z', light),
  snack: ({ main, dark, light }) =>
    p('M22 14h56l-4 8 4 8v42l-4 8 4 8H22l4-8-4-8V30l4-8z', main) +
    c(50, 52, 16, light) +
    line('M26 22h48M26 80h48', dark, 3),
  // The band ends at x 20 and x 80 at y 56, inside the two ear pieces that start at y 50. Drawing
  // them afterwards covers the band's ends.
  headphones: ({ main, dark }) =>
    line('M20 56c0-40 60-40 60 0', dark, 7) +
    r(12, 50, 18, 32, main, 8) +
    r(70, 50, 18, 32, main, 8),
  phone: ({ main, dark, light }) =>
    r(28, 8, 44, 84, dark, 9) + r(32, 16, 36, 64, light, 3) + c(50, 86, 3, main),
  watch: ({ main, dark, light }) =>
    r(38, 6, 24, 88, dark, 6) + r(28, 28, 44, 44, main, 12) + r(34, 34, 32, 32, light, 8),
  cable: ({ main, dark, light }) =>
    line('M30 30c-20 10-20 40 8 40s40-30 20-40-30 10-10 26 40 4 34-22', main, 5) +
    r(20, 14, 20, 18, dark, 4) +
    r(26, 6, 8, 10, light, 2) +
    r(62, 66, 18, 18, dark, 4) +
    r(66, 82, 10, 10, light, 2),
  // The keys are 8 wide on a step of 11, so seven of them span x 14 to 88 inside the body, which
  // spans 8 to 92. The rows start at y 36, 47 and 58. The long bar at y 64 is painted last because
  // it overlaps the bottom row by 2 units.
  keyboard: ({ main, dark, light }) =>
    r(8, 30, 84, 44, dark, 6) +
    [0, 1, 2]
      .map((row) =>
        Array.from({ length: 7 }, (_, k) => r(14 + k * 11, 36 + row * 11, 8, 8, light, 2)).join(''),
      )
      .join('') +
    r(28, 64, 44, 5, main, 2),
  mouse: ({ main, dark, light }) =>
    r(28, 14, 44, 72, main, 22) + line('M50 16v24', dark, 3) + r(47, 24, 6, 10, light, 3),
  pillow: ({ main, dark, light }) =>
    p('M14 26c12 6 60 6 72 0-4 16-4 32 0 48-12-6-60-6-72 0 4-16 4-32 0-48z', main) +
    p('M24 40c10 4 42 4 52 0v20c-10-4-42-4-52 0z', light) +
    line('M14 26l6 6M86 26l-6 6M14 74l6-6M86 74l-6-6', dark, 2),
  lamp: ({ main, dark, light }) =>
    p('M32 14h36l12 30H20z', main) +
    r(46, 44, 8, 36, dark) +
    r(28, 80, 44, 10, dark, 4) +
    r(36, 18, 10, 6, light, 3),
  // The triangle is an outline with no fill, so the background shows through it.
  hanger: ({ main, dark }) =>
    line('M50 30c0-8 10-8 10-16s-10-10-14-4', dark, 4) + p('M50 30L10 66h80z', 'none', main, 6),
  shoe: ({ main, dark, light }) =>
    p('M10 46c10 0 20-10 24-20l14 8c6 6 18 10 30 12 8 2 12 8 12 16v8H10z', main) +
    r(10, 70, 80, 10, light, 4) +
    line('M38 36l6 8M46 40l4 6', dark, 3),
  bag: ({ main, dark, light }) =>
    line('M34 34c0-26 32-26 32 0', dark, 5) +
    r(16, 32, 68, 56, main, 8) +
    r(40, 50, 20, 14, light, 3),
  dumbbell: ({ main, dark }) =>
    r(28, 44, 44, 12, dark, 4) +
    r(10, 28, 14, 44, main, 4) +
    r(22, 34, 10, 32, main, 3) +
    r(76, 28, 14, 44, main, 4) +
    r(68, 34, 10, 32, main, 3),
  sock: ({ main, dark, light }) =>
    p('M34 8h28v50l10 14c6 10-4 22-16 16L30 68c-4-4-4-8-4-12V8z', main) +
    r(32, 8, 32, 12, light, 3) +
    line('M36 30h24M36 40h24', dark, 2),
  hat: ({ main, dark, light }) =>
    p('M28 58c0-30 44-30 44 0z', main) +
    p('M8 64c8-10 76-10 84 0-10 8-74 8-84 0z', dark) +
    r(28, 50, 44, 6, light, 2),
  book: ({ main, dark, light }) =>
    r(20, 10, 60, 80, main, 4) +
    r(20, 10, 10, 80, dark, 3) +
    r(38, 24, 32, 8, light, 2) +
    r(38, 38, 24, 5, light, 2),
  umbrella: ({ main, dark }) =>
    p('M8 50C8 22 92 22 92 50c-8-6-14-6-21 0-7-6-14-6-21 0-7-6-14-6-21 0-7-6-14-6-21 0z', main) +
    line('M50 50v32c0 8-12 8-12 0', dark, 4),
  // The handle is a single segment with no area to fill, so what shows is its stroke, 8 units wide
  // in the same ink.
  toothbrush: ({ main, dark, light }) =>
    p('M30 88L62 24', main, main, 8) +
    r(58, 8, 14, 22, light, 3) +
    line('M61 12v14M65 12v14M69 12v14', dark, 2),
  stroller: ({ main, dark, light }) =>
    p('M20 30c0-18 30-22 36 0v14H20z', main) +
    p('M20 44h56l-8 20H28z', light) +
    line('M76 44l6-24h8', dark, 4) +
    c(32, 80, 8, dark) +
    c(68, 80, 8, dark),
  hairdryer: ({ main, dark, light }) =>
    r(12, 24, 56, 28, main, 14) +
    r(64, 30, 24, 16, dark, 4) +
    r(26, 46, 16, 44, main, 6) +
    c(30, 38, 6, light),
  paw: ({ main }) =>
    c(50, 62, 18, main) +
    c(26, 40, 9, main) +
    c(40, 24, 9, main) +
    c(60, 24, 9, main) +
    c(74, 40, 9, main),
  car: ({ main, dark, light }) =>
    p('M10 58l10-22c2-4 6-6 10-6h40c4 0 8 2 10 6l10 22v16H10z', main) +
    r(26, 36, 48, 16, light, 3) +
    c(28, 76, 9, dark) +
    c(72, 76, 9, dark),
  // Both bars measure 72 by 24 and share the centre (50, 50), which keeps the arms equally long.
  cross: ({ main }) => r(38, 14, 24, 72, main, 4) + r(14, 38, 72, 24, main, 4),
  heart: ({ main }) =>
    p(
      'M50 86C20 64 8 48 8 32 8 18 20 10 30 10c10 0 16 6 20 14 4-8 10-14 20-14 10 0 22 8 22 22 0 16-12 32-42 54z',
      main,
    ),
  camera: ({ main, dark, light }) =>
    r(10, 28, 80, 56, main, 8) +
    r(34, 18, 32, 14, dark, 4) +
    c(50, 56, 18, dark) +
    c(50, 56, 11, light),
  mic: ({ main, dark }) =>
    r(38, 8, 24, 44, main, 12) + line('M28 40c0 26 44 26 44 0M50 66v20M36 88h28', dark, 4),
  // The five petals are spaced 72 degrees apart on a circle of radius 16 around (50, 36). The
  // centre disc comes last so that it covers the place where they meet, and the stem comes first
  // so that the petals hide its top.
  flower: ({ main, dark, light }) =>
    line('M50 50v42', dark, 4) +
    [0, 72, 144, 216, 288]
      .map((deg) => {
        // Math.sin and Math.cos take radians.
        const a = (deg * Math.PI) / 180;
        // Sine for x and minus cosine for y put angle 0 straight up and turn clockwise, as y grows
        // downwards in SVG. The first petal lands at (50, 20), the second at about (65.2, 31.1).
        return c(50 + Math.sin(a) * 16, 36 - Math.cos(a) * 16, 12, main);
      })
      .join('') +
    c(50, 36, 9, light),
  star: ({ main }) => p('M50 8l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z', main),
  suitcase: ({ main, dark, light }) =>
    line('M38 24v-10h24v10', dark, 4) + r(16, 24, 68, 62, main, 8) + r(16, 46, 68, 6, light),
  scissors: ({ main, dark }) =>
    line('M30 14l40 56M70 14L30 70', dark, 5) + c(28, 78, 10, main) + c(72, 78, 10, main),
  bra: ({ main, dark, light }) =>
    p(
      'M10 40c4-14 16-20 28-12l12 10 12-10c12-8 24-2 28 12-2 18-14 28-26 24L50 52 36 64C24 68 12 58 10 40z',
      main,
    ) +
    line('M18 30L28 10M82 30L72 10', dark, 3) +
    p('M40 54l10-6 10 6-10 6z', light),
  briefs: ({ main, dark, light }) =>
    p('M14 26h72l-6 22c-8 4-16 14-18 30H38c-2-16-10-26-18-30z', main) +
    r(14, 22, 72, 10, dark, 3) +
    line('M40 74c4-8 16-8 20 0', light, 3),
  glove: ({ main, dark, light }) =>
    p(
      'M30 90V50l-10-14c-4-6 4-12 8-6l8 10V16c0-6 8-6 8 0v24-30c0-6 8-6 8 0v30-26c0-6 8-6 8 0v28-20c0-6 8-6 8 0v42c0 14-6 26-12 26z',
      main,
    ) +
    r(30, 80, 34, 10, dark, 3) +
    line('M40 60h20', light, 3),
  glasses: ({ main, dark }) =>
    p('M8 40h84v6H8z', dark) +
    r(12, 40, 32, 24, main, 10) +
    r(56, 40, 32, 24, main, 10) +
    line('M44 48c4-4 8-4 12 0', dark, 4),
  mat: ({ main, dark, light }) =>
    r(8, 30, 66, 40, main, 4) +
    p('M74 30h10c6 0 8 6 8 20s-2 20-8 20H74z', dark) +
    line('M16 40h50M16 50h50M16 60h50', light, 2),
  // This is also the fallback drawing: drawingFor returns its key when no word matches, and the
  // picture code uses it for a key it cannot find. Removing or renaming it would break both.
  bag2: ({ main, dark, light }) =>
    p('M22 30h56l6 58H16z', main) +
    line('M36 36V26c0-16 28-16 28 0v10', dark, 4) +
    r(30, 52, 40, 6, light, 3),
};

// words in a product name, longest first where one contains another
const BY_WORD: readonly [string, string][] = [
  ['连衣裙', 'dress'],
  ['半身裙', 'skirt'],
  ['吊带', 'dress'],
  ['T恤', 'tshirt'],
  ['POLO', 'tshirt'],
  ['polo', 'tshirt'],
  ['运动套装', 'tshirt'],
  ['速干衣', 'tshirt'],
  ['保暖内衣', 'tshirt'],
  ['背心', 'tshirt'],
  ['打底衫', 'tshirt'],
  ['卫衣', 'tshirt'],
  ['衬衫', 'shirt'],
  ['雪纺衫', 'shirt'],
  ['睡衣', 'shirt'],
  ['家居服', 'shirt'],
  ['开衫', 'jacket'],
  ['风衣', 'jacket'],
  ['外套', 'jacket'],
  ['夹克', 'jacket'],
  ['防晒衣', 'jacket'],
  ['裤', 'trousers'],
  ['口红', 'lipstick'],
  ['唇釉', 'lipstick'],
  ['眉笔', 'lipstick'],
  ['笔', 'lipstick'],
  ['眼影盘', 'palette'],
  ['气垫', 'palette'],
  ['面膜', 'mask'],
  ['防晒霜', 'tube'],
  ['洗面奶', 'tube'],
  ['牙膏', 'tube'],
  ['护手霜', 'tube'],
  ['酱', 'jar'],
  ['膏', 'jar'],
  ['蜂蜜', 'jar'],
  ['凝珠', 'jar'],
  ['果冻', 'jar'],
  ['红枣', 'jar'],
  ['辅食碗', 'bowl'],
  ['辅食', 'jar'],
  ['粉底液', 'bottle'],
  ['卸妆水', 'bottle'],
  ['精华液', 'bottle'],
  ['身体乳', 'bottle'],
  ['香水', 'bottle'],
  ['洗发水', 'bottle'],
  ['沐浴露', 'bottle'],
  ['爽身粉', 'bottle'],
  ['洗衣液', 'bottle'],
  ['加湿器', 'bottle'],
  ['水壶', 'thermos'],
  ['香薰', 'bottle'],
  ['纸尿裤', 'pack'],
  ['湿巾', 'pack'],
  ['抽纸', 'pack'],
  ['挂面', 'pack'],
  ['燕麦片', 'pack'],
  ['垃圾袋', 'pack'],
  ['保鲜膜', 'pack'],
  ['口水巾', 'pack'],
  ['安抚巾', 'pack'],
  ['奶瓶', 'babybottle'],
  ['玩具', 'blocks'],
  ['积木', 'blocks'],
  ['螺蛳粉', 'bowl'],
  ['速食面', 'bowl'],
  ['酸辣粉', 'bowl'],
  ['火锅', 'bowl'],
  ['保温杯', 'thermos'],
  ['热水壶', 'thermos'],
  ['杯', 'cup'],
  ['咖啡', 'cup'],
  ['茶叶', 'cup'],
  ['牛奶', 'cup'],
  ['礼盒', 'giftbox'],
  ['蛋黄酥', 'giftbox'],
  ['收纳', 'giftbox'],
  ['文件袋', 'book'],
  ['牛肉干', 'snack'],
  ['辣条', 'snack'],
  ['芒果干', 'snack'],
  ['果干', 'snack'],
  ['坚果', 'snack'],
  ['核桃', 'snack'],
  ['饼干', 'snack'],
  ['火腿肠', 'snack'],
  ['耳机', 'headphones'],
  ['手机', 'phone'],
  ['自拍杆', 'phone'],
  ['充电宝', 'phone'],
  ['移动硬盘', 'phone'],
  ['插座', 'phone'],
  ['手表', 'watch'],
  ['护腕', 'watch'],
  ['数据线', 'cable'],
  ['跳绳', 'cable'],
  ['键盘', 'keyboard'],
  ['鼠标', 'mouse'],
  ['四件套', 'pillow'],
  ['床垫', 'pillow'],
  ['抱枕', 'pillow'],
  ['沙发', 'pillow'],
  ['瑜伽垫', 'mat'],
  ['爬行垫', 'mat'],
  ['地垫', 'mat'],
  ['垫', 'pillow'],
  ['窗帘', 'pillow'],
  ['台灯', 'lamp'],
  ['灯泡', 'lamp'],
  ['风扇', 'lamp'],
  ['衣架', 'hanger'],
  ['挂钩', 'hanger'],
  ['鞋', 'shoe'],
  ['包', 'bag'],
  ['钱包', 'bag'],
  ['腰带', 'bag'],
  ['哑铃', 'dumbbell'],
  ['筋膜枪', 'hairdryer'],
  ['登山杖', 'dumbbell'],
  ['袜', 'sock'],
  ['护膝', 'sock'],
  ['手套', 'glove'],
  ['内裤', 'briefs'],
  ['文胸', 'bra'],
  ['帽', 'hat'],
  ['墨镜', 'glasses'],
  ['泳镜', 'glasses'],
  ['发夹', 'hat'],
  ['绘本', 'book'],
  ['笔记本', 'book'],
  ['便利贴', 'book'],
  ['书立', 'book'],
  ['雨伞', 'umbrella'],
  ['帐篷', 'umbrella'],
  ['牙刷', 'toothbrush'],
  ['拖把', 'toothbrush'],
  ['推车', 'stroller'],
  ['吹风机', 'hairdryer'],
];

// the more specific word wins: "保温杯" before "杯", "纸尿裤" before "裤"
const WORDS = [...BY_WORD].sort((a, b) => b[0].length - a[0].length);

/** The drawing that shows what a product name names; a shopping bag when nothing matches. */
export function drawingFor(name: string): string {
  // The first hit wins, and the sort by length decides who is first: 笔记本 gives a book although 笔
  // alone gives a lipstick. Words of equal length keep their table order, since the sort is
  // stable. Length counts letters too, so a name with both POLO and 衬衫 gets the T-shirt. Matching
  // is case-sensitive, which is why the table has POLO and polo.
  for (const [word, drawing] of WORDS) if (name.includes(word)) return drawing;
  // An empty name ends here too, so callers get a usable key for whatever name they pass.
  return 'bag2';
}

/** The word of a name that chose its drawing, e.g. "连衣裙" in "优品夏季新款连衣裙". */
export function objectWord(name: string): string {
  // This walks the same sorted list as drawingFor, so the word returned is the one that picked the
  // drawing. Keep the two loops alike, or a title could name one thing while its picture shows
  // another.
  for (const [word] of WORDS) if (name.includes(word)) return word;
  // The empty string is falsy, and shortTitle relies on that to fall back to the first characters
  // of the name.
  return '';
}

/** Merchant categories and what their pictures show. */
export const MERCHANT_DRAWINGS: Record<string, string> = {
  美食: 'bowl',
  休闲娱乐: 'star',
  丽人: 'lipstick',
  酒店: 'pillow',
  亲子: 'blocks',
  健身: 'dumbbell',
  购物: 'bag2',
  生活服务: 'scissors',
  教育培训: 'book',
  宠物: 'paw',
  汽车服务: 'car',
  家装: 'lamp',
  医疗健康: 'cross',
  婚庆: 'heart',
  摄影: 'camera',
  旅游: 'suitcase',
  KTV: 'mic',
  足疗按摩: 'sock',
  洗衣: 'shirt',
  鲜花: 'flower',
};
