/*
 * Checks scaling against worked sizes for three screens, then with unusable measurements and
 * sizes, and last that the exported functions use the measurements taken when the module loaded.
 * All but the last test build their own scaler from given measurements, so their results do not
 * depend on the test environment's window.
 */
import { Dimensions, PixelRatio } from 'react-native';

import {
  makeScaler,
  scaleSizeW,
  screenMeasurements,
  setSpText,
  type ScreenMeasurements,
} from './scale';

const phone = { W: 375, H: 667, R: 2, F: 1 }; // the design at half size
const tall = { W: 360, H: 780, R: 3, F: 1.3 }; // narrower than the design's ratio, large text
const odd = { W: 392.7272, H: 803.6363, R: 2.75, F: 1 }; // a 1080 × 2210 pixel screen

describe('makeScaler', () => {
  // Expected values stand in the order font, height, width. For 36 on `tall` the ratio is
  // min(360/750, 780/1334) = 0.48, so the font is 36 × 0.48 / 1.3 = 13.29, floored and raised by
  // one to 14.
  it.each<[string, ScreenMeasurements, number, [number, number, number]]>([
    // a size that scales to a whole number comes out one unit larger
    ['design width on a half-size screen', phone, 750, [376, 376, 376]],
    ['design height on a half-size screen', phone, 1334, [668, 668, 668]],
    ['an odd size on a half-size screen', phone, 28, [15, 15, 15]],
    ['zero', phone, 0, [1, 1, 1]],
    // the font follows the tighter of the two ratios and shrinks by the font scale
    ['a font on a tall screen with large text', tall, 36, [14, 22, 18]],
    ['a length on a tall screen', tall, 100, [37, 59, 49]],
    ['pixel sizes rounded to whole pixels', odd, 750, [393, 452, 393]],
  ])('%s', (_, screen, size, [sp, h, w]) => {
    const scaler = makeScaler(screen);
    expect([scaler.setSpText(size), scaler.scaleSizeH(size), scaler.scaleSizeW(size)]).toEqual([
      sp,
      h,
      w,
    ]);
  });

  it.each<[string, ScreenMeasurements]>([
    ['no pixel ratio or font scale', { W: 375, H: 667, R: 0, F: 0 }],
    ['no window', { W: Number.NaN, H: 0, R: 2, F: 1 }],
  ])('stays finite with %s', (_, screen) => {
    const scaler = makeScaler(screen);
    for (const fn of [scaler.setSpText, scaler.scaleSizeH, scaler.scaleSizeW]) {
      expect(Number.isFinite(fn(100))).toBe(true);
    }
  });

  // The casts get past the type checker. A numeric text such as '12' is not converted and gives 0,
  // whereas a real 0 gives 1.
  it.each([Number.NaN, Infinity, undefined as unknown as number, '12' as unknown as number])(
    'scales %p to 0',
    (size) => {
      const scaler = makeScaler(phone);
      expect([scaler.setSpText(size), scaler.scaleSizeH(size), scaler.scaleSizeW(size)]).toEqual([
        0, 0, 0,
      ]);
    },
  );
});

it('measures the screen once, at start', () => {
  const window = Dimensions.get('window');
  expect(screenMeasurements).toEqual({
    W: window.width,
    H: window.height,
    R: PixelRatio.get(),
    F: PixelRatio.getFontScale(),
  });
  // Importing the module already took the measurements, so a call seen by this spy would mean that
  // scaling measures again.
  const spy = jest.spyOn(Dimensions, 'get');
  expect(scaleSizeW(750)).toBe(makeScaler(screenMeasurements).scaleSizeW(750));
  expect(setSpText(28)).toBe(makeScaler(screenMeasurements).setSpText(28));
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});
