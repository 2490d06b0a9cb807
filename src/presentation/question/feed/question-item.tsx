/*
 * Draws one feed cell and decides where a tap leads: to the question, or to the picture viewer.
 * The cell takes its data from the `thread` prop, apart from the number of people answering right
 * now, which `LiveAnswerers` reads from the shared presence state. Keeping that part in its own
 * component lets the count change without rendering the post again.
 */
import { memo, useState } from 'react';
import type { Thread } from '../../../domain/question/qa-records';
import { useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { AvatarWidget, CoinIcon, viTimeagoShort } from '../../common/controls';
import { LottieView } from '../../common/lottie';
import { ImageViewerSheet, PostWidget, useThemeMode } from '../../common/post';
import { renderable } from '../../common/post/qa-post';
import { publicAsset } from '../../common/failure';
import { QuestionPageRoute } from '../../routes/route-defs';
import { usePresenceBloc } from '../question-services';
import { useFeedServices } from './feed-services';

/** Blue from two answers on. */
const answersTone = (n: number): 'blue' | 'grey' => (n >= 2 ? 'blue' : 'grey');

function LiveAnswerers({ id, tone }: { readonly id: string; readonly tone: string }) {
  const presence = usePresenceBloc();
  // A number: the cell renders again only when its own count changes.
  const count = useBlocSelector(presence, (s) => s.answerList.filter((a) => a.questionId === id).length);
  const mode = useThemeMode();
  // Nobody answering means no dot, number or animation. The return has to stay below the hooks,
  // which React needs to run in the same order on each render.
  if (count === 0) return null;
  return (
    <>
      <span className={`feed-cell__dot feed-cell__dot--${tone}`}> · </span>
      <span className="feed-cell__grey" data-testid="live-answerers">
        {count}
      </span>
      <LottieView
        className="feed-cell__answering"
        loop
        src={publicAsset(mode === 'light' ? 'assets/answering-light.json' : 'assets/answering-dark.json')}
        label="Đang trả lời"
      />
    </>
  );
}

/** One question of the feed: the post in a box 140 high, then asker, time, answers and reward. */
export const QuestionItemWidget = memo(function QuestionItemWidget({ thread }: { readonly thread: Thread }) {
  // `memo` compares `thread` by reference, so new props render the cell again when the object is
  // replaced, not when it is changed in place.
  const router = useAppRouter();
  const services = useFeedServices();
  // The address of the open picture doubles as the open flag: null means the viewer is closed.
  const [viewing, setViewing] = useState<string | null>(null);
  const open = () => void router.navigate(QuestionPageRoute.to({ id: thread.id, source: 'feed' }));
  const tone = answersTone(thread.totalAnswers);
  // The first link is the one the viewer shows. Without links this is null, and a tap on an image
  // then opens the question like any other tap.
  const picture = thread.question.extraData.links[0] ?? null;
  // The viewer is placed beside the two tappable blocks, not inside them, so taps in it do not
  // bubble into `open`. The reward shows the bonus when it is above zero: 10 points with a bonus
  // of 5 read as 10 and +5, with a bonus of 0 just as 10.
  return (
    <article className="feed-cell" data-testid="feed-cell" data-id={thread.id}>
      <div
        className="feed-cell__post"
        onClick={(e) => {
          // A tap on the picture opens the viewer; anywhere else opens the question.
          if (picture && (e.target as HTMLElement).closest('img')) setViewing(picture);
          else open();
        }}
      >
        <PostWidget
          post={renderable(thread.question)}
          canOpenImage={false}
          fit="fill"
          constraints={{ minHeight: 140, maxHeight: 140 }}
        />
      </div>
      <div className="feed-cell__line" onClick={open}>
        <AvatarWidget url={thread.question.user.photo} r={18} />
        <span className="feed-cell__texts">
          <span className="feed-cell__grey">{viTimeagoShort(thread.question.postedOn)}</span>
          <span className={`feed-cell__${tone}`} data-testid="answers-count">
            {' · '}
            {thread.totalAnswers} đáp án
          </span>
          <LiveAnswerers id={thread.id} tone={tone} />
        </span>
        <span className="feed-cell__reward">
          {thread.point}
          <CoinIcon height={16} />
          {thread.bonusPoint > 0 && (
            <>
              +{thread.bonusPoint}
              <CoinIcon height={16} />
            </>
          )}
        </span>
      </div>
      {viewing && (
        <ImageViewerSheet
          url={viewing}
          onAnswer={() => {
            services.logEvent('clicked_answer_button_feedPage');
            // Closes the viewer before leaving; otherwise it would still be open in this cell for
            // as long as the feed stays mounted.
            setViewing(null);
            void router.navigate(QuestionPageRoute.to({ id: thread.id, source: 'feed' }));
          }}
          onClose={() => setViewing(null)}
        />
      )}
    </article>
  );
});
