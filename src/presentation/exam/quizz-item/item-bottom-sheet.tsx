/*
 * Tells the user that a phase is still locked and, when the time is known, how long it will stay
 * so. The outer component controls the sheet and builds its card only while open; the card turns
 * the unlock time into text. The close icon goes through the sheet's own close control, the button
 * calls `onClose` directly, and the caller holds the open state.
 */
import type { PhaseState } from '../../../domain/quizz-v2/package-rules';
import { remainingTimeText } from '../../../domain/quizz-v2/package-screen-rules';
import { systemClock } from '../../../platform/clock';
import { HIGHLIGHT_COLORS, HightlineButtonWidget } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { AppSheet, AppSheetClose } from '../../common/sheet';

/** The pacing sheet of a phase that is not open yet. */
export function ItemBottomSheet({
  isOpen,
  phaseState,
  unlockedAt,
  onClose,
}: {
  readonly isOpen: boolean;
  readonly phaseState: PhaseState;
  /**
   * Must be on the same scale as the system clock, as the two are compared to get the remaining
   * time; values below 1 mean that no time is known.
   */
  readonly unlockedAt: number;
  readonly onClose: () => void;
}) {
  // The card is removed on closing, so each opening builds a new one and works out the time again.
  // A card kept mounted could show the text of an earlier opening.
  return (
    <AppSheet
      isOpen={isOpen}
      title="Bạn đang đi quá nhanh"
      onClose={onClose}
      dismiss="back"
      className="app-sheet--bare"
      testId="item-bottom-sheet"
    >
      {isOpen ? <ContentWidget unlockedAt={unlockedAt} phaseState={phaseState} onClose={onClose} /> : null}
    </AppSheet>
  );
}

/** The sheet's card; the remaining time is read once, when it is built. */
function ContentWidget({
  unlockedAt,
  onClose,
}: {
  readonly unlockedAt: number;
  readonly phaseState: PhaseState;
  readonly onClose: () => void;
}) {
  // With 0 the result is null and a plain gap takes the place of the unlock line; from 1 upwards
  // the text is computed. No timer runs, so the figure does not count down while the sheet stays
  // open.
  const remaining = unlockedAt >= 1 ? remainingTimeText(unlockedAt, systemClock.now()) : null;
  return (
    <div className="pkg-sheet">
      <AppSheetClose className="pkg-sheet__close">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </AppSheetClose>
      <img className="pkg-sheet__owl" src={publicAsset('assets/owl-running.png')} alt="" />
      <h2 className="pkg-sheet__title">Bạn đang đi quá nhanh</h2>
      <p className="pkg-sheet__text">Luyện tập đúng tiến độ để đạt hiệu quả tốt nhất nha?</p>
      {remaining !== null ? (
        <div className="pkg-sheet__unlock">
          <svg viewBox="0 0 24 24" className="pkg-sheet__clock" aria-hidden="true">
            <circle cx="10" cy="10" r="7" />
            <path d="M10 6v4l3 2" />
            <rect x="14" y="15" width="8" height="6" rx="1.5" />
            <path d="M16 15v-1.5a2 2 0 0 1 4 0V15" />
          </svg>
          <span className="pkg-sheet__muted">Mở khóa sau </span>
          <strong>{remaining}</strong>
          <span className="pkg-sheet__muted"> nữa</span>
        </div>
      ) : (
        <div className="pkg-sheet__gap" />
      )}
      <HightlineButtonWidget {...HIGHLIGHT_COLORS.blue} width={Infinity} height={48} radius={12} action={onClose}>
        <span className="pkg-sheet__button">Đã hiểu</span>
      </HightlineButtonWidget>
      <div className="pkg-sheet__foot" />
    </div>
  );
}
