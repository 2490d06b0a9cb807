import { useState } from 'react';
import { InlineSvg } from '../common/controls/inline-svg';

export interface SocialButtonProps {
  readonly label: string;
  /** Markup of the provider's logo (`inline-svg:`), drawn in the label's colour. */
  readonly icon: string;
  /** The plate under the face. */
  readonly baseColor: string;
  readonly faceColor: string;
  readonly disabled?: boolean;
  /** Runs when the press is released over the button. */
  readonly onPress: () => void;
}

/** A raised push button: the face sinks onto its plate while pressed. */
export function SocialButton({ label, icon, baseColor, faceColor, disabled, onPress }: SocialButtonProps) {
  const [down, setDown] = useState(false);
  return (
    <button
      type="button"
      className={`social-button${down ? ' social-button--down' : ''}`}
      style={{ background: baseColor }}
      disabled={disabled}
      onPointerDown={() => setDown(true)}
      onPointerLeave={() => setDown(false)}
      onPointerCancel={() => setDown(false)}
      onPointerUp={() => setDown(false)}
      onClick={onPress}
    >
      <span className="social-button__face" style={{ background: faceColor }}>
        <InlineSvg svg={icon} tint className="social-button__icon" />
        <span className="social-button__label">{label}</span>
      </span>
    </button>
  );
}
