// Sizes of the 750 × 1334 design scaled to this phone's screen, measured once at start.

import { Dimensions, PixelRatio } from 'react-native';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Window width and height in layout units, pixel ratio and the user's font scale. */
export type ScreenMeasurements = { W: number; H: number; R: number; F: number };

export type Scaler = {
  setSpText(size: number): number;
  scaleSizeH(size: number): number;
  scaleSizeW(size: number): number;
};

const positive = (value: number, fallback: number) =>
  Number.isFinite(value) && value > 0 ? value : fallback;

export function makeScaler(measurements: ScreenMeasurements): Scaler {
  const W = positive(measurements.W, DESIGN_WIDTH);
  const H = positive(measurements.H, DESIGN_HEIGHT);
  // A ratio or font scale of 0 would divide by zero; treat it as the neutral 1.
  const R = positive(measurements.R, 1);
  const F = positive(measurements.F, 1);
  const Wpx = Math.round(W * R);
  const Hpx = Math.round(H * R);
  const fit = Math.min(W / DESIGN_WIDTH, H / DESIGN_HEIGHT);

  // The "+ 1" after the floor is what rounding "value + 0.5" does; the order of the operations
  // is kept as written so that results match to the unit. A size that is not a number scales
  // to 0 rather than to NaN.
  const scale = (toUnits: (size: number) => number) => (size: number) =>
    typeof size === 'number' && Number.isFinite(size) ? Math.floor(toUnits(size)) + 1 : 0;
  return {
    setSpText: scale((size) => (size * fit) / F),
    scaleSizeH: scale((size) => (size * Hpx) / DESIGN_HEIGHT / R),
    scaleSizeW: scale((size) => (size * Wpx) / DESIGN_WIDTH / R),
  };
}

function measure(): ScreenMeasurements {
  const window = Dimensions.get('window');
  return { W: window.width, H: window.height, R: PixelRatio.get(), F: PixelRatio.getFontScale() };
}

/** The measurements of this run, read once when the app starts. */
export const screenMeasurements: Readonly<ScreenMeasurements> = measure();

export const { setSpText, scaleSizeH, scaleSizeW } = makeScaler(screenMeasurements);
