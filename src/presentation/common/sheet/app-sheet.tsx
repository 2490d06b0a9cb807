import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type * as SheetModal from './app-sheet-modal';
import { afterPaint } from '../../../platform/first-frame';
import { lazy } from '../../../platform/port-kit/listeners';
import { PageSheet, type PageSheetProps } from './page-sheet';

/**
 * - `sheet`: rises from the bottom, as tall as its content (or moving between `breakpoints`);
 * - `dialog`: a card in the middle of the screen;
 * - `full`: covers the whole screen (a viewer, a page-like editor);
 * - `page`: part of its page rather than over it (see `PageSheetProps`).
 */
type AppSheetKind = 'sheet' | 'dialog' | 'full' | 'page';
export type AppSheetDismiss = 'any' | 'back' | 'none';

/** A sheet or dialog over the page. */
export interface AppOverlaySheetProps {
  /** Shown while true; turning it false closes the sheet with its animation. */
  readonly isOpen: boolean;
  /** Its accessible name (what a screen reader announces for the dialog). */
  readonly title: string;
  /** Called once the sheet has closed, whatever closed it (back press, backdrop, drag, `isOpen`). */
  readonly onClose: () => void;
  /** Default `sheet`. */
  readonly kind?: Exclude<AppSheetKind, 'page'>;
  /** `alertdialog` for one that asks for an answer (a choice, an acknowledgement); default `dialog`. */
  readonly role?: 'dialog' | 'alertdialog';
  /**
   * What closes it besides the app: `any` (default) a tap outside, a drag down,
   * Escape or the back press; `back` only the back press; `none`
   * nothing, the user has to choose in it (the back press is held while it is
   * on top, so it never reaches the page below).
   */
  readonly dismiss?: AppSheetDismiss;
  /** Heights (fractions of the screen) the sheet can be dragged between; `kind: 'sheet'` only. */
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  /** Called when a drag leaves the sheet at another breakpoint. */
  readonly onBreakpoint?: (breakpoint: number) => void;
  /** As tall as the screen while true (may change while it is open); `kind: 'sheet'` only. */
  readonly tall?: boolean;
  /** Shows the drag handle (default: only when `breakpoints` are given). */
  readonly handle?: boolean;
  /** Classes on the modal itself, for its custom properties (`--background`, `--width` ...). */
  readonly className?: string;
  /** Class of the box holding the children. */
  readonly contentClassName?: string;
  /** Test id of the content box (there only while the sheet is shown). */
  readonly testId?: string;
  /** The content; what was last shown stays while the sheet closes. */
  readonly children?: ReactNode;
  /** Gets the modal element, e.g. to move it to another breakpoint. */
  readonly modalRef?: (modal: HTMLIonModalElement | null) => void;
  /** Called each time it has come to rest on screen (e.g. to focus a field: Ionic takes the focus while it opens). */
  readonly onOpened?: () => void;
  /** How it comes and goes: Ionic's own (default), or in from the right and out to the left, fading. */
  readonly motion?: 'rise' | 'sideways';
}

export type AppSheetProps = AppOverlaySheetProps | PageSheetProps;

type SheetModule = typeof SheetModal;

// Ionic's modal is a large piece of code that no first frame needs: it loads when a sheet first opens.
let sheetModule: SheetModule | null = null;

/** Loads the sheet's code ahead of its first opening (a failed load is tried again on the next). */
/** @internal */
export const loadAppSheet: () => Promise<SheetModule> = lazy(() =>
  import('./app-sheet-modal').then((m) => (sheetModule = m)),
);

/**
 * The app's one bottom sheet and dialog: over the page (see `AppSheetModal`) or,
 * with `kind: 'page'`, part of it (see `PageSheet`). Its close button is
 * `AppSheetClose`.
 */
export function AppSheet(props: AppSheetProps) {
  return props.kind === 'page' ? <PageSheet {...props} /> : <OverlaySheet {...props} />;
}

/** Until some sheet first opens, a sheet puts nothing in the page. */
function OverlaySheet(props: AppOverlaySheetProps) {
  const { isOpen, onClose } = props;
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // A sheet open as its page comes (a count-down, a notice) loads its code after the page's
  // first frame: starting that load costs the frame time the pushed page is waiting for.
  const openOnArrival = useRef(isOpen);
  useEffect(() => {
    if (!isOpen || sheetModule) return;
    let live = true;
    const load = () =>
      loadAppSheet().then(
        () => live && loaded(),
        // Without its code the sheet cannot show: it counts as closed at once.
        () => live && closeRef.current(),
      );
    const arriving = openOnArrival.current;
    openOnArrival.current = false;
    if (!arriving) void load();
    const cancel = arriving ? afterPaint(() => void load()) : null;
    return () => {
      live = false;
      cancel?.();
    };
  }, [isOpen]);
  if (!sheetModule) return null;
  const Modal = sheetModule.AppSheetModal;
  return <Modal {...props} />;
}
