/*
 * Samples both curves as plain numbers, with nothing rendered. The flip and pulse checks first
 * test the curve functions, then the keyframe tracks the browser plays, so a change to a constant
 * or a formula shows up in both. Angles and scales in the tracks are read back out of their CSS
 * transform strings.
 */
import { FLIP_MS, FLIP_PAUSE_MS, flipAngleAt, flipTrack, pulsePath, pulseTrack } from './motion';

/**
 * A transform that does not match gives NaN, which fails the comparisons below instead of passing
 * as 0.
 */
const angle = (transform: string) => Number(/rotateY\((-?[\d.]+)deg\)/.exec(transform)?.[1]);
const scale = (transform: string) => Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);

describe('the flash-sale flip', () => {
  it.each([
    [0, 0],
    [FLIP_MS, 0],
    [FLIP_MS + FLIP_PAUSE_MS - 1, 0],
  ])('is face-on %i ms into its cycle', (ms, degrees) => {
    expect(flipAngleAt(ms)).toBeCloseTo(degrees, 5);
  });

  it('turns edge-on halfway through its value, easing in, and back face-on', () => {
    // 101 samples 10 ms apart, so an index is also the percentage of the turn.
    const angles = Array.from({ length: 101 }, (_, i) => flipAngleAt((i * FLIP_MS) / 100));
    const peak = angles.indexOf(Math.max(...angles));
    expect(angles[peak]).toBeGreaterThan(88);
    expect(angles[peak]).toBeLessThanOrEqual(90);
    // easing in: the value is slow at first, so edge-on comes after half the second
    expect(peak).toBeGreaterThan(50);
    // Equal to its own sorted copy means the angle never falls before the peak.
    expect(angles.slice(0, peak + 1)).toEqual([...angles.slice(0, peak + 1)].sort((a, b) => a - b));
  });

  it('runs as one 4 s cycle in the browser: the turn in its first second, face-on after', () => {
    const { durationMs, frames } = flipTrack(20);
    expect(durationMs).toBe(FLIP_MS + FLIP_PAUSE_MS);
    const at = Object.entries(frames).map(([key, frame]) => [
      parseFloat(key),
      angle(frame.transform),
    ]);
    expect(at[0]).toEqual([0, 0]);
    expect(Math.max(...at.map(([, deg]) => deg))).toBeGreaterThan(85);
    // 25 % of the 4000 ms cycle is 1000 ms, where the turn ends.
    for (const [percent, deg] of at) if (percent >= 25) expect(deg).toBe(0);
    expect(at[at.length - 1][0]).toBe(100);
  });
});

describe('the free-shipping pulse', () => {
  it('springs from a tenth of its size past its own size and comes to rest at it', () => {
    const path = pulsePath(10);
    expect(path[0]).toBeCloseTo(0.1, 5);
    expect(path[path.length - 1]).toBe(1);
    // friction 2 leaves the spring bouncy: it overshoots before it rests
    expect(Math.max(...path)).toBeGreaterThan(1.2);
    // and it rests within a few seconds, so the next pulse comes soon
    expect(path.length * 10).toBeGreaterThan(1000);
    expect(path.length * 10).toBeLessThan(4000);
  });

  it('is the same spring in the browser, one keyframe per sample', () => {
    const { durationMs, frames } = pulseTrack(20);
    const scales = Object.values(frames).map((frame) => scale(frame.transform));
    // n samples span n - 1 steps.
    expect(durationMs).toBe((pulsePath(20).length - 1) * 20);
    expect(scales[0]).toBeCloseTo(0.1, 3);
    expect(scales[scales.length - 1]).toBe(1);
  });
});
