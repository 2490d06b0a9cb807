import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sh, sr } from '../../core/theme';
import { ARROW_DOWN, ARROW_UP } from './pictures';
import './controls.css';

const EXPAND_MS = 500;

/** The expanded flag of each tile by its key, so a tile rebuilt after scrolling keeps it. */
const pageStorage = new Map<string, boolean>();

export interface ExpansionCustomProps {
  readonly header: ReactNode;
  readonly children?: ReactNode;
  /** Called with the new flag after every toggle. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  /** Where the flag is kept across rebuilds; without it the tile starts collapsed each time. */
  readonly storageKey?: string;
}

/** A tile that opens and closes its children with a 500 ms ease-out. */
export function ExpansionCustom({ header, children, onExpansionChanged, storageKey }: ExpansionCustomProps) {
  const [expanded, setExpanded] = useState(() => (storageKey ? (pageStorage.get(storageKey) ?? false) : false));
  // Children stay built while the tile closes, and go once it has closed.
  const [built, setBuilt] = useState(expanded);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !expanded;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (next) setBuilt(true);
    else timer.current = setTimeout(() => setBuilt(false), EXPAND_MS);
    setExpanded(next);
    if (storageKey) pageStorage.set(storageKey, next);
    onExpansionChanged?.(next);
  };

  return (
    <div
      className="app-expansion"
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={toggle}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          toggle();
        }
      }}
      style={{ borderRadius: sr(8) }}
    >
      <div className="app-expansion__header">
        <div>{header}</div>
        <img src={expanded ? ARROW_UP : ARROW_DOWN} alt="" style={{ height: sh(32) }} />
      </div>
      <div className="app-expansion__body" style={{ gridTemplateRows: expanded ? '1fr' : '0fr' }}>
        <div>{built && children}</div>
      </div>
    </div>
  );
}
