import type { ReactNode } from 'react';
import { usePressSequence } from '../../common/controls';
import './entries.css';

/** The face's slide between rest and pressed. */
const SOCIAL_BUTTON_MOVE_MS = 10;

export interface SocialButtonWidgetProps {
  readonly edgeColor: string;
  /** Top and bottom of the face's vertical gradient. */
  readonly faceColors: readonly [string, string];
  readonly action: () => void;
  /** When present the face gets an outline in the edge colour. */
  readonly outline?: unknown;
  readonly icon: ReactNode;
  readonly label: ReactNode;
  /** True: the label keeps its own height; false: it shares the face's height with the icon. */
  readonly labelOwnHeight?: boolean;
  readonly ariaLabel?: string;
}

/** The 3-D gradient button: the face goes down onto its edge plate and back up, then the action runs. */
export function SocialButtonWidget(props: SocialButtonWidgetProps) {
  const { isSelected, press, onMoveEnd } = usePressSequence(props.action, SOCIAL_BUTTON_MOVE_MS);
  const [top, bottom] = props.faceColors;
  const hasOutline = props.outline !== undefined && props.outline !== null;
  return (
    <button type="button" className="social-3d" onClick={press} aria-label={props.ariaLabel}>
      <span className="social-3d-edge" style={{ background: props.edgeColor }} />
      <span
        className="social-3d-face"
        data-selected={isSelected ? 'yes' : 'no'}
        onTransitionEnd={onMoveEnd}
        style={{
          background: `linear-gradient(${top}, ${bottom})`,
          transform: isSelected ? 'translateY(4px)' : 'translateY(0)',
          transitionDuration: `${SOCIAL_BUTTON_MOVE_MS}ms`,
          boxShadow: hasOutline ? `inset 0 0 0 2px ${props.edgeColor}` : undefined,
        }}
      >
        <span className="social-3d-icon">{props.icon}</span>
        <span className={props.labelOwnHeight ? 'social-3d-label' : 'social-3d-label social-3d-label-share'}>
          {props.label}
        </span>
      </span>
    </button>
  );
}

interface BrandIconButtonProps {
  readonly edgeColor: string;
  readonly faceColor: string;
  readonly action: () => void;
  readonly icon: ReactNode;
  readonly label: ReactNode;
  readonly disabled?: boolean;
  /** The sizes of the screen that uses it. */
  readonly className?: string;
}

/** A raised button with a brand icon and a label, for outside accounts and links. */
export function BrandIconButton(props: BrandIconButtonProps) {
  const { isSelected, press, onMoveEnd } = usePressSequence(props.action, SOCIAL_BUTTON_MOVE_MS);
  return (
    <button
      type="button"
      className={props.className ? `brand-3d ${props.className}` : 'brand-3d'}
      disabled={props.disabled}
      onClick={press}
    >
      <span className="brand-3d-edge" style={{ background: props.edgeColor }} />
      <span
        className="brand-3d-face"
        onTransitionEnd={onMoveEnd}
        style={{
          background: props.faceColor,
          transform: isSelected ? 'translateY(4px)' : 'translateY(0)',
          transitionDuration: `${SOCIAL_BUTTON_MOVE_MS}ms`,
        }}
      >
        <span className="brand-3d-icon">{props.icon}</span>
        <span className="brand-3d-label">{props.label}</span>
      </span>
    </button>
  );
}
