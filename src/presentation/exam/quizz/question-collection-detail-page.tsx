/*
 * Shows one saved question with the user's last answer, read-only. The page builds a
 * QuestionCollectionCubit that starts loading at once, the frame passes the request state to
 * RequestView, and the loaded attempt is drawn by ReviewedQuestion. The only state kept here is
 * the photo open in the viewer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { QuestionCollectionCubit } from '../../../application/quizz-v2/question-collection-bloc';
import type { QuizzAttempt } from '../../../domain/quizz-v2/quizz-attempt';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { RequestView } from '../../common/failure';
import { QuestionCollectionDetailPageRoute } from '../../routes/route-defs';
import { QuizzBar, QuizzImageViewer } from './quizz-parts';
import { useQuizzServices } from './quizz-services';
import { ReviewedQuestion } from './reviewed-question';
import './collection.css';

/** One saved question as the user last answered it, read-only, with "Báo sai". */
export default function QuestionCollectionDetailPage() {
  const { idQuizz } = useRouteArgs(QuestionCollectionDetailPageRoute);
  const { exam } = useQuizzServices();
  // Loading starts before the cubit is handed to the provider. The promise is not awaited, because
  // the outcome arrives as the cubit's state. The provider's key is the same id, so another
  // question gets a fresh cubit and never shows the previous attempt.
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
  // The cubit's whole state is the request itself, so it goes to RequestView without a selector.
  const state = useBlocState(useBloc(QuestionCollectionCubit));
  const body = <RequestView state={state}>{(attempt) => <SavedQuestion attempt={attempt} />}</RequestView>;
  return (
    <IonPage data-route="QuestionCollectionDetailPageRoute" className="qz-page">
      <QuizzBar onBack={() => router.pop()} close transparent />
      <div className="collection-detail__band" />
      <IonContent className="collection-detail">{body}</IonContent>
    </IonPage>
  );
}

/**
 * Two ids are in play: the attempt's id marks the element, while reports carry the id of the
 * question, which is not tied to one attempt.
 */
function SavedQuestion({ attempt }: { readonly attempt: QuizzAttempt }) {
  const [viewing, setViewing] = useState<string | null>(null);
  return (
    <div className="qz-body" data-question={attempt.id}>
      <ReviewedQuestion attempt={attempt} header="Câu hỏi:" reportId={attempt.question.id} onOpenPhoto={setViewing} />
      <QuizzImageViewer url={viewing} onClose={() => setViewing(null)} />
    </div>
  );
}
