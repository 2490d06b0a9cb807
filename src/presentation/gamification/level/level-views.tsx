/*
 * Draws the level ladder and the member list of one level, and supplies the hook that reports load
 * failures. The timeline finds the user's position once and hands it to each tile, which derives
 * its colours and lock from it.
 */
import { useEffect, useRef } from 'react';
import type { ServerError } from '../../../domain/core/server-error';
import { currentLevelIndex, levelStep, type LevelList } from '../../../domain/gamification/leagues';
import type { Level } from '../../../domain/user/user-parts';
import { AvatarWidget } from '../../common/controls';
import { showFlashError } from '../../common/flash';
import { _RightChild } from '../challenge/challenge-widgets';
import './level.css';

/** Shows the error bar each time the state turns into a failure. */
export function useFailureBar(failure: ServerError | null): void {
  // Remembers the last failure by identity, so the same object is not reported twice in a row. A
  // null in between clears it, and a repeat after a retry is shown again.
  const shown = useRef<ServerError | null>(null);
  useEffect(() => {
    if (failure && failure !== shown.current) void showFlashError(failure);
    shown.current = failure;
  }, [failure]);
}

/** One rung of the ladder: the dot on the line, and the level beside it. */
function LevelTile({
  level,
  index,
  current,
  last,
  onTap,
}: {
  readonly level: Level;
  readonly index: number;
  readonly current: number;
  readonly last: boolean;
  readonly onTap: (level: Level) => void;
}) {
  const step = levelStep(index, current);
  // The first rung has no line above and the last none below. Between them, a reached rung is
  // green on both sides, one ahead is grey on both, and the current one is green above and grey
  // below.
  const above = index === 0 ? 'none' : step === 'ahead' ? 'grey' : 'green';
  const below = last ? 'none' : step === 'reached' ? 'green' : 'grey';
  return (
    <button type="button" className="level-tile" data-step={step} onClick={() => onTap(level)}>
      <span className="level-tile__axis" aria-hidden="true">
        <span className={`level-tile__line level-tile__line--${above}`} />
        <span className={`level-tile__dot level-tile__dot--${step}`} />
        <span className={`level-tile__line level-tile__line--${below}`} />
      </span>
      <_RightChild img={level.icon} title={level.name} message={`${level.goal} lá`} locked={step === 'ahead'} />
    </button>
  );
}

/** The ladder as a vertical timeline, the user's level marked. */
export function LevelTimeline({ list, onTap }: { readonly list: LevelList; readonly onTap: (level: Level) => void }) {
  // A position in the list, compared with each tile's index and not with the level number.
  const current = currentLevelIndex(list);
  return (
    <div className="level-timeline" role="list">
      {list.levels.map((level, i) => (
        <div role="listitem" key={`${level.number}-${i}`}>
          <LevelTile level={level} index={i} current={current} last={i === list.levels.length - 1} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/** The members of one level. */
export function LevelUsers({ level, onTap }: { readonly level: Level; readonly onTap: (userId: string) => void }) {
  // A level nobody has reached gets a message instead of an empty list.
  if (level.users.length === 0) return <div className="level-users__empty">Chưa có thành viên đạt cấp bậc này!</div>;
  return (
    <ul className="level-users">
      {level.users.map((u) => (
        <li key={u.id}>
          <button type="button" className="level-users__row" onClick={() => onTap(u.id)}>
            <AvatarWidget r={20} url={u.photo} />
            <span className="level-users__name">{u.username}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
