import { useCallback, useEffect, useRef } from 'react';
import { GameEvents, type GameBloc } from '../../../../application/gamification/game-bloc';
import { ProfileBloc, ProfileEvents } from '../../../../application/user/profile/profile-bloc';
import { GameName } from '../../../../domain/gamification/game';
import { useBloc } from '../../../../platform/bloc';
import { useAppRouter } from '../../../../platform/router';
import { WatchAdsWithActionButton } from '../../../common/ads';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { publicAsset } from '../../../common/failure';
import { showFlashError } from '../../../common/flash';
import { AppSheet, AppSheetClose } from '../../../common/sheet';
import { useAdsManagerBloc } from '../../../gamification/ads-manager';
import { ChallengePageRoute } from '../../../routes/route-defs';
import { ComfirmGetSolutionWidget } from '../comfirm-view';

/** Stars one solution of the rescue puzzle costs. */
export const RESCUE_HELP_PRICE = 50;

/** Which sheet a signed-in player gets: the paid offer from 50 stars, else the not-enough-stars sheet. */
const canPayHelp = (stars: number): boolean => stars > RESCUE_HELP_PRICE - 1;

interface NotEnoughPointWidgetProps {
  readonly price: number;
  readonly gameBloc: GameBloc;
  readonly onClose: () => void;
}

/** Too few stars: collect more on the challenge page, or earn this solution with an ad. */
function NotEnoughPointWidget({ price, gameBloc, onClose }: NotEnoughPointWidgetProps) {
  const router = useAppRouter();
  const ads = useAdsManagerBloc();
  // The ad flow ends with or without an ad shown; either way the help is free.
  const onAdEnded = useCallback(() => gameBloc.add(GameEvents.getSolution(GameName.helpTavorin, true)), [gameBloc]);
  return (
    <div className="help-sheet rescue-not-enough">
      <img src="packages/slidora/assets/idea.svg" alt="" height={150} />
      <p className="rescue-not-enough__line">
        Bạn cần <b className="help-sheet__price">{price}</b>
        <img src={publicAsset('assets/star.svg')} alt="sao" width={18} height={18} /> để xem hướng dẫn
      </p>
      <div className="rescue-not-enough__actions">
        <ButtonWidget
          {...BUTTON_COLORS.yellow}
          label="THU THẬP THÊM"
          radius={14}
          action={() => {
            onClose();
            void router.navigate(ChallengePageRoute.to());
          }}
        />
        <WatchAdsWithActionButton
          adsManager={ads}
          onAction={onAdEnded}
          loadingChild={
            <ButtonWidget {...BUTTON_COLORS.green} label="Đang lấy Quảng Cáo" radius={14} action={() => undefined} />
          }
          child={(watch) => (
            <ButtonWidget {...BUTTON_COLORS.green} label="XEM QUẢNG CÁO" radius={14} action={() => watch()} />
          )}
        />
        <AppSheetClose className="rescue-text-button">Đóng</AppSheetClose>
      </div>
    </div>
  );
}

export interface RescueHelpSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly gameBloc: GameBloc;
  /** The player's stars when the help was asked for. */
  readonly stars: number;
  /** The help is paid (stars or an ad): the puzzle may show the solution. */
  readonly onGranted: () => void;
}

/**
 * The help offer of the rescue puzzle. While it is open it follows the help
 * result: a granted help opens the solution, lowers the stars by what was
 * charged and closes the sheet; a refused one shows its error and closes it.
 */
export function RescueHelpSheet({ open, onClose, gameBloc, stars, onGranted }: RescueHelpSheetProps) {
  const profile = useBloc(ProfileBloc);
  const latest = useRef({ stars, onClose, onGranted });
  latest.current = { stars, onClose, onGranted };
  useEffect(() => {
    if (!open) return;
    let last = gameBloc.state.isGetSolutionCompleted;
    return gameBloc.subscribe((s) => {
      const r = s.isGetSolutionCompleted;
      if (r === last) return;
      last = r;
      const now = latest.current;
      if (r.kind === 'success') {
        now.onGranted();
        profile.add(ProfileEvents.updateMyPoint(now.stars - r.data.helpPoint));
        now.onClose();
      } else if (r.kind === 'failure') {
        void showFlashError(r.error);
        now.onClose();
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
      {canPayHelp(stars) ? (
        <ComfirmGetSolutionWidget
          helpPoint={RESCUE_HELP_PRICE}
          userPoint={stars}
          canWatchAds
          gameBloc={gameBloc}
          gameName={GameName.helpTavorin}
        />
      ) : (
        <NotEnoughPointWidget price={RESCUE_HELP_PRICE} gameBloc={gameBloc} onClose={onClose} />
      )}
    </AppSheet>
  );
}
