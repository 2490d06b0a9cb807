import type { ReactNode } from 'react';
import { sh, sw } from '../../core/theme';
import { FAST_OUT_SLOW_IN } from './button-widget';
import { usePressSequence } from './use-press-sequence';
import './controls.css';

const HIGHLIGHT_MOVE_MS = 10;

/** The gradient face colours the pages use with their plate colours. */
export const HIGHLIGHT_COLORS = {
  blue: { baseColor: '#1A9BE6', faceColors: ['#1DACFF', '#1DACFF'] },
  yellow: { baseColor: '#F7CA43', faceColors: ['#FFD84F', '#FFD84F'] },
  pink: { baseColor: '#FF6363', faceColors: ['#FF7D7D', '#FF7D7D'] },
} as const;

export interface HightlineButtonWidgetProps {
  readonly baseColor: string;
  /** A vertical gradient, top to bottom. */
  readonly faceColors: readonly string[];
  readonly action: () => void;
  readonly outline?: unknown;
  /** Space around the button (a CSS margin). */
  readonly margin?: string;
  readonly children?: ReactNode;
  /** In design points; `Infinity` for the full width. */
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly disabled?: boolean;
  readonly ariaLabel?: string;
  /** The name of the page the button opens: a press starts loading its code. */
  readonly opens?: string;
}

/** A raised button with a gradient face; same press sequence as the plain one. */
export function HightlineButtonWidget(props: HightlineButtonWidgetProps) {
  const { baseColor, faceColors, width, height, radius } = props;
  const { isSelected, press, onMoveEnd } = usePressSequence(props.action, HIGHLIGHT_MOVE_MS);
  const hasOutline = props.outline !== undefined && props.outline !== null;
  const w = Number.isFinite(width) ? sw(width) : '100%';
  const colors = faceColors.length === 1 ? [faceColors[0], faceColors[0]] : faceColors;

  return (
    <button
      type="button"
      className="app-highlight-button"
      disabled={props.disabled}
      aria-label={props.ariaLabel}
      data-opens={props.opens}
      onClick={press}
      style={{ width: w, margin: props.margin, height: `calc(${sh(height)} + ${sh(2)})` }}
    >
      <span
        className="app-highlight-button__plate"
        style={{ top: sh(2), height: `calc(${sh(height)})`, background: baseColor, borderRadius: `${radius}px` }}
      />
      <span
        className="app-highlight-button__face"
        data-selected={isSelected}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) onMoveEnd();
        }}
        style={{
          height: sh(height),
          background: `linear-gradient(to bottom, ${colors.join(', ')})`,
          borderRadius: `${Math.max(0, radius - 2)}px`,
          border: hasOutline ? `${sw(2)} solid ${baseColor}` : undefined,
          transform: isSelected ? `translateY(${sw(4)})` : 'translateY(0)',
          transition: `transform ${HIGHLIGHT_MOVE_MS}ms ${FAST_OUT_SLOW_IN}`,
        }}
      >
        {props.children}
      </span>
    </button>
  );
}
