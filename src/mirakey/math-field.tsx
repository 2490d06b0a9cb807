import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { decimalSeparator } from './decimal-separator';
import { handleMathFieldKey } from './math-field-keys';
import type { CursorColor, MathFieldEditingController } from './math-node';
import { loadKatex, updateTex, type Katex } from './tex-render';

/** The colour the cursor is written with, so that its drawn element can be found and animated. */
const CURSOR_MARK: CursorColor = { r: 1, g: 2, b: 3 };
const BLINK_MS = 1000;

export interface MathFieldProps {
  readonly controller: MathFieldEditingController;
  /** The formula strip's scroller, shared with the owner. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Variable names the hardware keyboard may type. */
  readonly variables: readonly string[];
  readonly hint?: string;
  /** The formula's TeX after every change. */
  readonly onChanged: (tex: string) => void;
}

export function scrollToEnd(strip: HTMLElement | null | undefined): void {
  if (!strip) return;
  const left = strip.scrollWidth - strip.clientWidth;
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: 'smooth' });
  else strip.scrollLeft = left;
}

/** The TeX the field draws: the tree with its cursor, "." shown as the decimal separator. */
function previewTeX(controller: MathFieldEditingController): string {
  return controller.root.buildTeXString(CURSOR_MARK).replaceAll('.', `{${decimalSeparator()}}`);
}

/**
 * The formula input line: rendered TeX with a blinking cursor, scrolling
 * sideways as it grows. The blink is a CSS animation on the cursor element,
 * so the formula is drawn once per edit, never per blink.
 */
export function MathField({ controller, scrollRef, variables, hint = '', onChanged }: MathFieldProps) {
  const fieldRef = useRef<HTMLDivElement>(null);
  const ownStripRef = useRef<HTMLDivElement>(null);
  const stripRef = scrollRef ?? ownStripRef;
  const formulaRef = useRef<HTMLSpanElement>(null);
  const cursorRef = useRef<HTMLElement | null>(null);
  const focusedAt = useRef(0);
  const showQueued = useRef(false);
  const [focused, setFocused] = useState(false);
  const [empty, setEmpty] = useState(controller.isEmpty);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const syncBlink = useCallback(() => {
    const c = cursorRef.current;
    if (!c) return;
    // The blink starts half-way, so the cursor shows at once on focus, and keeps its phase across edits.
    const phase = (performance.now() - focusedAt.current + BLINK_MS / 2) % BLINK_MS;
    c.style.animationDelay = `-${Math.round(phase)}ms`;
  }, []);

  useEffect(() => {
    let live = true;
    let katex: Katex | undefined;
    const draw = () => {
      const el = formulaRef.current;
      if (!katex || !el) return;
      updateTex(katex, previewTeX(controller), el);
      const c = el.querySelector<HTMLElement>('.katex-rule');
      cursorRef.current = c;
      // A cursor kept from the last drawing blinks on in its phase; setting it again would restyle it.
      if (c && !c.classList.contains('mk-cursor')) {
        c.classList.add('mk-cursor');
        syncBlink();
      }
    };
    // A key draws the formula in its own handler: the field's React tree has nothing to redo for it.
    const listener = () => {
      draw();
      setEmpty(controller.isEmpty);
      if (controller.cursorAtTheEnd()) requestAnimationFrame(() => scrollToEnd(stripRef.current));
      onChangedRef.current(controller.currentEditingValue());
    };
    controller.addListener(listener);
    setEmpty(controller.isEmpty);
    void loadKatex().then((k) => {
      if (!live) return;
      katex = k;
      draw();
    });
    return () => {
      live = false;
      controller.removeListener(listener);
    };
  }, [controller, stripRef, syncBlink]);

  useEffect(() => {
    fieldRef.current?.focus({ preventScroll: true });
  }, []);

  const showOnScreen = () => {
    if (showQueued.current) return;
    showQueued.current = true;
    requestAnimationFrame(() => {
      showQueued.current = false;
      fieldRef.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    });
  };

  return (
    <div
      ref={fieldRef}
      role="textbox"
      aria-label={hint}
      aria-readonly="false"
      tabIndex={0}
      className={`mk-field${focused ? ' mk-field--focused' : ''}${empty ? ' mk-field--empty' : ''}`}
      onFocus={() => {
        focusedAt.current = performance.now();
        setFocused(true);
        syncBlink();
        showOnScreen();
      }}
      onBlur={() => setFocused(false)}
      onPointerDown={() => fieldRef.current?.focus({ preventScroll: true })}
      onKeyDown={(e) => {
        if (e.ctrlKey || e.metaKey || e.altKey) return;
        const handled = handleMathFieldKey(controller, { type: 'keydown', key: e.key, code: e.code }, variables, () =>
          fieldRef.current?.blur(),
        );
        if (handled) e.preventDefault();
      }}
    >
      <div ref={stripRef} className="mk-field-strip">
        <span ref={formulaRef} className="mk-field-formula" data-testid="math-field-formula" />
      </div>
      {empty && <span className="mk-field-hint">{hint}</span>}
    </div>
  );
}
