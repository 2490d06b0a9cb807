/*
 * Shows the notebook of one grade as a grid of subject tiles, each with its question count and
 * possibly a badge. The page creates a cubit that loads the groups for the grade in the route; the
 * frame draws them and opens a group when its tile is tapped. The same cubit loads again after
 * navigation, so the grid picks up changes made inside a group.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { SubjectCollectionCubit } from '../../../application/quizz-v2/question-collection-bloc';
import type { SubjectCollection } from '../../../domain/quizz-v2/exam-bank-records';
import { badgeText } from '../../../domain/quizz-v2/package-screen-rules';
import { subjectCollectionPicture } from '../../../gen/assets.gen';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { publicAsset, RequestView } from '../../common/failure';
import { QuestionCollectionPageRoute, SubjectCollectionPageRoute } from '../../routes/route-defs';
import { EmptyCollectionWidget } from './collection-ui';
import { BackArrowButton } from '../../common/controls/page-header';
import './quizz.css';
import { useServices } from '../../core/services';

/** "Sổ tay": the notebook's subject groups of a grade. */
export default function SubjectCollectionPage() {
  const services = useServices();
  const { gradeId } = useRouteArgs(SubjectCollectionPageRoute);
  // The load starts with the cubit, so the first groups need no effect in the frame. The result is
  // followed through the cubit's state, which is why the promise is dropped.
  const create = useCallback(() => {
    const cubit = new SubjectCollectionCubit(services.app.exam);
    void cubit.load(gradeId);
    return cubit;
  }, [gradeId, services]);
  // A different grade changes the key, which replaces the provider and its cubit, so groups of the
  // former grade are not kept.
  return (
    <BlocProvider key={gradeId} create={create}>
      <SubjectsFrame gradeId={gradeId} />
    </BlocProvider>
  );
}

function SubjectsFrame({ gradeId }: { readonly gradeId: number }) {
  const router = useAppRouter();
  const cubit = useBloc(SubjectCollectionCubit);
  const state = useBlocState(cubit);
  // The reload hangs on the promise that navigate returns and uses the existing cubit, so the
  // frame stays mounted and receives the new groups as a state change.
  const open = (g: SubjectCollection) => {
    // Back from the group, counts and badges are read again.
    void router
      .navigate(QuestionCollectionPageRoute.to({ id: g.id, name: g.name, gradeId, subjectId: g.subject.id }))
      .then(() => cubit.load(gradeId));
  };
  // A badge is drawn only when badgeText gives a text for the indicator. It sits next to the tile
  // rather than inside its button, so it is not part of the tap target's content.
  const body = (
    <RequestView state={state} empty={<EmptyCollectionWidget />}>
      {(groups) => (
        <div className="collection-grid">
          {groups.map((g) => (
            <div key={g.id} className="collection-grid__cell">
              <QuizzCollectionSubjectWidget
                name={g.name}
                slug={g.subject.slug}
                quizCount={g.quizCount}
                onTap={() => open(g)}
              />
              {badgeText(g.indicator) !== undefined ? (
                <span className="collection-badge">{badgeText(g.indicator)}</span>
              ) : null}
            </div>
          ))}
        </div>
      )}
    </RequestView>
  );
  return (
    <IonPage data-route="SubjectCollectionPageRoute" className="quizz-page">
      <div className="collection-bar">
        <BackArrowButton />
        <h1 className="collection-bar__title">Sổ tay</h1>
      </div>
      <IonContent className="quizz-content">{body}</IonContent>
    </IonPage>
  );
}

/**
 * The aria-label makes the name alone the button's accessible name, so the question count is
 * visible on the tile but not part of that name.
 */
export function QuizzCollectionSubjectWidget({
  name,
  slug,
  quizCount,
  onTap,
}: {
  readonly name: string;
  readonly slug: string;
  readonly quizCount: number;
  readonly onTap: () => void;
}) {
  // Turns true on the picture's load event and adds a class to the tile. If the picture fails to
  // load, the class is not added, but the name and count are still drawn and the tile can still be
  // tapped.
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className={`collection-tile${loaded ? ' collection-tile--loaded' : ''}`}
      onClick={onTap}
      aria-label={name}
    >
      <img
        className="collection-tile__picture"
        src={publicAsset(subjectCollectionPicture(slug))}
        alt=""
        onLoad={() => setLoaded(true)}
      />
      <span className="collection-tile__text">
        <span className="collection-tile__name">{name}</span>
        <span className="collection-tile__count">{`${quizCount} câu`}</span>
      </span>
    </button>
  );
}
