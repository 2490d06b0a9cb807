/*
 * Shows the periodic table as a sideways grid of tiles with a legend sheet. The route page creates
 * a bloc and starts its load; TableBody waits for the first paint, then passes the loaded elements
 * to PeriodicGrid, where cellAt decides what each position draws. A tapped tile travels back up
 * through onOpen and becomes a navigation to the detail page with the element as its argument.
 * Drawing is spread over frames so that the header and the first columns appear early.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { startTransition, useEffect, useRef, useState, type PointerEvent } from 'react';
import { PeriodicTableBloc, PeriodicTableEvents } from '../../../application/cms/periodic-table/periodic-table-bloc';
import type { ChemicalElement, ElementCase } from '../../../domain/cms/periodic-table';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { failureIn, RequestView } from '../../common/failure';
import { DetailPageRoute } from '../../routes/route-defs';
import { periodicTableData } from './periodic-table-services';
import { cellAt, COLUMNS, converElementalGroup, ROWS, tileStyle, TRANSITION_YELLOW } from './periodic-rules';
import { BackArrowButton } from '../../common/controls/page-header';
import { usePainted } from '../../common/controls';
import './periodic-table.css';
import { useServices } from '../../core/services';

/**
 * A colour text that cannot be read gives no inline style, so the tile then falls back to whatever
 * the style sheet sets.
 */
export function ElementTile({ element, onOpen }: { element: ElementCase; onOpen: (e: ElementCase) => void }) {
  return (
    <button
      type="button"
      className="pt-cell pt-tile"
      style={tileStyle(element.colors)}
      aria-label={element.name}
      onClick={() => onOpen(element)}
    >
      <span className="pt-tile__number">{element.number}</span>
      <span className="pt-tile__symbol">{element.symbol}</span>
      <span className="pt-tile__name">{element.name}</span>
    </button>
  );
}

/** One grid cell: an element's tile, a gap, a group-3 placeholder or caption, or nothing. */
export function ElementWidget({
  elements,
  index,
  onOpen,
}: {
  elements: readonly ChemicalElement[];
  index: number;
  onOpen: (e: ElementCase) => void;
}) {
  const cell = cellAt(elements, index);
  // There is no default case: a kind added to CellKind needs a case here, or its cell draws
  // nothing.
  switch (cell.kind) {
    case 'tile':
      return <ElementTile element={cell.element} onOpen={onOpen} />;
    case 'gap':
      return <div className="pt-cell pt-cell--gap" />;
    case 'placeholder':
      return (
        <div className="pt-cell pt-tile pt-tile--placeholder" style={tileStyle(TRANSITION_YELLOW)}>
          <span className="pt-tile__symbol">{cell.text}</span>
        </div>
      );
    case 'caption':
      return (
        <div className="pt-cell pt-cell--caption">
          <span>{cell.text}</span>
        </div>
      );
    case 'empty':
      return <div className="pt-cell" />;
  }
}

/**
 * Its boxes must match an element column one for one: a header, seven rows, the gap row, two rows.
 * That makes 11, the same as a header plus ROWS cells, and keeps each number beside its row.
 */
function LabelColumn() {
  return (
    <div className="pt-column pt-column--labels">
      <div className="pt-header-cell pt-header-cell--blank" />
      {[1, 2, 3, 4, 5, 6, 7].map((n) => (
        <div key={n} className="pt-label">
          {n}
        </div>
      ))}
      <div className="pt-cell--gap" />
      {[8, 9].map((n) => (
        <div key={n} className="pt-label">
          {n}
        </div>
      ))}
    </div>
  );
}

/** The columns a phone's screen shows at first: their tiles come in the grid's first frame. */
const FIRST_COLUMNS = 7;

/**
 * True from the frame after the grid's first: what is off screen is drawn then, in a
 * transition a tap may interrupt, not in the first frame.
 */
function useNextFrame(): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    // Asking for a frame inside the effect puts the state change after the first commit, and the
    // transition gives the large render a low priority.
    const id = requestAnimationFrame(() => startTransition(() => setNext(true)));
    // Without the cancel, a grid unmounted before the frame would still set its state.
    return () => cancelAnimationFrame(id);
  }, []);
  return next;
}

export function PeriodicGrid({
  elements,
  onOpen,
}: {
  elements: readonly ChemicalElement[];
  onOpen: (e: ElementCase) => void;
}) {
  const all = useNextFrame();
  // Every column and its header is laid out at once, so the grid has its full set of columns from
  // the start; only the cells of columns 8 to 18 wait for the next frame. The index runs down a
  // column: c = 2 and r = 5 give 10 × 2 + 5 = 25, the numbering cellAt expects. The wide gap falls
  // on columns 6 and 12.
  return (
    <div className="pt-scroll" data-testid="pt-grid">
      <div className="pt-grid">
        <LabelColumn />
        {Array.from({ length: COLUMNS }, (_, c) => (
          <div key={c} className={`pt-column${c === 5 || c === 11 ? ' pt-column--wide-gap' : ''}`}>
            <div className="pt-header-cell">
              <span>{c + 1}</span>
              <span>{converElementalGroup(c + 1)}</span>
            </div>
            {c < FIRST_COLUMNS || all
              ? Array.from({ length: ROWS }, (_, r) => (
                  <ElementWidget key={r} elements={elements} index={ROWS * c + r} onOpen={onOpen} />
                ))
              : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function NoteWidget({ label, colors }: { label: string; colors: string }) {
  return (
    <div className="pt-note">
      <span className="pt-note__swatch" style={tileStyle(colors)} />
      <span className="pt-note__label">{label}</span>
    </div>
  );
}

/**
 * Each pair is a label followed by its decimal ARGB colour text, in that order.
 */
function NoteRowWidget({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <div className="pt-note-row">
      <NoteWidget label={left[0]} colors={left[1]} />
      <NoteWidget label={right[0]} colors={right[1]} />
    </div>
  );
}

/** Distance a downward drag must cover for the legend to close. */
const DRAG_CLOSE_PX = 80;

/** Lets the legend follow a downward drag and close when dragged far enough. */
function useDragToClose(onClose: () => void) {
  // The y where the press began, or null when no drag is running. It is a ref because the handlers
  // need it between events and no render depends on it.
  const start = useRef<number | null>(null);
  // Writes the offset straight to the element's style, so following the finger costs no React
  // render. An upward drag is held at 0: dy = -30 gives 0px.
  const moveTo = (el: HTMLElement, dy: number) => el.style.setProperty('--pt-drag', `${Math.max(0, dy)}px`);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      start.current = e.clientY;
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // A mouse also sends moves with no button pressed; those must not shift the panel.
      if (start.current === null) return;
      const dy = e.clientY - start.current;
      // Captured only once it is a drag, so that a tap still reaches the close button.
      if (dy > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
      moveTo(e.currentTarget, dy);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      // A release without a recorded press, for example after a cancel, is ignored.
      if (start.current === null) return;
      const dy = e.clientY - start.current;
      // The start is cleared before anything else, so later moves no longer drag the panel.
      start.current = null;
      // The panel returns to its place even when the sheet closes, so the next opening does not
      // begin with an old offset.
      moveTo(e.currentTarget, 0);
      // The raw distance decides: 81 closes, 80 does not, and an upward drag is negative and never
      // does.
      if (dy > DRAG_CLOSE_PX) onClose();
    },
    // The browser took the gesture over, so the panel goes back and the legend stays open however
    // far it was dragged.
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => {
      start.current = null;
      moveTo(e.currentTarget, 0);
    },
  };
}

/**
 * The drag handlers sit on the panel inside the sheet, and they share onClose with the sheet's own
 * closing, so the open flag has one owner: the page.
 */
export function LegendSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const drag = useDragToClose(onClose);
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Chú thích"
      className="app-sheet--bare"
      contentClassName="pt-legend"
    >
      <div className="pt-legend__panel" {...drag}>
        <AppSheetClose className="pt-legend__close">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </AppSheetClose>
        <NoteRowWidget left={['Kim loại', '4280134911']} right={['Phi kim', '4293808503']} />
        <NoteRowWidget left={['Kim loại chuyển tiếp', '4294171392']} right={['Khí hiếm', '4278233206']} />
      </div>
    </AppSheet>
  );
}

function TableBody() {
  const router = useAppRouter();
  const elements = useBlocSelector(useBloc(PeriodicTableBloc), (s) => s.elements);
  // The whole element travels as the route argument, so the detail page needs no lookup of its
  // own.
  const open = (data: ElementCase) => void router.navigate(DetailPageRoute.to({ data }));
  // The header is the push's first frame; the tiles, hundreds of styled boxes, come a frame later.
  const painted = usePainted();
  // The hooks above must run before this return, as React needs the same hooks in the same order
  // on each render.
  if (!painted) return null;
  return (
    <RequestView state={elements} failure={failureIn('pt-failure')}>
      {(data) => <PeriodicGrid elements={data} onOpen={open} />}
    </RequestView>
  );
}

/** The periodic table of the elements, drawn from the app's element data. */
export function PeriodicTablePage({ onBack }: { onBack: () => void }) {
  // The legend's open state lives here because the header button opens the sheet while the sheet
  // itself stands outside the scrolling content.
  const [legend, setLegend] = useState(false);
  return (
    <IonPage data-route="PeriodicTablePageRoute" className="pt-page">
      <IonHeader className="ion-no-border pt-header">
        <div className="pt-header__bar">
          <BackArrowButton onBack={onBack} />
          <h1 className="pt-header__title">Bảng Tuần Hoàn Hóa Học</h1>
          <button type="button" className="pt-header__button" aria-label="Chú thích" onClick={() => setLegend(true)}>
            <span className="pt-header__suggest" />
          </button>
        </div>
      </IonHeader>
      <IonContent className="pt-content">
        <TableBody />
      </IonContent>
      <LegendSheet open={legend} onClose={() => setLegend(false)} />
    </IonPage>
  );
}

/** The page as its route opens it: its own table, loaded from the assets on opening. */
export default function PeriodicTableRoutePage() {
  const services = useServices();
  const router = useAppRouter();
  return (
    <BlocProvider
      create={() => {
        // The element data is read through the assets port, and each bloc made here gets its own
        // data service.
        const bloc = new PeriodicTableBloc(periodicTableData(services.ports));
        // The load starts with this event; without it the table would stay in its initial state,
        // since the page sends no other event to the bloc.
        bloc.add(PeriodicTableEvents.started());
        return bloc;
      }}
    >
      <PeriodicTablePage onBack={() => router.pop()} />
    </BlocProvider>
  );
}
