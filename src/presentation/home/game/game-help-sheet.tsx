import { useEffect, useRef } from 'react';
import type { GameBloc } from '../../../application/gamification/game-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import type { GameName, HelpPoint } from '../../../domain/gamification/game';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { AppSheet } from '../../common/sheet';
import { showFlashError } from '../../common/flash';
import { ComfirmGetSolutionWidget } from './comfirm-view';

export interface GameHelpSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly gameBloc: GameBloc;
  readonly gameName: GameName;
  /** Stars one help costs. */
  readonly helpPoint: number;
  readonly canWatchAds: boolean;
  /** Grants the help once it is paid (by stars or an ad). */
  readonly onGranted: (help: HelpPoint) => void;
}

/**
 * The help sheet as a game places it: the sheet, and what follows the help
 * result. A paid help sets the balance the sheet showed minus what was
 * charged, is granted and closes the sheet; a refused one shows the error bar
 * and closes the sheet.
 */
export function GameHelpSheet({
  open,
  onClose,
  gameBloc,
  gameName,
  helpPoint,
  canWatchAds,
  onGranted,
}: GameHelpSheetProps) {
  const profile = useBloc(ProfileBloc);
  const balance = useBlocSelector(profile, (s) => s.user.point);
  const latest = useRef({ balance, onClose, onGranted });
  latest.current = { balance, onClose, onGranted };
  useEffect(() => {
    if (!open) return;
    let last = gameBloc.state.isGetSolutionCompleted;
    return gameBloc.subscribe((s) => {
      const r = s.isGetSolutionCompleted;
      if (r === last) return;
      last = r;
      const { balance: shown, onClose: close, onGranted: grant } = latest.current;
      if (r.kind === 'success') {
        profile.add(ProfileEvents.updateMyPoint(shown - r.data.helpPoint));
        grant(r.data);
        close();
      } else if (r.kind === 'failure') {
        void showFlashError(r.error);
        close();
      }
    });
  }, [open, gameBloc, profile]);
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Nhận trợ giúp"
      className="app-sheet--bare"
      contentClassName="help-sheet-panel"
    >
      <ComfirmGetSolutionWidget
        helpPoint={helpPoint}
        userPoint={balance}
        canWatchAds={canWatchAds}
        gameBloc={gameBloc}
        gameName={gameName}
      />
    </AppSheet>
  );
}
