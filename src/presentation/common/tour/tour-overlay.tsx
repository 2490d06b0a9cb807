import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import './tour.css';

interface TourStep {
  readonly name: string;
  /** The element the step points at; a step whose element is not on screen ends the tour. */
  readonly target: RefObject<HTMLElement | null>;
  readonly text: string;
  readonly shape: 'rect' | 'circle';
  readonly align: 'below' | 'above' | 'left';
  /** Where "Bỏ qua" stands: the bottom right unless the step puts it at the top right. */
  readonly skipAt?: 'top' | 'bottom';
}

export interface TourOverlayProps {
  readonly steps: readonly TourStep[];
  /** Runs once when the last step is passed, a target is missing, or the user skips. */
  readonly onFinish: () => void;
}

interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The page the tour belongs to (the outermost one, so a tab's tour covers the tab bar too): a page
 * pushed over it hides the tour with it.
 */
function pageOf(el: HTMLElement | null): HTMLElement {
  let page = el?.closest<HTMLElement>('.ion-page:not(ion-app)') ?? null;
  for (let up = page?.parentElement?.closest<HTMLElement>('.ion-page:not(ion-app)'); up;) {
    page = up;
    up = up.parentElement?.closest<HTMLElement>('.ion-page:not(ion-app)');
  }
  return page ?? document.body;
}

function boxOf(el: HTMLElement | null): Box | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

/**
 * A guided tour: the page shaded in the primary colour with a hole over each
 * step's target and its text beside it. A tap anywhere goes on; "Bỏ qua" skips.
 */
export function TourOverlay({ steps, onFinish }: TourOverlayProps) {
  const [index, setIndex] = useState(0);
  const [box, setBox] = useState<Box | null>(null);
  const [done, setDone] = useState(false);
  const step = steps[index];

  useLayoutEffect(() => {
    if (done) return;
    const b = step ? boxOf(step.target.current) : null;
    if (!b) {
      setDone(true);
      return;
    }
    setBox(b);
  }, [step, done]);

  useEffect(() => {
    if (done) onFinish();
    // onFinish runs once, when the tour ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [done]);

  if (done || !step || !box) return null;
  const pad = 6;
  const hole = { top: box.top - pad, left: box.left - pad, width: box.width + 2 * pad, height: box.height + 2 * pad };
  const textStyle =
    step.align === 'below'
      ? { top: hole.top + hole.height + 16, left: 16, right: 16 }
      : step.align === 'above'
        ? { bottom: window.innerHeight - hole.top + 16, left: 16, right: 16 }
        : { top: hole.top, right: window.innerWidth - hole.left + 16, maxWidth: hole.left - 32 };
  const next = () => (index + 1 < steps.length ? setIndex(index + 1) : setDone(true));
  return createPortal(
    <div className="app-tour" role="dialog" aria-label="Hướng dẫn" onClick={next} data-testid="tour-overlay">
      <div
        className={`app-tour__hole app-tour__hole--${step.shape}`}
        style={{ top: hole.top, left: hole.left, width: hole.width, height: hole.height }}
      />
      <p className="app-tour__text" style={textStyle}>
        {step.text}
      </p>
      <button
        type="button"
        className={`app-tour__skip app-tour__skip--${step.skipAt ?? 'bottom'}`}
        onClick={(e) => {
          e.stopPropagation();
          setDone(true);
        }}
      >
        Bỏ qua
      </button>
    </div>,
    pageOf(step.target.current),
  );
}
