/** The flip's controller runs 350 ms; each face turns over its own part of the run. */
export const FLIP_MS = 350;

const interval = (v: number, from: number, to: number) => Math.min(1, Math.max(0, (v - from) / (to - from)));
const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);
const easeInQuad = (t: number) => t * t;

/** The faces' angles at controller value `v` (0 front up, 1 back up). */
export function flipAngles(v: number): { frontAngle: number; backAngle: number; isFrontSideShown: boolean } {
  return {
    frontAngle: (Math.PI / 2) * easeOutQuad(interval(v, 0.2, 0.5)),
    backAngle: -Math.PI / 2 + (Math.PI / 2) * easeInQuad(interval(v, 0.5, 0.8)),
    isFrontSideShown: v <= 0.5,
  };
}
