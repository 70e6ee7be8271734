// The curves of the feed's two endless animations, as plain numbers: the phone runs them through
// Animated on its native driver, the browser as CSS keyframes sampled from the same curves.

/** The flash-sale pictures turn in a second, then rest 3 s before the next turn. */
export const FLIP_MS = 1000;
export const FLIP_PAUSE_MS = 3000;

/** The free-shipping button springs from a tenth of its size back to its own. */
export const PULSE_FROM = 0.1;
export const PULSE_TO = 1;
/** The spring's friction and tension, in the units Animated.spring takes them. */
export const PULSE_FRICTION = 2;
export const PULSE_TENSION = 10;

/** Animated's `Easing.ease` (the cubic Bézier 0.42, 0, 1, 1), which `Easing.in` leaves as it is. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)²s·0.42 + 3(1-s)s² + s³ grows with s: halve the interval until x(s) = t
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  // y(s) = 3(1-s)s² + s³ (the first control point's y is 0, the second's 1)
  return 3 * (1 - s) * s * s + s * s * s;
}

/** The flip value (0 to 1) as an angle about the upright axis: edge-on halfway, face-on at both ends. */
export function flipDegrees(value: number): number {
  return value <= 0.5 ? 180 * value : 180 * (1 - value);
}

/**
 * The angle `ms` into one turn-and-rest of the flash-sale pictures: the value eases in from 0 to
 * 1 over the turn and stays at 1 through the rest, when the next turn starts again from 0.
 */
export function flipAngleAt(ms: number): number {
  return ms >= FLIP_MS ? 0 : flipDegrees(easeIn(ms / FLIP_MS));
}

// Animated.spring turns friction and tension (Origami's units) into stiffness and damping so.
const STIFFNESS = (PULSE_TENSION - 30) * 3.62 + 194;
const DAMPING = (PULSE_FRICTION - 8) * 3 + 25;
/** Animated's default rest thresholds: the spring ends once both are reached. */
const REST = 0.001;

/**
 * The pulse's scale every `stepMs`, from its start at 0.1 until the spring comes to rest at 1 (the
 * last sample), as Animated's spring of unit mass and no start speed moves it.
 */
export function pulsePath(stepMs: number): number[] {
  const omega0 = Math.sqrt(STIFFNESS);
  const zeta = DAMPING / (2 * omega0);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = PULSE_TO - PULSE_FROM;
  // the distance still to go and its speed, for an underdamped spring let go at rest
  const at = (t: number) => {
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const offset = envelope * (((zeta * omega0 * x0) / omega1) * sin + x0 * cos);
    const speed =
      zeta * omega0 * offset - envelope * (zeta * omega0 * x0 * cos - omega1 * x0 * sin);
    return { offset, speed };
  };
  const path: number[] = [];
  for (let ms = 0; ; ms += stepMs) {
    const { offset, speed } = at(ms / 1000);
    if (ms > 0 && Math.abs(offset) <= REST && Math.abs(speed) <= REST) {
      path.push(PULSE_TO);
      return path;
    }
    path.push(PULSE_TO - offset);
  }
}

/** One cycle of an endless CSS animation: its length and its frames by percentage of it. */
export type Track = { durationMs: number; frames: Record<string, { transform: string }> };

function track(points: readonly [ms: number, transform: string][]): Track {
  const durationMs = points[points.length - 1][0];
  const frames: Track['frames'] = {};
  for (const [ms, transform] of points) {
    frames[`${+((ms / durationMs) * 100).toFixed(3)}%`] = { transform };
  }
  return { durationMs, frames };
}

const turned = (degrees: number) => `perspective(800px) rotateY(${+degrees.toFixed(2)}deg)`;

/** A turn sampled every `stepMs`, then face-on through the rest until the next turn. */
export function flipTrack(stepMs: number): Track {
  const points: [number, string][] = [];
  for (let ms = 0; ms < FLIP_MS; ms += stepMs) points.push([ms, turned(flipAngleAt(ms))]);
  points.push([FLIP_MS, turned(0)], [FLIP_MS + FLIP_PAUSE_MS, turned(0)]);
  return track(points);
}

/** The spring sampled every `stepMs` until it rests; the next pulse starts at once. */
export function pulseTrack(stepMs: number): Track {
  return track(pulsePath(stepMs).map((scale, i) => [i * stepMs, `scale(${+scale.toFixed(4)})`]));
}
