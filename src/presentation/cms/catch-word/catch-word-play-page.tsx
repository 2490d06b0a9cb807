/*
 * Plays the levels received in the route arguments, one after another, and lets the user share the
 * result. CatchWordBloc holds the current index, the guess and the letter pool; LevelView draws
 * them and sends each tap back as an event. A second bloc supplies the price of a hint and serves
 * the help sheet. The started event has to reach the game bloc before there is a level to play,
 * and its completed flag later swaps the level for the closing view. Both kinds of sharing capture
 * the same body element and go through one helper that blocks the page meanwhile.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { CatchWordBloc, CatchWordEvents, type CatchWordState } from '../../../application/cms/catch-word-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { eventDateLabel } from '../../../domain/core/format';
import type { WordCatch } from '../../../domain/cms/word-catch';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { useOwned } from '../../book/use-owned';
import { BannerAdWidget } from '../../common/ads';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { EmptyWidget, LoadingWidget, publicAsset } from '../../common/failure';
import { AppSheet } from '../../common/sheet';
import { createGameBloc, GameHelpSheet, GameName, type GameBloc } from '../../home/game/game-help';
import { CatchWordPlayRoute, LoginPageRoute } from '../../routes/route-defs';
import { CatchWordBack, cw, logCatchWord, StarPill } from './catch-word-parts';
import { appDownloadLink, catchWordProgress } from './catch-word-services';
import { askFriendText, shareCapture } from './catch-word-share';
import { useServices } from '../../core/services';
import './catch-word.css';

/**
 * Playing needs no login. This gates just the hint sheet and the sharing of the final result,
 * which both lead to the login page otherwise.
 */
function useSignedIn(): boolean {
  return useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind === 'authenticated');
}

/** One answer slot. */
function BoxGuessAnswer({
  character,
  position,
  filled,
  revealed,
  onTap,
}: {
  readonly character: string;
  readonly position: number;
  readonly filled: boolean;
  readonly revealed: boolean;
  readonly onTap: (position: number) => void;
}) {
  // Revealed wins over filled, so a revealed letter keeps its own look. Such a slot is also
  // disabled, which means a revealed letter can't be taken back out; an empty slot is disabled
  // because it has nothing to return. Positions count from 0 but are read out from 1: position 0
  // is "Ô 1".
  const kind = revealed ? 'revealed' : filled ? 'filled' : 'empty';
  return (
    <button
      type="button"
      className={`cw-slot cw-slot--${kind}`}
      aria-label={filled ? `Ô ${position + 1}: ${character}` : `Ô ${position + 1} trống`}
      data-testid="cw-slot"
      disabled={!filled || revealed}
      onClick={() => onTap(position)}
    >
      {filled ? character : ''}
    </button>
  );
}

/** One tile of the letter pool. */
function BoxSuggestAnswer({
  character,
  position,
  used,
  onTap,
}: {
  readonly character: string;
  readonly position: number;
  readonly used: boolean;
  /**
   * Gets the position as well as the letter, because the same letter can occur twice in the pool
   * and the letter alone wouldn't tell which tile was tapped.
   */
  readonly onTap: (character: string, position: number) => void;
}) {
  // A used tile is drawn blank but keeps its place, so the positions of the others don't shift. It
  // isn't disabled, so its tap still reaches the bloc.
  return (
    <button
      type="button"
      className={used ? 'cw-tile cw-tile--used' : 'cw-tile'}
      aria-label={used ? 'Chữ đã dùng' : `Chữ ${character}`}
      data-testid="cw-tile"
      onClick={() => onTap(character, position)}
    >
      {used ? '' : character}
    </button>
  );
}

/** The hint control: sells one letter through the help sheet, for stars or an ad. */
function GetSolutionWidget({
  signedIn,
  helpPoint,
  gameBloc,
  bloc,
}: {
  readonly signedIn: boolean;
  readonly helpPoint: number;
  readonly gameBloc: GameBloc;
  readonly bloc: CatchWordBloc;
}) {
  // Signed-out users go to the login page instead of the sheet. After a grant, the bloc is told
  // whether the help cost nothing: helpPoint 0 sends true, helpPoint 5 sends false.
  const router = useAppRouter();
  const [open, setOpen] = useState(false);
  // Once the game bloc reports an ad as watched, the sheet is told that ads are no longer
  // available.
  const isAdsWatched = useBlocSelector(bloc, (s) => s.isAdsWatched);
  return (
    <>
      <button
        type="button"
        className="cw-hint"
        aria-label="Gợi ý"
        onClick={() => (signedIn ? setOpen(true) : void router.navigate(LoginPageRoute.to()))}
      >
        <img src={cw('suggest.svg')} alt="" />
      </button>
      <GameHelpSheet
        open={open}
        onClose={() => setOpen(false)}
        gameBloc={gameBloc}
        gameName={GameName.catchWord}
        helpPoint={helpPoint}
        canWatchAds={!isAdsWatched}
        onGranted={(help) => bloc.add(CatchWordEvents.buySuggestions(help.helpPoint === 0))}
      />
    </>
  );
}

/** The event's progress: levels done of the day's levels. */
function EventProgress({ index, count }: { readonly index: number; readonly count: number }) {
  // The index counts from 0, so the current level is included: index 0 of 5 gives 1 / 5 and the
  // style value "0.2000", index 4 gives 1. The cap keeps the bar within its track. Count must be
  // above 0, which title() ensures by drawing no bar for an empty list.
  const fraction = Math.min(1, (index + 1) / count);
  return (
    <div className="cw-progress" role="progressbar" aria-valuenow={index + 1} aria-valuemax={count}>
      <div className="cw-progress__fill" style={{ '--cw-progress': fraction.toFixed(4) } as React.CSSProperties} />
      <span className="cw-progress__text">
        {index + 1}/{count}
      </span>
    </div>
  );
}

/**
 * Draws one level in two phases. Until the answer is correct it shows the slots and the letter
 * pool; afterwards both give way to the answer and the next button. The hint button needs a loaded
 * price and disappears as soon as the bloc reports the guess as full, right or wrong.
 */
function LevelView({
  bloc,
  gameBloc,
  levels,
  eventName,
  signedIn,
}: {
  readonly bloc: CatchWordBloc;
  readonly gameBloc: GameBloc;
  readonly levels: readonly WordCatch[];
  readonly eventName?: string;
  readonly signedIn: boolean;
}) {
  const services = useServices();
  // Takes the whole state, as nearly each field is drawn here; the page itself selects just three
  // fields and leaves the guess and the pool to this view.
  const s = useBlocSelector(bloc, (x: CatchWordState) => x);
  const detail = useBlocSelector(gameBloc, (x) => x.detail);
  const level = levels[s.index];
  // Covers an index with no level in the list. It stands after the hooks, since returning before
  // them would change their order between renders.
  if (!level) return null;
  const next = () => {
    // With 3 levels, index 0 and 1 move on to the next level, while index 2 fails 2 < 2 and falls
    // through to completion.
    if (s.index < s.wordCatchs.length - 1) {
      bloc.add(CatchWordEvents.nextLevel(eventName));
      return;
    }
    // Completion is logged for events alone, and before the bloc switches the page to the closing
    // view.
    if (eventName) logCatchWord(services.ports, 'completed_event_catch_word');
    bloc.add(CatchWordEvents.completed);
  };
  // The picture is requested with crossOrigin because it lies inside the body that gets captured:
  // a canvas drawn from an image of another origin can't be read back unless that image was loaded
  // with CORS. The slots and tiles use their index as key, which fits, as the position is their
  // identity.
  return (
    <div className="cw-level">
      <div className="cw-level__card">
        <img className="cw-level__picture" src={level.imageUrl} alt="Hình gợi ý" crossOrigin="anonymous" />
        {s.correctAnswer ? (
          <div className="cw-level__answer" data-testid="cw-answer">
            <img src={publicAsset('assets/icon/right_check.svg')} alt="" />
            <span>{level.answer}</span>
          </div>
        ) : (
          level.suggest && <p className="cw-level__suggest">{level.suggest}</p>
        )}
      </div>
      {!s.correctAnswer && (
        <div className="cw-slots" aria-label="Ô trả lời">
          {s.answerGuess.map((g, i) => (
            <BoxGuessAnswer
              key={i}
              character={g.character}
              position={i}
              filled={g.isFilled}
              revealed={g.isRevealed}
              onTap={(p) => bloc.add(CatchWordEvents.selectCharacterGuess(p))}
            />
          ))}
        </div>
      )}
      {!s.fullAnswerGuess && detail.kind === 'success' && (
        <GetSolutionWidget signedIn={signedIn} helpPoint={detail.data.helpPoint} gameBloc={gameBloc} bloc={bloc} />
      )}
      {s.correctAnswer && (
        <div className="cw-level__won">
          <img
            className={eventName ? 'cw-level__mascot cw-level__mascot--event' : 'cw-level__mascot'}
            src={cw(eventName ? 'tavorin-ride 2.png' : 'tavorin-2.svg')}
            alt=""
          />
          <button type="button" className="cw-next" aria-label="Màn tiếp theo" onClick={next}>
            <img src={cw('ic_next_level.svg')} alt="" />
          </button>
        </div>
      )}
      {!s.correctAnswer && !s.completed && (
        <div className="cw-pool" aria-label="Chữ cái">
          {s.suggestedAnswer.map((t, i) => (
            <BoxSuggestAnswer
              key={i}
              character={t.character}
              position={i}
              used={t.isUsed}
              onTap={(c, p) => bloc.add(CatchWordEvents.selectCharacterSuggest(c, p))}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function CompletedView({ eventName, onShare }: { readonly eventName?: string; readonly onShare: () => void }) {
  const username = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.username);
  // Fixed when the view is mounted, so the date shown, and captured when sharing, doesn't change
  // if the page stays open past midnight.
  const [today] = useState(() => eventDateLabel(new Date()));
  return (
    <div className="cw-done" data-testid="cw-completed">
      <div className="cw-done__band cw-done__band--logo">
        <img
          className="cw-done__logo"
          src={cw(eventName ? 'logo-completed.png' : 'logo.png')}
          alt="Đuổi hình bắt chữ"
        />
      </div>
      <div className="cw-done__band">
        {eventName ? (
          <div className="cw-done__event">
            <span className="cw-done__date">{today}</span>
            <div className="cw-done__card">
              <b>{username}</b>
              <span>Ngày mai có màn mới đó, nhớ vào chơi tiếp nha!</span>
              <b>Giờ thì chia sẻ để nhận quà thôi!</b>
              <img className="cw-done__arrow" src={publicAsset('assets/quizz/Vector_right.svg')} alt="" />
            </div>
          </div>
        ) : (
          <img className="cw-done__picture" src={cw('img_completed.svg')} alt="Phá đảo" />
        )}
      </div>
      <div className="cw-done__band cw-done__band--share">
        {eventName && <img className="cw-done__mascot" src={cw('tavorincompleted.png')} alt="" />}
        <div className="cw-done__share">
          <ButtonWidget {...BUTTON_COLORS.blue} label="CHIA SẺ NGAY" action={onShare} radius={14} />
        </div>
      </div>
    </div>
  );
}

/**
 * Appears after a successful share in an event only. The confirm button and the sheet's own
 * closing both end in the same callback, so the parent's flag is reset either way.
 */
function ShareSuccessSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Chia sẻ thành công"
      className="app-sheet--bare"
      contentClassName="cw-shared"
    >
      <div className="cw-shared__card">
        <b>Chia sẻ thành công</b>
        <span className="cw-shared__line">Kết quả nhận lì xì sẽ sớm được công bố</span>
        <ButtonWidget {...BUTTON_COLORS.blue} label="Xác nhận" action={onClose} radius={12} />
      </div>
    </AppSheet>
  );
}

/**
 * An event looks at completion and ignores a solved level; the normal game does the reverse. So a
 * correct answer changes the background in the normal game, but not during an event.
 */
function background(eventName: string | undefined, s: Pick<CatchWordState, 'completed' | 'correctAnswer'>): string {
  if (eventName) return s.completed ? 'cw-bg--event-done' : 'cw-bg--event-play';
  return s.correctAnswer ? 'cw-bg--won' : 'cw-bg--play';
}

/** The catch-word game: one level after another, with paid letters and a shared result. */
export default function CatchWordPlay() {
  const services = useServices();
  const { listcatchword, eventName } = useRouteArgs(CatchWordPlayRoute);
  const router = useAppRouter();
  // The bloc receives a log function bound to the page's ports, so it can report by name without
  // knowing the analytics service.
  const bloc = useOwned(
    () => new CatchWordBloc({ progress: catchWordProgress(), log: (name) => logCatchWord(services.ports, name) }),
  );
  const gameBloc = useOwned(() => createGameBloc(services.app, GameName.catchWord));
  const signedIn = useSignedIn();
  const state = useBlocSelector(bloc, (s) => ({
    index: s.index,
    completed: s.completed,
    correctAnswer: s.correctAnswer,
  }));
  // Marks what ends up in the shared picture. The top bar, the footer with the ad and the sheets
  // are placed outside this element, so they don't appear in it.
  const body = useRef<HTMLDivElement | null>(null);
  const [busy, setBusy] = useState(false);
  const [shared, setShared] = useState(false);
  const empty = listcatchword.length === 0;

  useEffect(() => {
    // An empty list never starts the bloc; the page shows its empty message instead. The effect
    // depends on the array itself, so a different array or event name sends started again to the
    // same bloc.
    if (listcatchword.length > 0) bloc.add(CatchWordEvents.started(listcatchword, eventName));
  }, [bloc, listcatchword, eventName]);

  // Shared by both share buttons. The busy flag opens a dialog that can't be dismissed, which
  // keeps the user from changing the captured body or starting a second share meanwhile.
  const run = async (text: string, onShared?: () => void) => {
    setBusy(true);
    try {
      const outcome = await shareCapture(services.ports, body.current, text);
      // The outcome may be missing or of another kind, and neither counts as shared, so the
      // callback is skipped.
      if (outcome?.kind === 'shared') onShared?.();
    } finally {
      // Runs on failure too. Without it an error in the capture would leave the dialog open with
      // no way to close it.
      setBusy(false);
    }
  };

  const shareResult = () => {
    // Nothing is remembered for after the login: the user has to press the button again.
    if (!signedIn) {
      void router.navigate(LoginPageRoute.to());
      return;
    }
    // The two event logs differ on purpose of timing: this one marks the press, the one in the
    // callback marks a share that went through. Outside an event neither is written and no success
    // sheet opens.
    if (eventName) logCatchWord(services.ports, 'share_event_catch_word');
    void run('', () => {
      if (!eventName) return;
      logCatchWord(services.ports, 'share_completed_event_catch_word');
      setShared(true);
    });
  };

  // Reads the bloc at the moment of the tap, so the text names the level being played then. It
  // asks for no login and passes no callback, so a successful share shows nothing further here.
  const askFriend = () => void run(askFriendText(bloc.state.index, bloc.state.wordCatchs.length, appDownloadLink()));

  // The normal game shows the level counted from 1, so index 0 reads "Màn 1". An event shows its
  // progress bar, and the closing view has no title.
  const title = () => {
    if (state.completed) return null;
    if (!eventName) return <span className="cw-title">Màn {state.index + 1}</span>;
    return empty ? null : <EventProgress index={state.index} count={listcatchword.length} />;
  };

  // The empty check comes before the completed one, so the closing view and LevelView are reached
  // only with at least one level. The ask-a-friend button is limited to a normal game still in
  // progress. The busy dialog has an onClose that does nothing, because run() alone decides when
  // it goes away.
  return (
    <IonPage className="cw-page" data-route="CatchWordPlayRoute">
      <IonContent className="cw-content" fullscreen>
        <div ref={body} className={`cw-body ${background(eventName, state)}`} data-testid="cw-body">
          <div className="cw-body__bar-room" />
          {empty ? (
            <div className="cw-empty">
              <EmptyWidget title="Sự kiện chưa diễn ra" message="Bạn hãy quay lại sau nhé!!!" />
            </div>
          ) : state.completed ? (
            <CompletedView eventName={eventName} onShare={shareResult} />
          ) : (
            <LevelView
              bloc={bloc}
              gameBloc={gameBloc}
              levels={listcatchword}
              eventName={eventName}
              signedIn={signedIn}
            />
          )}
        </div>
        <div className="cw-bar">
          <CatchWordBack />
          <div className="cw-bar__title">{title()}</div>
          <div className="cw-bar__actions">
            <StarPill />
            {!eventName && !state.completed && !empty && (
              <button type="button" className="cw-pill cw-pill--ask" onClick={askFriend}>
                <span className="cw-pill__share" aria-hidden="true" />
                HỎI BẠN
              </button>
            )}
          </div>
        </div>
        <AppSheet
          isOpen={busy}
          onClose={() => undefined}
          title="Đang chia sẻ"
          kind="dialog"
          dismiss="none"
          className="app-sheet--bare"
        >
          <div className="cw-busy">
            <LoadingWidget />
          </div>
        </AppSheet>
        <ShareSuccessSheet open={shared} onClose={() => setShared(false)} />
      </IonContent>
      <IonFooter className="cw-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}
