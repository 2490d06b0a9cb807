/*
 * Draws a group's reward steps as a strip and lets the leader redeem. The thresholds, fills and
 * flags come ready from rewardLadder, so this code only maps them to classes and attributes. A
 * redeem tap adds an event to GroupBloc and changes nothing locally; the strip moves on when a new
 * group prop arrives.
 */
import { GroupEvents, GroupBloc } from '../../../application/group/group-bloc';
import { rewardLadder, type Group } from '../../../domain/group';
import { useBloc } from '../../../platform/bloc';
import { publicAsset } from '../../common/failure';
import { useProfileUser } from '../../user/signed-in-user';

/** The group's reward ladder; the leader claims a completed step here. */
export function GroupProcessWidget({ group }: { readonly group: Group }) {
  const bloc = useBloc(GroupBloc);
  const viewerId = useProfileUser().id;
  const ladder = rewardLadder(group);
  // A group without a ladder takes up no space. The return stands after the hooks, so their order
  // stays the same whether or not there is a ladder.
  if (!ladder) return null;
  // An empty viewer id is ruled out first, so it cannot match an equally empty ownerId.
  const isLeader = viewerId !== '' && viewerId === group.ownerId;
  // The index in the key keeps two steps with equal thresholds apart. For the leader, claimable is
  // tested before reached: a step with both gets the button, one only reached gets the check mark,
  // and other viewers see neither. The redeem event names no step. A step without a bonus still
  // draws an empty box in its place. A fill of 0.5 becomes "0.50" in data-fill but "0.5" in the
  // style variable.
  return (
    <div className="group-process" data-testid="group-process">
      <img className="group-process__leaf" src={publicAsset('assets/group/leaf.svg')} alt="Lá" />
      <div className="group-process__strip">
        {ladder.steps.map((step, i) => (
          <div
            key={`${i}-${step.threshold}`}
            className="group-step"
            data-threshold={step.threshold}
            data-fill={step.fill.toFixed(2)}
            data-reached={step.reached}
            data-claimable={step.claimable}
          >
            {step.bonus !== undefined ? (
              <div className={`group-step__bonus${step.claimable ? ' group-step__bonus--claimable' : ''}`}>
                + {step.bonus}
                <img src={publicAsset('assets/star.svg')} alt="" className="group-step__star" />
              </div>
            ) : (
              <div className="group-step__bonus" />
            )}
            <div className="group-step__row">
              {i === 0 ? <span className="group-step__cap" /> : null}
              <span className="group-step__track">
                <span
                  className={`group-step__bar${step.reachedFill ? ' group-step__bar--reached' : ''}`}
                  style={{ ['--fill' as string]: String(step.fill) }}
                />
              </span>
              <span className={`group-step__joint${step.reached ? ' group-step__joint--reached' : ''}`} />
              <span className={`group-step__marker${step.reached ? ' group-step__marker--reached' : ''}`}>
                {step.threshold}
              </span>
            </div>
            <div className="group-step__claim">
              {isLeader && step.claimable ? (
                <button type="button" className="group-step__redeem" onClick={() => bloc.add(GroupEvents.redeem)}>
                  NHẬN
                </button>
              ) : isLeader && step.reached ? (
                <span className="group-step__check" aria-label="Đã đạt" />
              ) : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
