/*
 * Builds the page where a searched picture becomes a question with a star reward. The default
 * component creates a CategoryBloc, and AskProviders below it creates an AskQuestionBloc that is
 * given both that bloc and the profile. The view and its parts then read the ask bloc by selectors
 * and answer taps by adding events to it. Opening sheets, leaving and the category picker go
 * through one flow object shared with the overlays. The nesting matters, because the inner bloc
 * cannot be built before the outer one is in reach.
 */
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import {
  AskQuestionBloc,
  AskQuestionEvents,
  REWARD_VALUES,
  rewardLimit,
} from '../../../application/question/ask-question-bloc';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { EMPTY_CATEGORY, type Category } from '../../../domain/core/category';
import { categoryLabel } from '../../../domain/core/category-ext';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget, CoinIcon } from '../../common/controls';
import { WatchAdsButton } from '../../gamification/ads/ads-buttons';
import { AskQuestionPageRoute } from '../../routes/route-defs';
import { questionClients, useQuestionServices } from '../question-services';
import { BackArrowButton } from '../../common/controls/page-header';
import { useAskFlow } from './ask-flow';
import { AskOverlays } from './ask-overlays';
import './ask.css';
import { useServices } from '../../core/services';

/** Tiles of the reward grid: enabled up to the limit, the current reward selected. */
export function rewardTiles(myPoint: number, reward: number) {
  const limit = rewardLimit(myPoint);
  // The limit is inclusive: with a limit of 50, a value of 50 is enabled and 60 is not. A current
  // reward that is not among REWARD_VALUES leaves every tile unselected.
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
              // The tiles are enabled by rewardLimit, not by the balance, so this check covers an
              // enabled value the user cannot pay. The choice is added to the bloc first, since
              // the sheet takes its number from there: with 30 stars and a tap on an enabled 50,
              // it speaks of 50.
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
  // The label turns on the subject's name alone. A grade without a subject still shows the
  // placeholder, because the grade is used only together with a subject.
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
  // The field is controlled: each edit goes to the bloc as an event and comes back through this
  // selector. The counter uses text.length, which counts UTF-16 units just as maxLength does, so
  // the two agree; an emoji that takes two units moves the counter by two.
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

function AskQuestionView() {
  const ask = useBloc(AskQuestionBloc);
  const services = useQuestionServices();
  const myPoint = useBlocSelector(ask, (s) => s.myPoint);
  const img = useBlocSelector(ask, (s) => s.img);
  // Called once for the page and handed on whole to AskOverlays. A second call there would have
  // its own sheet state, and openError here would then open nothing on screen.
  const flow = useAskFlow();
  const { picker, description, leave, openError } = flow;

  // In the form below, the pointer handler compares target with currentTarget, so only a press on
  // the form's bare area takes focus from the description. A press on a field or button inside it
  // has another target and is left alone.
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
              // Marks the start of a choice, before the sheet opens. What is picked there goes to
              // the CategoryBloc, not directly to the ask bloc.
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
            // Read at tap time rather than selected, so it reflects the state at that moment. The
            // error value doubles as the name of the sheet to open; without an error the question
            // is posted.
            const error = ask.validator;
            if (error) openError(error);
            else ask.add(AskQuestionEvents.postQuestion());
          }}
        />
      </IonFooter>
      {picker.sheet}
      <AskOverlays flow={flow} />
    </IonPage>
  );
}

/** "/ask": a photo search turned into a community question with a star reward. */
export default function AskQuestionPage() {
  const services = useServices();
  const profile = useBloc(ProfileBloc);
  // The initializer fixes the grade for the life of the page. It asks for a fresh profile but
  // takes the grade from the state at hand, so a refresh that lands later does not replace a grade
  // the user has meanwhile picked.
  const [grade] = useState(() => {
    profile.add(ProfileEvents.refreshUser);
    // A profile without a grade gives EMPTY_CATEGORY, the same value the sheets test for to mean
    // nothing chosen.
    return profile.state.user.grade ?? EMPTY_CATEGORY;
  });
  return (
    <BlocProvider
      create={() => {
        // The bloc is started before the grade is selected, and it is created here so that the
        // picker and the ask bloc work on the same selection.
        const bloc = new CategoryBloc(questionClients.categories(services.app));
        bloc.add(CategoryEvents.started(false));
        bloc.add(CategoryEvents.selectGrade(grade));
        return bloc;
      }}
    >
      <AskProviders grade={grade} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc(CategoryBloc) needs the provider above it; called in
 * AskQuestionPage itself, it would look outside the provider being rendered there.
 */
function AskProviders({ grade }: { readonly grade: Category }) {
  const services = useServices();
  const args = useRouteArgs(AskQuestionPageRoute);
  const profile = useBloc(ProfileBloc);
  const category = useBloc(CategoryBloc);
  return (
    <BlocProvider
      create={() => {
        // The ask bloc receives the profile and category blocs themselves, not copies of their
        // current values.
        const bloc = new AskQuestionBloc(questionClients.ask(services.app), profile, category);
        bloc.add(AskQuestionEvents.setImage(args.remoteImg, args.searchId));
        // This is the same grade the CategoryBloc was given, so the form and the picker start out
        // in agreement.
        bloc.add(AskQuestionEvents.updateGrade(grade));
        bloc.add(AskQuestionEvents.getStartedReward());
        return bloc;
      }}
    >
      <AskQuestionView />
    </BlocProvider>
  );
}
