/*
 * Draws a circular progress gauge in SVG: a full track, a value arc over it, and the fire icon and
 * percentage on top.
 */
import { ringPercent } from '../../application/winstreak/winstreak-state';
import { InlineSvg } from '../common/controls/inline-svg';
import fireIcon from 'inline-svg:assets/winstreak-fire.svg';
import './winstreak-ring.css';

const RADIUS = 25;
const LINE = 3;
/**
 * The dash is as long as the whole circle, about 157.08, and the offset hides the unfilled part:
 * progress 0.25 shifts it by about 117.8, leaving a quarter visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring round the fire with the percentage: `progress` from 0 to 1 of today's win-streak target. */
export function WinstreakRing({ progress }: { readonly progress: number }) {
  // Gives 56, centre 28; the stroke reaches 26.5 from there, so it is not clipped.
  const size = 2 * (RADIUS + LINE);
  const circle = { cx: size / 2, cy: size / 2, r: RADIUS, strokeWidth: LINE, fill: 'none' } as const;
  return (
    <span className="winstreak-ring" data-testid="winstreak-ring">
      <svg viewBox={`0 0 ${size} ${size}`} className="winstreak-ring__svg" aria-hidden="true">
        <circle className="winstreak-ring__track" {...circle} />
        <circle
          className="winstreak-ring__value"
          {...circle}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
          transform={`rotate(180 ${size / 2} ${size / 2})`}
        />
      </svg>
      <InlineSvg className="winstreak-ring__fire" svg={fireIcon} />
      <span className="winstreak-ring__percent">
        {ringPercent(progress)}
        <small>%</small>
      </span>
    </span>
  );
}
