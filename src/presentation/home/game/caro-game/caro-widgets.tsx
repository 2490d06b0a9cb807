/*
 * Holds the building blocks of the caro pages: the mode button, the board cell and one side of the
 * clock bar. They keep no state of their own; cells get their turn and highlight as props and
 * report taps by coordinates. The clock side subscribes to a controller for the remaining time and
 * gives it the handler to run at zero.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import type { Turn } from '../../../../domain/caro-game/caro-board';
import type { User } from '../../../../domain/user/user';
import { AvatarWidget, TavorinAvatarWidget } from '../../../common/controls';
import { asset } from './caro-ui';
import { formatClock, TURN_SECONDS, type CountDownController } from './caro-clock';

/** A mode button face with its title. */
export function CaroModeButtonWidget({ title, onClick }: { readonly title: string; readonly onClick?: () => void }) {
  return (
    <button type="button" className="caro-mode-button" onClick={onClick}>
      <img src={asset('modeButton')} alt="" />
      <span>{title}</span>
    </button>
  );
}

/** One cell; it re-renders only when its own turn or highlight changes. */
export const BoardItem = memo(function BoardItem({
  row,
  column,
  turn,
  highlighted,
  onTap,
}: {
  /**
   * Coordinates count from 0, while the spoken label counts from 1: the cell 0, 0 is read as "Ô 1,
   * 1".
   */
  readonly row: number;
  readonly column: number;
  readonly turn: Turn;
  readonly highlighted: boolean;
  readonly onTap: (row: number, column: number) => void;
}) {
  // An empty cell has no side and therefore draws no stone. Every turn besides 'computer' and
  // 'empty' is drawn as the player's X.
  const side = turn === 'computer' ? 'computer' : turn === 'empty' ? null : 'player';
  return (
    <button
      type="button"
      className="caro-cell"
      data-cell={`${row},${column}`}
      data-turn={turn}
      data-highlighted={highlighted ? 'true' : undefined}
      aria-label={`Ô ${row + 1}, ${column + 1}`}
      onClick={() => onTap(row, column)}
    >
      {side && (
        <span className={`caro-stone ${highlighted ? `caro-stone--lit-${side}` : ''}`}>
          <img src={asset(side === 'computer' ? 'o' : 'x')} alt="" />
        </span>
      )}
    </button>
  );
});

/** The remaining time; the only part of the page that follows the clock's ticks. */
function ClockText({ controller }: { readonly controller: CountDownController }) {
  // The snapshot is a plain number, so a notification that leaves the remaining time unchanged
  // causes no render.
  const remaining = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.remaining,
  );
  // The fill is the share of the turn that is left: half of TURN_SECONDS gives a width of 50%. If
  // formatClock returns an empty text, the label falls back to 0:00 so the timer still has a name.
  return (
    <div className="caro-clock__track" role="timer" aria-label={formatClock(remaining) || '0:00'}>
      <div className="caro-clock__fill" style={{ width: `${(remaining / TURN_SECONDS) * 100}%` }} />
      <span className="caro-clock__text">{formatClock(remaining)}</span>
    </div>
  );
}

/** One side of the clock bar: name, clock and avatar. */
export function CaroAvatarWidget({
  user,
  name,
  controller,
  side,
  isRight,
  isComputer,
  onTimeOut,
}: {
  readonly user: User;
  readonly name: string;
  readonly controller: CountDownController;
  readonly side: 'player' | 'computer';
  readonly isRight: boolean;
  readonly isComputer: boolean;
  readonly onTimeOut: () => void;
}) {
  // The controller holds one handler at a time, so a changed onTimeOut replaces the earlier one.
  // Setting it in an effect keeps the render itself free of side effects.
  useEffect(() => {
    controller.onZero = onTimeOut;
  }, [controller, onTimeOut]);
  return (
    <div className={`caro-avatar caro-avatar--${side} ${isRight ? 'caro-avatar--right' : ''}`} data-side={side}>
      <span className="caro-avatar__name">{name}</span>
      <div className="caro-clock">
        <ClockText controller={controller} />
      </div>
      <span className="caro-avatar__picture">
        {isComputer ? <TavorinAvatarWidget /> : <AvatarWidget r={30} url={user.photo} alt={name} />}
      </span>
    </div>
  );
}
