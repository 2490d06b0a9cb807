import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  AskQuestionBloc,
  AskQuestionEvents,
  REWARD_VALUES,
  rewardLimit,
  type QuestionFormError,
} from '../../../application/question/ask-question-bloc';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { categoryEquals, EMPTY_CATEGORY, type Category } from '../../../domain/core/category';
import { categoryLabel } from '../../../domain/core/category-ext';
import { serverErrorToString } from '../../../domain/core/server-error';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget, CoinIcon } from '../../common/controls';
import { LoadingWidget, publicAsset } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { BACK_PRIORITY, useBackPress } from '../../../platform/router';
import { AppSheet, AppSheetClose, WaitDialog } from '../../common/sheet';
import { TourOverlay } from '../../common/tour/tour-overlay';
import { WatchAdsButton } from '../../gamification/ads/ads-buttons';
import { AskQuestionPageRoute, ChallengePageRoute, QuestionPageRoute } from '../../routes/route-defs';
import { CategoryPicker, useCategoryPicker } from '../category/category-picker';
import { questionClients, useQuestionServices } from '../question-services';
import { BackArrowButton } from '../../common/controls/page-header';
import './ask.css';

const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** Tiles of the reward grid: enabled up to the limit, the current reward selected. */
export function rewardTiles(myPoint: number, reward: number) {
  const limit = rewardLimit(myPoint);
  return REWARD_VALUES.map((value) => ({ value, enabled: value <= limit, selected: value === reward }));
}

function RewardWidget({ onNotEnough }: { readonly onNotEnough: () => void }) {
  const bloc = useBloc(AskQuestionBloc);
  const { logEvent } = useQuestionServices();
  const myPoint = useBlocSelector(bloc, (s) => s.myPoint);
  const reward = useBlocSelector(bloc, (s) => s.reward);
  return (
    <section className="ask-reward">
      <h3>Treo thưởng</h3>
      <p className="ask-muted">Sao thưởng càng lớn, trả lời càng nhanh.</p>
      <div className="ask-reward__grid">
        {rewardTiles(myPoint, reward).map((t) => (
          <button
            key={t.value}
            type="button"
            className={`ask-tile${t.selected ? ' ask-tile--selected' : ''}`}
            disabled={!t.enabled}
            aria-pressed={t.selected}
            onClick={() => {
              logEvent('pick_reward', { reward: String(t.value) });
              bloc.add(AskQuestionEvents.rewardChoosen(t.value));
              if (t.value > myPoint) onNotEnough();
            }}
          >
            <span className="ask-tile__face">
              {t.selected ? <b>{t.value}</b> : t.value}
              {t.selected && <CoinIcon height={14} />}
            </span>
          </button>
        ))}
      </div>
      {myPoint < 200 && <WatchAdsButton />}
      <hr className="ask-divider" />
    </section>
  );
}

function SubjectField({ onTap }: { readonly onTap: () => void }) {
  const bloc = useBloc(AskQuestionBloc);
  const grade = useBlocSelector(bloc, (s) => s.grade);
  const subject = useBlocSelector(bloc, (s) => s.subject);
  return (
    <button type="button" className="ask-subject" data-testid="ask-subject" onClick={onTap}>
      <b>{subject.name ? categoryLabel(grade, subject).toUpperCase() : 'Môn học'}</b>
      <span className="ask-muted">Chọn lại</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

function DescriptionInput({ inputRef }: { readonly inputRef: React.RefObject<HTMLTextAreaElement | null> }) {
  const bloc = useBloc(AskQuestionBloc);
  const text = useBlocSelector(bloc, (s) => s.text);
  return (
    <label className="ask-description">
      <textarea
        ref={inputRef}
        rows={2}
        maxLength={100}
        inputMode="email"
        placeholder="Ghi nội dung kèm theo"
        value={text}
        onChange={(e) => bloc.add(AskQuestionEvents.textChanged(e.target.value))}
      />
      <span className="ask-description__counter">{text.length}/100</span>
    </label>
  );
}

function NotEnoughPointWidget({ onClose }: { readonly onClose: (toChallenges: boolean) => void }) {
  const bloc = useBloc(AskQuestionBloc);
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
            const s = ask.state;
            if (categoryEquals(s.grade, EMPTY_CATEGORY) || categoryEquals(s.subject, EMPTY_CATEGORY)) return;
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

type Sheet = 'none' | QuestionFormError | 'leave';

function AskQuestionView() {
  const router = useAppRouter();
  const services = useQuestionServices();
  const ask = useBloc(AskQuestionBloc);
  const category = useBloc(CategoryBloc);
  const profile = useBloc(ProfileBloc);
  const myPoint = useBlocSelector(ask, (s) => s.myPoint);
  const isPosting = useBlocSelector(ask, (s) => s.isPosting);
  const picker = useCategoryPicker();
  const showPicker = useRef(picker.showCategoryPicker);
  showPicker.current = picker.showCategoryPicker;
  const [sheet, setSheet] = useState<Sheet>('none');
  const [tour, setTour] = useState(false);
  const description = useRef<HTMLTextAreaElement | null>(null);
  const img = useBlocSelector(ask, (s) => s.img);

  // Once per visit: analytics, the category sheet after the first frame, the tour once per install.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const point = profile.state.user.point;
    services.logEvent('ask_question_started', { point: String(point) });
    if (point >= 10) services.logEvent('ask_question_point_valid');
    requestAnimationFrame(() => showPicker.current());
    if (services.boxGet('coachTutorial', 'ask_question') !== true) setTour(true);
  }, [profile, services]);

  // Each post is acted on at its start and at its end.
  useEffect(() => {
    let posting = ask.state.isPosting;
    return ask.subscribe((s) => {
      if (s.isPosting === posting) return;
      posting = s.isPosting;
      if (s.isPosting || !s.resultOrError) return;
      s.resultOrError.match(
        (thread) => {
          services.logEvent('ask_question_finished');
          void router
            .popToFirst()
            // The history settles on the first page before the question goes on top.
            .then(() => new Promise((r) => setTimeout(r, 0)))
            .then(() => router.push(QuestionPageRoute.to({ thread, id: thread.id })))
            .catch(() => undefined);
        },
        (error) => {
          setSheet('none');
          void showFlashError(error);
          services.logEvent('ask_question_failed', { detail: serverErrorToString(error) });
        },
      );
    });
  }, [ask, router, services]);

  const leave = () => {
    services.logEvent('ask_question_cancelled');
    profile.add(ProfileEvents.refreshUser);
    setSheet('leave');
  };
  useBackPress(sheet === 'none', BACK_PRIORITY.page, leave);

  const openError = (e: QuestionFormError) => {
    category.add(CategoryEvents.started(false));
    setSheet(e);
  };

  return (
    <IonPage data-route="AskQuestionPageRoute">
      <IonHeader className="ask-header">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton onBack={leave} />
          </IonButtons>
          <span slot="end" className="ask-balance" data-testid="ask-balance">
            <CoinIcon height={18} />
            {myPoint}
          </span>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ask-content">
        <div className="ask-form" onPointerDown={(e) => e.target === e.currentTarget && description.current?.blur()}>
          {img && <img className="ask-picture" src={img} alt="Ảnh câu hỏi" />}
          <DescriptionInput inputRef={description} />
          <SubjectField
            onTap={() => {
              services.logEvent('pick_subject_started');
              picker.showCategoryPicker();
            }}
          />
          <RewardWidget onNotEnough={() => openError('notEnoughPoint')} />
          <div className="ask-notice">
            <b>CHÚ Ý</b>
            <p> • Không đăng ảnh chứa nhiều câu hỏi, nội dung bị mờ hoặc không liên quan đến học tập.</p>
            <p> • Nội dung vi phạm sẽ bị xóa.</p>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ask-footer">
        <ButtonWidget
          {...BUTTON_COLORS.yellow}
          icon="assets/icon/ask.svg"
          label="Đặt câu hỏi"
          action={() => {
            const error = ask.validator;
            if (error) openError(error);
            else ask.add(AskQuestionEvents.postQuestion());
          }}
        />
      </IonFooter>
      {picker.sheet}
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
            setSheet('none');
            if (toChallenges) ignore(router.push(ChallengePageRoute.to()));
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
            setTour(false);
            services.boxPut('coachTutorial', 'ask_question', true);
          }}
        />
      )}
    </IonPage>
  );
}

/** "/ask": a photo search turned into a community question with a star reward. */
export default function AskQuestionPage() {
  const profile = useBloc(ProfileBloc);
  const [grade] = useState(() => {
    profile.add(ProfileEvents.refreshUser);
    return profile.state.user.grade ?? EMPTY_CATEGORY;
  });
  return (
    <BlocProvider
      create={() => {
        const bloc = new CategoryBloc(questionClients.categories());
        bloc.add(CategoryEvents.started(false));
        bloc.add(CategoryEvents.selectGrade(grade));
        return bloc;
      }}
    >
      <AskProviders grade={grade} />
    </BlocProvider>
  );
}

function AskProviders({ grade }: { readonly grade: Category }) {
  const args = useRouteArgs(AskQuestionPageRoute);
  const profile = useBloc(ProfileBloc);
  const category = useBloc(CategoryBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new AskQuestionBloc(questionClients.ask(), profile, category);
        bloc.add(AskQuestionEvents.setImage(args.remoteImg, args.searchId));
        bloc.add(AskQuestionEvents.updateGrade(grade));
        bloc.add(AskQuestionEvents.getStartedReward());
        return bloc;
      }}
    >
      <AskQuestionView />
    </BlocProvider>
  );
}
