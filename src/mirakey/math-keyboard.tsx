/*
 * Draws the calculator's keys and turns a press into an edit of the formula tree or a call to the
 * owner. MathKeyboard lays out a top row built from its props and two pads built from key tables.
 * BasicPadKey and FunctionKey choose what a key does, and KeyboardButton underneath handles
 * pointer, hold and click for them. Edits go straight to the controller passed in, and nothing
 * here subscribes to it. The state shared between keys is shiftState: the Shift key toggles it,
 * and a function key reads it on tap and may switch it off.
 */
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { decimalSeparator } from './decimal-separator';
import { createHoldRepeater } from './hold-repeat';
import { BackspaceIcon, ChevronIcon, ShiftIcon } from './icons';
import {
  customBasicKeyBoard,
  customFuntionKeyboard,
  insertKey,
  shiftState,
  tapBasicKey,
  type BasicKeyboardButtonConfig,
  type KeyboardButtonConfig,
  keyName,
} from './keyboard-button';
import type { MathFieldEditingController } from './math-node';
import { TexView } from './tex-view';

/**
 * A face colour goes with the base colour of the same name. The dark pair serves the basic pad and
 * the leaves of the top row, the light pair the function and arrow keys.
 */
const DARK_FACE = '#20232B';
const DARK_BASE = '#0F1014';
const LIGHT_FACE = '#3F4657';
const LIGHT_BASE = '#2A2F3B';

/** The keyboard's app-wide shift flag as React state. */
function useShift(): boolean {
  // React calls these as bare functions, so subscribe and get must work without a "this". The
  // third argument is the snapshot for server rendering.
  return useSyncExternalStore(shiftState.subscribe, shiftState.get, shiftState.get);
}

interface KeyboardButtonProps {
  readonly onTap: () => void;
  /** Given for keys that repeat while held. */
  readonly onHold?: () => void;
  /** 0 plain, 2 operator, 3 the "=" key (flat). */
  readonly emphasis?: number;
  readonly baseColor: string;
  readonly faceColor: string;
  /**
   * Counted in --sh units, not pixels: 52 gives 52px when --sh is not set, because the fallback is
   * 1px.
   */
  readonly height: number;
  readonly label: string;
  /** For a toggle key (Shift): whether it is on. */
  readonly pressed?: boolean;
  readonly children: ReactNode;
}

/** A pressable 3D key: the face sits on a base that shows as a lower edge. */
function KeyboardButton({
  onTap,
  onHold,
  emphasis = 0,
  baseColor,
  faceColor,
  height,
  label,
  pressed,
  children,
}: KeyboardButtonProps) {
  // Drives the pressed look only; whether a tap happens is decided by the repeater or the click
  // handler.
  const [down, setDown] = useState(false);
  // The refs hold the callbacks of the latest render. The repeater calls through them, so a hold
  // that lasts over several renders still runs the current onTap and onHold.
  const tapRef = useRef(onTap);
  const holdRef = useRef(onHold);
  tapRef.current = onTap;
  holdRef.current = onHold;
  // The memo below depends on this flag and not on onHold itself. The arrow keys get a new
  // callback whenever their parent renders, and depending on it would build a new repeater and let
  // the cleanup cancel a hold in progress.
  const repeats = onHold !== undefined;
  const repeater = useMemo(
    () =>
      repeats
        ? createHoldRepeater(
            () => tapRef.current(),
            () => holdRef.current?.(),
          )
        : null,
    [repeats],
  );
  // Stops a hold when the key unmounts or its repeater is replaced.
  useEffect(() => () => repeater?.cancel(), [repeater]);

  const flat = emphasis === 3;
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={label}
      aria-pressed={pressed}
      className={`mk-key${down ? ' mk-key--down' : ''}${flat ? ' mk-key--flat' : ''}`}
      style={{ height: `calc(var(--sh, 1px) * ${height})`, background: flat ? 'transparent' : baseColor }}
      onPointerDown={(e) => {
        setDown(true);
        if (repeater) {
          // With the pointer captured, pointerup arrives here even if the finger has slid off the
          // key, so the repeater gets its release. Keys without a repeater skip this and lose the
          // pressed look on pointerleave.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          repeater.press();
        }
      }}
      onPointerUp={() => {
        setDown(false);
        repeater?.release();
      }}
      onPointerCancel={() => {
        // Release is what gives a repeating key its tap, so a pointer the browser takes away goes
        // to cancel instead.
        setDown(false);
        repeater?.cancel();
      }}
      onPointerLeave={() => setDown(false)}
      onClick={(e) => {
        // A repeating key taps on pointer release; a click without a pointer (keyboard, assistive tools) taps here.
        if (!repeater || e.detail === 0) onTap();
      }}
    >
      <span className="mk-key-face" style={{ background: faceColor }}>
        {children}
      </span>
    </button>
  );
}

interface BasicButtonProps {
  readonly label?: string;
  readonly secondaryLabel?: string;
  readonly icon?: ReactNode;
  readonly ariaLabel?: string;
  readonly onTap: () => void;
  readonly labelIsTex?: boolean;
  readonly onFunctionPad?: boolean;
  readonly emphasis?: number;
}

function BasicButton({
  label,
  secondaryLabel,
  icon,
  ariaLabel,
  onTap,
  labelIsTex = false,
  onFunctionPad = false,
  emphasis = 0,
}: BasicButtonProps) {
  // An operator with a TeX label is drawn at size 18 on a key of height 52; other TeX labels get
  // size 12 on a key of 42.
  const operator = emphasis === 2;
  const height = labelIsTex && !operator ? 42 : 52;
  const colour = emphasis === 3 ? '#FFFFFF' : '#C4C7D1';
  // The icon shows only when there is no label. For "." just the drawn text follows the decimal
  // separator; the accessible name and the tap action stay as configured.
  let content: ReactNode = icon;
  if (label !== undefined) {
    content = labelIsTex ? (
      <TexView tex={label} size={operator ? 18 : 12} />
    ) : (
      <span className="mk-key-text">{label === '.' ? decimalSeparator() : label}</span>
    );
  }
  return (
    <div className="mk-cell">
      <div className="mk-secondary" style={{ fontSize: `calc(var(--sw, 1px) * ${operator ? 18 : 10})` }}>
        {secondaryLabel !== undefined && <TexView tex={secondaryLabel} size={operator ? 18 : 10} />}
      </div>
      <KeyboardButton
        onTap={onTap}
        emphasis={emphasis}
        height={height}
        label={ariaLabel ?? label ?? ''}
        faceColor={emphasis === 3 ? 'var(--app-primary, #1DACFF)' : onFunctionPad ? LIGHT_FACE : DARK_FACE}
        baseColor={onFunctionPad ? LIGHT_BASE : DARK_BASE}
      >
        <span style={{ color: colour }} className="mk-key-content">
          {content}
        </span>
      </KeyboardButton>
    </div>
  );
}

function NavigationButton({
  direction,
  onMove,
  height,
}: {
  direction: 'left' | 'right';
  onMove: () => void;
  height: number;
}) {
  // Tap and hold share one callback, so a held arrow repeats the same single step that a tap
  // makes.
  return (
    <KeyboardButton
      onTap={onMove}
      onHold={onMove}
      height={height}
      label={direction === 'left' ? 'Sang trái' : 'Sang phải'}
      faceColor={LIGHT_FACE}
      baseColor={LIGHT_BASE}
    >
      <span className="mk-key-content" style={{ color: '#C4C7D1' }}>
        <ChevronIcon direction={direction} />
      </span>
    </KeyboardButton>
  );
}

export interface MathKeyboardProps {
  readonly controller: MathFieldEditingController;
  /** TeX leaves on the top row, e.g. "{e}", "(", ")". */
  readonly variables: readonly string[];
  /**
   * The "=" and AC keys only call back. Emptying the formula on AC is up to the owner, as no key
   * here calls controller.clear.
   */
  readonly onSubmit: () => void;
  readonly onClear: () => void;
}

function Variables({ controller, variables }: Pick<MathKeyboardProps, 'controller' | 'variables'>) {
  // Subscribed for the look of the Shift key. The leaves on this row insert the same text in
  // either state and leave shift as it is.
  const shift = useShift();
  // A leaf string is also its React key, so the list must not hold the same one twice.
  return (
    <div className="mk-row mk-top-row" style={{ height: 'calc(var(--sh, 1px) * 42)' }}>
      <div className="mk-shift">
        <KeyboardButton
          onTap={() => shiftState.toggle()}
          height={42}
          label="Shift"
          faceColor={shift ? '#F6CC42' : '#FFE265'}
          baseColor={shift ? '#C79E1E' : '#D4B23C'}
          pressed={shift}
        >
          <span className="mk-key-content">
            <ShiftIcon color={shift ? '#FFEFAC' : '#C57D11'} />
          </span>
        </KeyboardButton>
      </div>
      {variables.map((v) => (
        <div key={v} className="mk-cell" style={{ flex: 1 }}>
          <KeyboardButton
            onTap={() => controller.addLeaf(v)}
            height={42}
            label={keyName(v)}
            faceColor={DARK_FACE}
            baseColor={DARK_BASE}
          >
            <span className="mk-key-content" style={{ color: '#C4C7D1' }}>
              <TexView tex={v} size={22} />
            </span>
          </KeyboardButton>
        </div>
      ))}
      <div className="mk-cell" style={{ flex: 2 }}>
        <NavigationButton direction="left" onMove={() => controller.goBack()} height={42} />
      </div>
      <div className="mk-cell" style={{ flex: 2 }}>
        <NavigationButton direction="right" onMove={() => controller.goNext()} height={42} />
      </div>
    </div>
  );
}

function FunctionKey({ k, controller }: { k: BasicKeyboardButtonConfig; controller: MathFieldEditingController }) {
  // Feeds the accessible name, which follows shift; both labels stay drawn in either state.
  const shift = useShift();
  return (
    <BasicButton
      label={k.label}
      secondaryLabel={k.shiftedLabel}
      labelIsTex={k.labelIsTex}
      onFunctionPad
      onTap={() => {
        // Shift is read at the moment of the tap, not taken from the render. A true result from
        // tapBasicKey ends shift, so the next key starts unshifted.
        if (tapBasicKey(controller, k, shiftState.get())) shiftState.set(false);
      }}
      ariaLabel={keyName(shift && k.shiftedLabel ? k.shiftedLabel : k.label)}
    />
  );
}

function BasicPadKey({ k, props }: { k: KeyboardButtonConfig; props: MathKeyboardProps }) {
  const { controller } = props;
  switch (k.kind) {
    case 'ans':
      return <BasicButton label="ANS" onTap={() => controller.addLeaf('{ANS}')} />;
    case 'clear':
      return <BasicButton label="AC" onTap={props.onClear} />;
    case 'submit':
      return <BasicButton label="=" emphasis={3} onTap={props.onSubmit} />;
    case 'previous':
    case 'next':
      // The empty secondary row gives the arrow the same two-part cell as BasicButton, so it lines
      // up with its neighbours.
      return (
        <div className="mk-cell">
          <div className="mk-secondary" />
          <NavigationButton
            direction={k.kind === 'previous' ? 'left' : 'right'}
            onMove={() => (k.kind === 'previous' ? controller.goBack() : controller.goNext())}
            height={52}
          />
        </div>
      );
    case 'delete':
      // With true, goBack deletes: a leaf is removed, a function is entered from its end, and at
      // the start of a first slot the whole function goes. No onHold is passed, so a held key
      // deletes once.
      return <BasicButton icon={<BackspaceIcon />} ariaLabel="Xóa" onTap={() => controller.goBack(true)} />;
    case 'basic':
      return (
        <BasicButton
          label={k.label}
          ariaLabel={keyName(k.label)}
          labelIsTex={k.labelIsTex}
          emphasis={k.highlighted ? 2 : 0}
          onTap={() => insertKey(controller, k.value, k.args)}
        />
      );
    default:
      return null;
  }
}

/**
 * The calculator's on-screen keyboard: top row, function pad and basic pad. Its owner's result
 * line changes on "=" and on the next key; the keys have nothing to redraw for it.
 */
export const MathKeyboard = memo(function MathKeyboard(props: MathKeyboardProps) {
  // memo compares props by identity, so the owner must pass the same controller, variables array
  // and callbacks to avoid a render; a fresh array or arrow draws the whole keyboard again.
  return (
    // Keys never take focus away from the formula field.
    <div className="mk-keyboard" onMouseDown={(e) => e.preventDefault()}>
      <Variables controller={props.controller} variables={props.variables} />
      {customFuntionKeyboard.map((row, r) => (
        <div key={`f${r}`} className="mk-row">
          {row.map((k, i) => (k.kind === 'basic' ? <FunctionKey key={i} k={k} controller={props.controller} /> : null))}
        </div>
      ))}
      {customBasicKeyBoard.map((row, r) => (
        <div key={`b${r}`} className="mk-row">
          {row.map((k, i) => (
            <BasicPadKey key={i} k={k} props={props} />
          ))}
        </div>
      ))}
    </div>
  );
});
