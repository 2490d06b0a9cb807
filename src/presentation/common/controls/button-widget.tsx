import type { CSSProperties, ReactNode } from 'react';
import { sr, sw } from '../../core/theme';
import { usePressSequence } from './use-press-sequence';
import './controls.css';

/** The colour pairs (plate, face) the pages use. */
export const BUTTON_COLORS = {
  blue: { baseColor: '#1A9BE6', faceColor: '#1DACFF' },
  yellow: { baseColor: '#F7CA43', faceColor: '#FFD84F' },
  green: { baseColor: '#51B235', faceColor: '#68C84D' },
  red: { baseColor: '#D14C3E', faceColor: '#E76254' },
} as const;

/** The face moves in 50 ms, with the standard fast-out-slow-in curve. */
const BUTTON_MOVE_MS = 50;
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface ButtonWidgetProps {
  readonly baseColor: string;
  readonly faceColor: string;
  /** Runs once the press animation has ended (the face back up). */
  readonly action: () => void;
  readonly label: string;
  /** Path of an SVG picture shown before the label. */
  readonly icon?: string;
  /** Paints the icon in one colour. */
  readonly iconColor?: string;
  /** Any value gives the face a 2-wide outline in the base colour and the button 4 more height. */
  readonly outline?: unknown;
  /** Inner space of the face (a CSS padding). */
  readonly padding?: string;
  readonly labelStyle?: CSSProperties;
  /** Radius of face and plate, in design points. */
  readonly radius?: number;
  readonly alignment?: 'start' | 'center' | 'end' | 'space-between';
  /** Shown on the face instead of icon and label. */
  readonly content?: ReactNode;
  readonly disabled?: boolean;
  readonly className?: string;
  /** The name of the page the button opens: a press starts loading its code. */
  readonly opens?: string;
  /** Height of the whole button in design points, where a row gives it one; plate and face follow. */
  readonly height?: number;
}

/**
 * The app's raised push button: a face over a plate. A press pushes the face
 * down and back up, and only then runs the action.
 */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { baseColor, faceColor, action, label, icon, iconColor, outline, disabled } = props;
  const { isSelected, press, onMoveEnd } = usePressSequence(action, BUTTON_MOVE_MS);
  const hasOutline = outline !== undefined && outline !== null;
  const height = (props.height ?? 92) + (hasOutline ? 4 : 0);
  const faceHeight = height - 8;
  const radius = props.radius ?? 12;
  const trimmed = label.trim();

  return (
    <button
      type="button"
      className={`app-raised-button${props.className ? ` ${props.className}` : ''}`}
      disabled={disabled}
      aria-label={trimmed || undefined}
      data-opens={props.opens}
      onClick={press}
      style={{ height: sw(height) }}
    >
      <span
        className="app-raised-button__plate"
        style={{ top: sw(4), height: sw(faceHeight), background: baseColor, borderRadius: sr(radius) }}
      />
      <span
        className="app-raised-button__face"
        data-selected={isSelected}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) onMoveEnd();
        }}
        style={{
          height: sw(faceHeight),
          background: faceColor,
          borderRadius: `${radius}px`,
          border: hasOutline ? `2px solid ${baseColor}` : undefined,
          padding: props.padding ?? `${sw(10)} ${sw(8)}`,
          justifyContent: props.alignment ?? 'center',
          transform: isSelected ? `translateY(${sw(8)})` : 'translateY(0)',
          transition: `transform ${BUTTON_MOVE_MS}ms ${FAST_OUT_SLOW_IN}`,
        }}
      >
        {props.content ?? (
          <>
            {icon && <ButtonIcon src={icon} color={iconColor} />}
            {trimmed !== '' && (
              <span className="app-raised-button__label" style={props.labelStyle}>
                {label}
              </span>
            )}
          </>
        )}
      </span>
    </button>
  );
}

/** An SVG picture, painted in one colour when a colour is given. */
function ButtonIcon({ src, color }: { readonly src: string; readonly color?: string }) {
  if (!color) return <img className="app-raised-button__icon" src={src} alt="" />;
  return (
    <span
      className="app-raised-button__icon"
      style={{
        backgroundColor: color,
        WebkitMask: `url("${src}") center / contain no-repeat`,
        mask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}
