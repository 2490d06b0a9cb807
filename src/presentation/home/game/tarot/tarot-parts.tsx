/*
 * Draws a tappable tarot card, a shuffle dialog and a back button, and maps a reading area to its
 * pictures. The card and the dialog look after their own look and timing: the card reports a tap
 * through `action`, the dialog its outcome through `onClose`, and what follows is up to the
 * caller. Both wait with setTimeout and clear it on cleanup, so no timer fires after they have
 * left the page.
 */
import { useEffect, useRef, useState } from 'react';
import type { TarotCardResult } from '../../../../domain/cms/tarot';
import { publicAsset } from '../../../common/failure';
import { LottieView } from '../../../common/lottie';
import { AppSheet } from '../../../common/sheet';
import { useAppRouter } from '../../../../platform/router';

export const tarotAsset = (name: string) => publicAsset(`assets/gamification/tarot/${name}`);

export interface TarotPositionAssets {
  readonly cover: string;
  readonly icon: string;
  readonly title: string;
}

/** The pictures of a reading area's place on the table; work for any area not listed. */
export function tarotPositionAssets(cardType: string): TarotPositionAssets {
  // The paths are left unresolved, the form CustomAnimated3DCard takes, since it passes its
  // pictures through publicAsset itself; tarotAsset returns an already resolved one.
  const files = (card: string, icon: string, title: string) => ({
    cover: `assets/gamification/tarot/${card}`,
    icon: `assets/gamification/tarot/${icon}`,
    title: `assets/gamification/tarot/${title}`,
  });
  switch (cardType) {
    case 'overview':
      return files('overview-card.png', 'overview-icon.png', 'overview-text.png');
    // The file names differ from the card type: 'love' gives relationship-card.png,
    // relationship-icon.png and relationship-title.png.
    case 'love':
      return files('relationship-card.png', 'relationship-icon.png', 'relationship-title.png');
    case 'finance':
      return files('money-card.png', 'money-icon.png', 'money-text.png');
    // 'work' has no case of its own and lands here, as does an unknown type.
    default:
      return files('learning-card.png', 'learning-icon.png', 'learning-title.png');
  }
}

/** How long a closed card lifts before its action runs. */
const LIFT_DELAY_MS = 300;

/**
 * A card of the table: its cover tilts back around its bottom edge when
 * lifted, the title icon and title rise above it. An open card starts lifted.
 */
export function CustomAnimated3DCard({
  titleImage,
  titleIcon,
  coverImage,
  label,
  action,
  isOpen,
  actAtOnce,
}: {
  readonly titleImage: string;
  readonly titleIcon: string;
  readonly coverImage: string;
  readonly label: string;
  readonly action: () => void;
  readonly isOpen: boolean;
  readonly actAtOnce: boolean;
}) {
  const [lifted, setLifted] = useState(isOpen);
  // Holds the pending action's timer so that a new tap or an unmount can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // useState reads isOpen on the first render only, so a card opened later is lifted here.
  useEffect(() => {
    if (isOpen) setLifted(true);
  }, [isOpen]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // With isOpen or actAtOnce the action runs within the tap. Otherwise it waits 300 ms; a second
  // tap after 100 ms cancels the first timer, so the action runs once, 400 ms after the first tap.
  const tap = () => {
    if (isOpen || actAtOnce) {
      action();
      return;
    }
    setLifted((l) => !l);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(action, LIFT_DELAY_MS);
  };
  return (
    <button
      type="button"
      className={lifted ? 'tarot-card tarot-card--lifted' : 'tarot-card'}
      aria-label={label}
      data-open={isOpen ? 'yes' : 'no'}
      onClick={tap}
    >
      <span className="tarot-card__stage">
        <img className="tarot-card__cover" src={publicAsset(coverImage)} alt="" />
      </span>
      <img className="tarot-card__icon" src={publicAsset(titleIcon)} alt="" />
      <img className="tarot-card__title" src={publicAsset(titleImage)} alt="" />
    </button>
  );
}

/** One shuffle: the deck animation repeats (600 ms a round) for this long. */
const SHUFFLE_MS = 1800;

/**
 * The shuffle dialog of a closed card: the deck shuffles, then "Rút bài"
 * draws (closes with true) and the back arrow leaves (closes with false). A
 * tap outside does not close it.
 */
export function CardShuffleWidget({
  card,
  open,
  onClose,
}: {
  /**
   * While this is null the draw button stays disabled, even after the shuffle.
   */
  readonly card: TarotCardResult | null;
  readonly open: boolean;
  readonly onClose: (drawn: boolean) => void;
}) {
  const [round, setRound] = useState(0);
  const [shuffling, setShuffling] = useState(true);
  const done = useRef(false);

  // Runs on opening and again when `round` changes: shuffling is on for 1800 ms, three rounds of
  // the animation, and then the controls are enabled. Closing early clears the timer.
  useEffect(() => {
    if (!open) return;
    done.current = false;
    setShuffling(true);
    const t = setTimeout(() => setShuffling(false), SHUFFLE_MS);
    return () => clearTimeout(t);
  }, [open, round]);

  // The first answer counts: should the sheet report its own dismissal after a draw, `done` is
  // already set and onClose gets no false after the true. The flag is cleared when the dialog
  // opens again.
  const close = (drawn: boolean) => {
    if (done.current) return;
    done.current = true;
    onClose(drawn);
  };
  const controls = !shuffling;

  // The deck takes taps only once the shuffle is over. Such a tap raises `round`, which restarts
  // the effect above and, as the key of LottieView, mounts the animation afresh.
  return (
    <AppSheet
      isOpen={open}
      onClose={() => close(false)}
      title="Xào bài"
      kind="full"
      dismiss="back"
      className="app-sheet--bare"
      contentClassName="tarot-shuffle"
      testId="tarot-shuffle"
    >
      <button
        type="button"
        className={controls ? 'tarot-shuffle__back tarot-fade tarot-fade--in' : 'tarot-shuffle__back tarot-fade'}
        aria-label="Quay lại"
        disabled={!controls}
        onClick={() => close(false)}
      >
        <img src={publicAsset('assets/catchword/ic_back.svg')} alt="" />
      </button>
      <button
        type="button"
        className="tarot-shuffle__deck"
        aria-label="Bộ bài"
        data-shuffling={shuffling ? 'yes' : 'no'}
        onClick={() => controls && setRound((r) => r + 1)}
      >
        <LottieView
          key={round}
          src={tarotAsset('suffle-tarots.json')}
          loop={shuffling}
          className="tarot-shuffle__lottie"
        />
      </button>
      <div
        className={
          controls ? 'tarot-shuffle__controls tarot-fade tarot-fade--in' : 'tarot-shuffle__controls tarot-fade'
        }
      >
        <p className="tarot-shuffle__hint">Bấm bộ bài vào để xào lại</p>
        <button type="button" className="tarot-shuffle__draw" disabled={!controls || !card} onClick={() => close(true)}>
          Rút bài
        </button>
      </div>
    </AppSheet>
  );
}

/** The page's back button. */
export function TarotBack() {
  const router = useAppRouter();
  return (
    <button type="button" className="tarot-back" aria-label="Quay lại" onClick={() => router.pop()}>
      <img src={publicAsset('assets/catchword/ic_back.svg')} alt="" />
    </button>
  );
}
