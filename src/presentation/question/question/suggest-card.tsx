/*
 * Fills a thread that has no answers with speech bubbles that depend on who is looking and whether
 * others are already answering. SuggestCard asks suggestVariant for a name and renders the
 * matching block; the blocks share the bubble, the rules link and the pair of names. No state is
 * kept here: the choice and the names follow from the props, while the router and the referral
 * bloc serve the link and the share button.
 */
import { useMemo } from 'react';
import { ReferralLinkBloc } from '../../../application/core/referral-link-bloc';
import type { Presence } from '../../../domain/question/presence';
import { firstLinkOf, type Thread } from '../../../domain/question/qa-records';
import { useBloc } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { CoinIcon, referralLinkBuilder, ShareButton } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { RulePageRoute } from '../../routes/route-defs';
import { CommentWidget } from './cards';
import { suggestVariant } from './thread-rules';

function RuleLink() {
  const router = useAppRouter();
  return (
    <CommentWidget>
      <button type="button" className="qa-suggest__link" onClick={() => void router.navigate(RulePageRoute.to())}>
        Hướng dẫn trả lời đúng chuẩn
      </button>
    </CommentWidget>
  );
}

/**
 * Shows the first and the last entry, so a list of a, b, c reads as a and c. On an empty list both
 * optional reads give undefined, and the names stay blank instead of throwing.
 */
function Names({ answering }: { readonly answering: readonly Presence[] }) {
  return (
    <>
      <b>{answering[0]?.username}</b> và <b>{answering.at(-1)?.username}</b>
    </>
  );
}

/**
 * The username is that of the asker, not the viewer, and point is the thread's own value, shown as
 * the reward for a good answer.
 */
function QuestionNotAnswered({ username, point }: { readonly username: string; readonly point: number }) {
  return (
    <>
      <CommentWidget>
        <p className="qa-suggest__text">
          <b>{username}</b> rất mong câu trả lời từ bạn.
          <br />
          Câu trả lời hay sẽ nhận <b className="qa-suggest__point">{point}</b> <CoinIcon height={18} />
        </p>
      </CommentWidget>
      <RuleLink />
    </>
  );
}

/**
 * Sends a visitor on to other questions because people are already working on this one, yet keeps
 * the rules link.
 */
function QuestionHasAnswered({ answering }: { readonly answering: readonly Presence[] }) {
  return (
    <>
      <CommentWidget>
        <p className="qa-suggest__text qa-suggest__text--two">
          <Names answering={answering} />
          <br />
          đang giải bài này rồi, bạn hãy đi giúp đỡ các bạn khác nhé
        </p>
      </CommentWidget>
      <RuleLink />
    </>
  );
}

/**
 * The same pair of names worded for the asker, without the rules link that visitors get.
 */
function MyQuestionHasAnswered({ answering }: { readonly answering: readonly Presence[] }) {
  return (
    <CommentWidget>
      <p className="qa-suggest__text qa-suggest__text--two">
        <Names answering={answering} />
        <br />
        đang giúp bạn giải bài này
      </p>
    </CommentWidget>
  );
}

/**
 * The second bubble is the content of the share button, so the whole bubble belongs to it and not
 * just the underlined words.
 */
function MyQuestionNotAnswered({ thread }: { readonly thread: Thread }) {
  const referral = useBloc(ReferralLinkBloc);
  // Memoised so that ShareButton's buildLink prop stays the same function across renders with the
  // same referral bloc.
  const buildLink = useMemo(() => referralLinkBuilder(referral), [referral]);
  return (
    <>
      <CommentWidget>
        <p className="qa-suggest__text">
          <b>Đăng câu hỏi thành công</b>
          <br />
          Để xem lại câu hỏi của bạn hãy vào Cá Nhân &gt; Câu hỏi đã đăng
        </p>
      </CommentWidget>
      <ShareButton
        referralPosition="ask"
        object={thread.id}
        imgUrl={firstLinkOf(thread.question) ?? null}
        subject="Nhờ trợ giúp từ bạn bè"
        buildLink={buildLink}
      >
        <CommentWidget>
          <span className="qa-suggest__text qa-suggest__text--centre">
            Bạn có thể <u className="qa-suggest__share">Gửi câu hỏi</u> này cho bạn bè để nhận đáp án nhanh hơn
          </span>
        </CommentWidget>
      </ShareButton>
    </>
  );
}

export interface SuggestCardProps {
  readonly thread: Thread;
  readonly canAnswer: boolean;
  readonly ownQuestion: boolean;
  /**
   * Its length helps choose the variant and its entries supply the names. No filtering happens
   * here, so the caller must pass only the people to be shown as answering.
   */
  readonly answering: readonly Presence[];
}

/** The owl's card while a question has no answers. */
export function SuggestCard({ thread, canAnswer, ownQuestion, answering }: SuggestCardProps) {
  // The variant is a single string, so at most one block below renders. A new variant needs its
  // own line there too; without one the owl would stand alone with no bubble.
  const variant = suggestVariant(canAnswer, ownQuestion, answering.length);
  return (
    <div className="qa-suggest" data-testid="suggest-card" data-variant={variant}>
      <img className="qa-suggest__owl" src={publicAsset('assets/icon/right-owl.svg')} alt="" />
      <div className="qa-suggest__bubbles">
        {variant === 'QuestionNotAnswered' && (
          <QuestionNotAnswered username={thread.question.user.username} point={thread.point} />
        )}
        {variant === 'QuestionHasAnswered' && <QuestionHasAnswered answering={answering} />}
        {variant === 'MyQuestionNotAnswered' && <MyQuestionNotAnswered thread={thread} />}
        {variant === 'MyQuestionHasAnswered' && <MyQuestionHasAnswered answering={answering} />}
      </div>
    </div>
  );
}
