/*
 * Draws the layers that lie over the ask form: three sheets, a cover while a question is being
 * posted, and a short tour. Which sheet shows is a single value in the flow object passed in, so
 * two of them cannot be open together. The sheet bodies read their numbers and choices from
 * AskQuestionBloc and CategoryBloc and report the user's decision through a callback. AskOverlays
 * turns that decision into closing the sheet and, where asked, moving to another route.
 */
import { AskQuestionBloc, AskQuestionEvents } from '../../../application/question/ask-question-bloc';
import { CategoryBloc } from '../../../application/question/category-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { categoryEquals, EMPTY_CATEGORY } from '../../../domain/core/category';
import { BUTTON_COLORS, ButtonWidget, CoinIcon } from '../../common/controls';
import { LoadingWidget, publicAsset } from '../../common/failure';
import { AppSheet, AppSheetClose, WaitDialog } from '../../common/sheet';
import { TourOverlay } from '../../common/tour/tour-overlay';
import { ChallengePageRoute } from '../../routes/route-defs';
import { CategoryPicker } from '../category/category-picker';
import { useQuestionServices } from '../question-services';
import type { AskFlow } from './ask-flow';

function NotEnoughPointWidget({ onClose }: { readonly onClose: (toChallenges: boolean) => void }) {
  const bloc = useBloc(AskQuestionBloc);
  // Reward and balance are selected separately from the bloc, so the text follows either one if it
  // changes while the sheet is up.
  const reward = useBlocSelector(bloc, (s) => s.reward);
  const myPoint = useBlocSelector(bloc, (s) => s.myPoint);
  return (
    <div className="ask-sheet">
      <img className="ask-sheet__picture" src={publicAsset('assets/star-owl.svg')} alt="" />
      <h2>{'Bạn không đủ ' + reward + ' Sao'}</h2>
      <p>
        Bạn đang có <b className="ask-gold">{myPoint}</b> <CoinIcon height={16} />
      </p>
      <p>Làm nhiệm vụ để thu thập sao bạn nhé!</p>
      <ButtonWidget {...BUTTON_COLORS.yellow} label="NHIỆM VỤ THU THẬP SAO" action={() => onClose(true)} />
      <AppSheetClose className="ask-link">Đóng</AppSheetClose>
    </div>
  );
}

function MissingSubjectWidget() {
  const ask = useBloc(AskQuestionBloc);
  const category = useBloc(CategoryBloc);
  // Both choices must differ from EMPTY_CATEGORY. With a grade picked but no subject yet, ready is
  // false and the post button is not drawn.
  const ready = useBlocSelector(
    category,
    (s) => !categoryEquals(s.grade, EMPTY_CATEGORY) && !categoryEquals(s.subject, EMPTY_CATEGORY),
  );
  return (
    <div className="ask-sheet">
      <p className="ask-muted">Chọn đúng lớp và môn để câu hỏi của bạn được trả lời nhanh nhất nhé</p>
      <CategoryPicker />
      {ready && (
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="ĐẶT CÂU HỎI NGAY"
          action={() => {
            // Read at the moment of the tap, and from the ask bloc: the button appears because of
            // CategoryBloc's choice, but this bloc holds its own grade and subject. If either is
            // still empty here, the tap does nothing.
            const s = ask.state;
            if (categoryEquals(s.grade, EMPTY_CATEGORY) || categoryEquals(s.subject, EMPTY_CATEGORY)) return;
            // A null validator means the form has no error. With another error left, such as too
            // few stars, no post event is added.
            if (ask.validator === null) ask.add(AskQuestionEvents.postQuestion());
          }}
        />
      )}
    </div>
  );
}

function LeaveSheet({ onClose }: { readonly onClose: (leave: boolean) => void }) {
  const { logEvent } = useQuestionServices();
  return (
    <div className="ask-sheet">
      <img className="ask-sheet__warning" src={publicAsset('assets/warning/searchNotFound.svg')} alt="" />
      <h2>Ơ kìa!</h2>
      <p className="ask-center">Bạn không muốn cùng Tavorin tìm lời giải cho câu hỏi này à</p>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="TIẾP TỤC KHÁM PHÁ"
        action={() => {
          // Both buttons log first and then answer through onClose: false keeps the user on the
          // page, true leaves it.
          logEvent('confirm_ask_dialog');
          onClose(false);
        }}
      />
      <button
        type="button"
        className="ask-link ask-link--primary"
        onClick={() => {
          logEvent('confirm_exit_dialog');
          onClose(true);
        }}
      >
        Vẫn thoát
      </button>
    </div>
  );
}

/** Over the ask page: the form's error sheets, the leave sheet, the cover while posting, the tour. */
export function AskOverlays({ flow }: { readonly flow: AskFlow }) {
  const router = useAppRouter();
  const services = useQuestionServices();
  const category = useBloc(CategoryBloc);
  const isPosting = useBlocSelector(useBloc(AskQuestionBloc), (s) => s.isPosting);
  // The flow comes from the page, so a sheet opened there by openError or leave is the one drawn
  // here.
  const { sheet, setSheet, tour, setTour, description } = flow;
  // Each sheet's own onClose resets the value only if it still names that sheet. If the points
  // sheet reports its closing after the value has already become leave, the updater returns leave
  // unchanged and the newer sheet stays open.
  return (
    <>
      <AppSheet
        isOpen={sheet === 'missingSubject'}
        title="Chọn lớp và môn"
        onClose={() => setSheet((s) => (s === 'missingSubject' ? 'none' : s))}
        className="ask-error-sheet"
        testId="missing-subject-sheet"
      >
        <BlocProvider value={category}>
          <MissingSubjectWidget />
        </BlocProvider>
      </AppSheet>
      <AppSheet
        isOpen={sheet === 'notEnoughPoint'}
        title="Không đủ sao"
        onClose={() => setSheet((s) => (s === 'notEnoughPoint' ? 'none' : s))}
        className="ask-error-sheet"
        testId="not-enough-sheet"
      >
        <NotEnoughPointWidget
          onClose={(toChallenges) => {
            // The sheet is closed for either answer, before navigating, so it is not left open on
            // the page underneath when the user goes to the challenges.
            setSheet('none');
            if (toChallenges) void router.navigate(ChallengePageRoute.to());
          }}
        />
      </AppSheet>
      <AppSheet
        isOpen={sheet === 'leave'}
        title="Ơ kìa!"
        onClose={() => setSheet((s) => (s === 'leave' ? 'none' : s))}
        className="ask-error-sheet"
        testId="leave-sheet"
      >
        <LeaveSheet
          onClose={(leaving) => {
            // Closing comes first here too; the route is popped only when the answer was to leave.
            setSheet('none');
            if (leaving) router.pop();
          }}
        />
      </AppSheet>
      {/* Covers the page while posting: nothing can be tapped twice. */}
      <WaitDialog open={isPosting} title="Đang đăng câu hỏi" className="ask-posting">
        <LoadingWidget />
      </WaitDialog>
      {tour && (
        <TourOverlay
          steps={[
            {
              name: 'Description',
              target: description,
              text: 'Ghi rõ mong muốn của bạn',
              shape: 'rect',
              align: 'below',
            },
          ]}
          onFinish={() => {
            // Clearing the flag takes the overlay away at once, and the finished tour is then
            // recorded as true under ask_question in coachTutorial.
            setTour(false);
            services.boxPut('coachTutorial', 'ask_question', true);
          }}
        />
      )}
    </>
  );
}
