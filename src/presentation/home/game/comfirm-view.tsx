import { useCallback } from 'react';
import { GameEvents, type GameBloc } from '../../../application/gamification/game-bloc';
import { GameName } from '../../../domain/gamification/game';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { WatchAdsWithActionButton } from '../../common/ads';
import { publicAsset } from '../../common/failure';
import { FlashHelper } from '../../common/flash';
import { NO_AD_TEXT } from '../../gamification/ads/ads-buttons';
import { useAdsManagerBloc } from '../../gamification/ads-manager';
import './comfirm-view.css';

export interface ComfirmGetSolutionWidgetProps {
  /** Stars one help costs. */
  readonly helpPoint: number;
  /** The player's star balance. */
  readonly userPoint: number;
  /** Whether a help can be earned by watching an ad. */
  readonly canWatchAds: boolean;
  readonly gameBloc: GameBloc;
  readonly gameName: GameName;
}

/** Which ways of paying the sheet offers. */
/** @internal */
export function helpOptions(
  p: Pick<ComfirmGetSolutionWidgetProps, 'helpPoint' | 'userPoint' | 'canWatchAds' | 'gameName'>,
) {
  return {
    instruction: p.gameName === GameName.catchWord,
    ad: p.canWatchAds,
    stars: p.userPoint >= p.helpPoint,
    starText: p.gameName === GameName.catchWord ? 'Dùng sao để mở 1 ô ' : ' để xem hướng dẫn ',
  };
}

/**
 * The body of the help sheet: pay one help with stars, or earn it with an
 * ad. It only tells the game's `GameBloc`; the game follows the help result,
 * grants the help, sets the balance and closes the sheet.
 */
export function ComfirmGetSolutionWidget(props: ComfirmGetSolutionWidgetProps) {
  const { helpPoint, gameBloc, gameName } = props;
  const options = helpOptions(props);
  return (
    <div className="help-sheet">
      <div className="help-sheet__picture">
        <img src={publicAsset('packages/slidora/assets/idea.svg')} alt="" height={150} />
      </div>
      <div className="help-sheet__title">Nhận trợ giúp</div>
      {options.instruction && <div className="help-sheet__instruction">Mở 1 ô chữ băng những cách sau</div>}
      {options.ad && <AdOption gameBloc={gameBloc} gameName={gameName} />}
      {options.stars && (
        <div className="help-sheet__stars">
          <ButtonWidget
            baseColor="var(--help-star-base)"
            faceColor="var(--help-star-face)"
            label="Dùng sao để mở 1 ô"
            radius={14}
            action={() => gameBloc.add(GameEvents.getSolution(gameName, false))}
            content={
              <span className="help-sheet__star-line">
                {options.starText}
                {' -'}
                <b className="help-sheet__price">{`${helpPoint} `}</b>
                <img src={publicAsset('assets/star.svg')} alt="sao" width={18} height={18} />
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}

function AdOption({ gameBloc, gameName }: { readonly gameBloc: GameBloc; readonly gameName: GameName }) {
  const ads = useAdsManagerBloc();
  // Only an ad that was shown earns the help; one that could not be loaded says so and leaves the sheet open.
  const onAction = useCallback(
    (outcome: 'success' | 'failure') => {
      if (outcome === 'success') gameBloc.add(GameEvents.getSolution(gameName, true));
      else void FlashHelper.errorBar(NO_AD_TEXT);
    },
    [gameBloc, gameName],
  );
  const icon = publicAsset('assets/catchword/icon-ads.svg');
  return (
    <div className="help-sheet__ad">
      <WatchAdsWithActionButton
        adsManager={ads}
        onAction={onAction}
        loadingChild={
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="Đang lấy Quảng Cáo"
            icon={icon}
            radius={14}
            action={() => undefined}
          />
        }
        child={(watch) => (
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="Xem quảng cáo để mở 1 ô"
            icon={icon}
            radius={14}
            action={() => watch()}
          />
        )}
      />
    </div>
  );
}
