import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { QuestionCollectionCubit } from '../../../application/quizz-v2/question-collection-bloc';
import { isEssayQuestion } from '../../../domain/quizz-v2/exam-rules';
import type { QuizzAttempt } from '../../../domain/quizz-v2/quizz-attempt';
import { reviewOptionTone } from '../../../domain/quizz-v2/result-rules';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { FailureWidget, LoadingWidget, publicAsset } from '../../common/failure';
import { HtmlCustomStyle } from '../../common/post';
import { QuestionCollectionDetailPageRoute } from '../../routes/route-defs';
import { AnswerPhoto, AnswerStatus, ExplanationWidget, QuestionBody, QuizzBar, QuizzImageViewer } from './quizz-parts';
import { QuizzReportLink } from './quizz-report-widget';
import { useQuizzServices } from './quizz-services';
import './collection.css';

/** One saved question as the user last answered it, read-only, with "Báo sai". */
export default function QuestionCollectionDetailPage() {
  const { idQuizz } = useRouteArgs(QuestionCollectionDetailPageRoute);
  const { exam } = useQuizzServices();
  const create = useCallback(() => {
    const cubit = new QuestionCollectionCubit(exam);
    void cubit.load(idQuizz);
    return cubit;
  }, [exam, idQuizz]);
  return (
    <BlocProvider key={idQuizz} create={create}>
      <DetailFrame />
    </BlocProvider>
  );
}

function DetailFrame() {
  const router = useAppRouter();
  const state = useBlocState(useBloc(QuestionCollectionCubit));
  let body = null;
  if (state.kind === 'loading') body = <LoadingWidget />;
  else if (state.kind === 'failure') body = <FailureWidget error={state.error} />;
  else if (state.kind === 'success') body = <SavedQuestion attempt={state.data} />;
  return (
    <IonPage data-route="QuestionCollectionDetailPageRoute" className="qz-page">
      <QuizzBar onBack={() => router.pop()} close transparent />
      <div className="collection-detail__band" />
      <IonContent className="collection-detail">{body}</IonContent>
    </IonPage>
  );
}

function SavedQuestion({ attempt }: { readonly attempt: QuizzAttempt }) {
  const [viewing, setViewing] = useState<string | null>(null);
  const q = attempt.question;
  const photo = attempt.userAnswer.imageLinks[0];
  return (
    <div className="qz-body" data-question={attempt.id}>
      <div className="qz-header">Câu hỏi:</div>
      <QuestionBody question={q} />
      <div className="qz-options">
        {q.quizOptions.map((o) => (
          <div key={o.label} className={`qz-option qz-option--${reviewOptionTone(o, attempt.userAnswer.userChoices)}`}>
            <span className="qz-option__label">{`${o.label}.`}</span>
            <span className="qz-option__content">
              <HtmlCustomStyle html={o.content} themed />
            </span>
          </div>
        ))}
      </div>
      {isEssayQuestion(q) ? (
        <>
          <h3 className="qz-heading qz-heading--gap">Trả lời của bạn:</h3>
          <AnswerStatus text={attempt.assessmentLog} status={attempt.assessmentStatus} />
          {photo ? (
            <div className="qz-review-photo">
              <AnswerPhoto src={photo} onOpen={setViewing} />
            </div>
          ) : null}
        </>
      ) : null}
      <div className="qz-review-tools">
        {q.explanation !== '' ? (
          <span className="qz-lamp">
            <img src={publicAsset('assets/quizz/ic_lamp.svg')} alt="" />
            Giải thích
          </span>
        ) : (
          <span />
        )}
        <QuizzReportLink questionId={q.id} />
      </div>
      {q.explanation !== '' ? <ExplanationWidget html={q.explanation} /> : null}
      <div className="qz-review-end" />
      <QuizzImageViewer url={viewing} onClose={() => setViewing(null)} />
    </div>
  );
}
