/*
 * Draws the bar at the top of the puzzle's pages and the loading spinner, both without state of
 * their own.
 */
import type { ReactNode } from 'react';

/** The puzzle's app bar: a back arrow, a title and what stands at its end. */
export function PuzzleBar({
  title,
  onBack,
  children,
}: {
  /**
   * Without a title the span is still rendered, just empty.
   */
  readonly title?: string;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <div className="slidora-bar">
      <button type="button" className="slidora-icon-button" aria-label="Quay lại" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <span className="slidora-bar__title">{title}</span>
      {children}
    </div>
  );
}

export function Spinner() {
  // The `progressbar` role is given no value, which marks the wait as one of unknown length.
  return (
    <div className="slidora-spinner" role="progressbar" aria-label="Đang tải">
      <span />
    </div>
  );
}
