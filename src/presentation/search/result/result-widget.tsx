/*
 * Renders one search hit as a card: the question, the best answer, an optional explanation and, on
 * the first hit, a feedback row. `SimplePostWidget` draws all three bodies, so they share one set
 * of content rules. Whether an explanation is open comes partly from `SearchExplainBloc`, which
 * must be provided above the card, while the feedback row creates its own `FeedbackBloc`. A
 * negative vote counts only after the report sheet ends with an accepted report.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FeedbackBloc } from '../../../application/search/feedback-bloc';
import { SearchExplainBloc } from '../../../application/search/search-explain-bloc';
import {
  firstLinkOf,
  searchResultToJson,
  type SearchResult,
  type SimplePost,
  type SimpleQuestion,
} from '../../../domain/search/search-models';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { HtmlView, htmlRefactor } from '../../common/post';
import { AskQuestionPageRoute, QuestionPageRoute } from '../../routes/route-defs';
import { useSearchDeps } from '../search-deps';
import { Asset, safeLog } from '../search-ui';
import '../search.css';

function ThickDivider() {
  return <div className="search-thick-divider" />;
}

function FirstPicture({ post }: { post: SimplePost }) {
  // Posts without a link draw no image element, which avoids a broken picture above the text.
  const link = firstLinkOf(post);
  return link ? <img src={link} alt="" className="search-post__picture" /> : null;
}

/** One post body: HTML (sanitised), picture with text, plain text, or the unsupported notice. */
export function SimplePostWidget({ post }: { post: SimplePost }) {
  // Each case returns, and there is no default: a new post type needs its own case here, or
  // nothing is drawn for it.
  switch (post.type) {
    case 'html':
      return (
        <div className="search-post" data-post-type="html">
          <FirstPicture post={post} />
          <HtmlView html={htmlRefactor(post.content)} onLightBackground={false} textStyle={{ fontSize: 14 }} />
        </div>
      );
    case 'imgText': {
      // Missing and whitespace-only content both end up empty, so a picture without a caption gets
      // no blank paragraph under it.
      const text = post.content?.trim() ?? '';
      return (
        <div className="search-post" data-post-type="imgText">
          <FirstPicture post={post} />
          {text !== '' ? <p className="search-post__caption">{text}</p> : null}
        </div>
      );
    }
    // The fallback text replaces null or undefined content; an empty string passes through and
    // shows an empty paragraph.
    case 'text':
      return (
        <p className="search-post search-post--text" data-post-type="text">
          {post.content ?? 'Lỗi định dạng'}
        </p>
      );
    case 'unknown':
      return (
        <p className="search-post search-post--text" data-post-type="unknown">
          Nội dung hiển thị chưa được hỗ trợ.
        </p>
      );
  }
}

/**
 * Opens one way: once expanded, there is no path back to the collapsed state. `resultId` is the id
 * of the hit, so each card looks up its own entry in the shared bloc.
 */
function ExplainAnswerWidget({ post, resultId }: { post: SimplePost; resultId: string }) {
  const explain = useBloc(SearchExplainBloc);
  const opened = useBlocSelector(explain, (s) => s.listResultId.includes(resultId));
  // Local state expands the panel at once on a tap, without waiting for the bloc. Its first value
  // comes from the bloc, so a card mounted again with its id still listed starts open.
  const [open, setOpen] = useState(opened);
  // Either source is enough, which also opens the panel when the id is added to the bloc from
  // elsewhere.
  const expanded = open || opened;
  return (
    <div className="search-explain" data-testid="explain-panel">
      <button
        className="search-explain__open"
        aria-expanded={expanded}
        onClick={() => {
          // The button stays visible above the open text; this stops later taps from requesting
          // the same explanation again.
          if (expanded) return;
          setOpen(true);
          explain.explainAnswer(resultId);
        }}
      >
        <Asset path="assets/search/explain.svg" className="search-explain__icon" />
        <span className="search-explain__label">Giải thích thêm</span>
        {expanded ? null : (
          <span aria-hidden="true" className="search-explain__chevron">
            ⌄
          </span>
        )}
      </button>
      {expanded ? (
        <div className="search-explain-body">
          <div className="search-explain__line" />
          <div className="search-explain__post">
            <SimplePostWidget post={post} />
          </div>
          <p className="search-explain__note">(Nội dung mang tính chất tham khảo)</p>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Stateless button for one vote. The label is hidden after voting, so `aria-label` keeps the emoji
 * button named for screen readers.
 */
function FeedbackChoice({
  label,
  emoji,
  active,
  dimmed,
  showLabel,
  onTap,
}: {
  label: string;
  emoji: string;
  active: boolean;
  /**
   * Set for the option that was not picked. Before a vote neither option is active or dimmed.
   */
  dimmed: boolean;
  showLabel: boolean;
  onTap: () => void;
}) {
  return (
    <button
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
      className={`search-feedback__choice${dimmed ? ' search-feedback__choice--dimmed' : ''}`}
    >
      <span className={`search-feedback__emoji${active ? ' search-emoji-active' : ''}`}>{emoji}</span>
      {showLabel ? <span className="search-feedback__label">{label}</span> : null}
    </button>
  );
}

/**
 * Shows the question until a vote is recorded, then a thank-you text. The recorded value in the
 * bloc drives the text, the labels and both buttons, so a vote cannot be changed here: both
 * handlers act only while it is 'unKnown'.
 */
function SearchFeedBackContent({ result }: { result: SearchResult }) {
  const bloc = useBloc(FeedbackBloc);
  const { searchResultFeedback: fb } = useBlocState(bloc);
  const deps = useSearchDeps();
  // One report sheet at a time: a second tap while it is open does nothing.
  const reporting = useRef(false);
  const unknown = fb === 'unKnown';

  const notHelpful = () => {
    // Read into a constant because the sheet is optional in the dependencies. Without it, a tap on
    // the negative option does nothing and no vote is stored.
    const show = deps.showPostReport;
    if (!unknown || reporting.current || !show) return;
    // A ref takes effect immediately, whereas state would still hold its old value for a second
    // tap before the next render.
    reporting.current = true;
    const finish = (accepted: boolean) => {
      // Released for every outcome, so a user who dismissed the sheet can open it again. The vote
      // itself is stored just for an accepted report.
      reporting.current = false;
      if (accepted) bloc.feedBackAnswer('unHelpful');
    };
    // The whole result is attached as JSON and `postId` is the id of the result, not of the hit:
    // the feedback judges the search. The second handler of `then` turns a rejected sheet into
    // false; without it the lock would stay set and later taps would be ignored.
    void show({
      contentObject: searchResultToJson(result),
      postType: 'search',
      postId: result.id,
      reporterId: deps.currentUserId(),
    }).then(finish, () => finish(false));
  };

  return (
    <div className="search-feedback" data-testid="search-feedback">
      <p className="search-feedback__question">
        {unknown ? 'Đáp án có giúp được bạn không?' : 'Cảm ơn đóng góp của bạn'}
      </p>
      <div className="search-feedback__choices">
        <FeedbackChoice
          label="Không"
          emoji="☹️"
          active={fb === 'unHelpful'}
          dimmed={fb === 'helpful'}
          showLabel={unknown}
          onTap={notHelpful}
        />
        <FeedbackChoice
          label="Có"
          emoji="😊"
          active={fb === 'helpful'}
          dimmed={fb === 'unHelpful'}
          showLabel={unknown}
          onTap={() => {
            // A positive vote needs no report and is stored straight away. A tap after voting is
            // ignored.
            if (unknown) bloc.feedBackAnswer('helpful');
          }}
        />
      </div>
    </div>
  );
}

/** @internal */
export function SearchFeedBackWidget({ result }: { result: SearchResult }) {
  // The provider wraps the content in a separate component because `useBloc` has to run below it.
  return (
    <BlocProvider create={() => new FeedbackBloc()}>
      <SearchFeedBackContent result={result} />
    </BlocProvider>
  );
}

/** Invites the user to ask the community with the searched photo. */
export function AskQuestionBannerWidget({ id, img }: { id: string; img: string }) {
  const searchDeps = useSearchDeps();
  const router = useAppRouter();
  return (
    <div className="search-ask-banner">
      <div className="search-ask-banner__row">
        <div className="search-ask-banner__text">
          <p className="search-ask-banner__title">Hỏi Cộng Đồng Tavorin</p>
          <p className="search-ask-banner__message">Trên 90% câu hỏi sẽ được trả lời trong vòng 10 phút.</p>
        </div>
        <Asset path="assets/search/safety-ring.svg" className="search-ask-banner__ring" />
      </div>
      <div className="search-ask-banner__action">
        <ButtonWidget
          {...BUTTON_COLORS.yellow}
          icon="assets/icon/ask.svg"
          label="Đăng lên cộng đồng"
          action={() => {
            safeLog(searchDeps, 'ask_question_clicked');
            // Passes on the picture reference and the search id, so the new question can be tied
            // to this search. The returned promise is deliberately not awaited, as nothing here
            // depends on the navigation finishing.
            void router.navigate(AskQuestionPageRoute.to({ remoteImg: img, searchId: id }));
          }}
        />
      </div>
    </div>
  );
}

/** One hit as a scrollable card: question, best answer, explanation, feedback under the first hit. */
export function ResultWidget({
  hit,
  isFirst,
  result,
  banner,
  onScrollDown,
}: {
  hit: SimpleQuestion;
  /**
   * Marks the card that carries the feedback row. Setting it on several cards would show several
   * rows, each with its own bloc, for the same `result`.
   */
  isFirst: boolean;
  result: SearchResult;
  banner?: ReactNode;
  /** Called when the user scrolls further down the card (the results sheet then collapses its header). */
  onScrollDown?: () => void;
}) {
  // Last seen scroll position. A ref is enough, since it is compared and never drawn, and updating
  // it does not render the card again on each scroll event.
  const lastTop = useRef(0);
  const router = useAppRouter();
  // Taken from the question, not from the answer. It switches the answer heading and adds the link
  // that opens the question page under the hit's id.
  const community = hit.question.isFromCommunity;
  return (
    <div
      data-testid="result-card"
      className="search-result-card"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        // Compares with the previous event and not with the top of the card: 0 to 40 calls back,
        // 40 to 25 does not, 25 to 30 does again. `onScrollDown` therefore has to tolerate
        // repeated calls during one scroll.
        if (top > lastTop.current) onScrollDown?.();
        // Updated in both directions; if it moved just on the way down, scrolling up and then down
        // again would go unreported until the old maximum was passed.
        lastTop.current = top;
      }}
    >
      <div className="search-result-card__part">
        <p className="search-result-card__label">Câu hỏi:</p>
        <SimplePostWidget post={hit.question} />
      </div>
      <ThickDivider />
      <div className="search-result-card__part">
        {community ? (
          <div className="search-result-card__community">
            <Asset path="assets/icon/community.svg" className="search-icon-20" />
            <span className="search-result-card__label">Đáp án từ cộng đồng:</span>
            <button
              className="search-link-button search-result-card__detail"
              onClick={() => void router.navigate(QuestionPageRoute.to({ id: hit.id }))}
            >
              Chi tiết
              <Asset path="assets/icon/arrow_forward.svg" className="search-icon-16" />
            </button>
          </div>
        ) : (
          <p className="search-result-card__label">Đáp án:</p>
        )}
        <SimplePostWidget post={hit.bestAnswer} />
      </div>
      {hit.explanation ? <ExplainAnswerWidget post={hit.explanation} resultId={hit.id} /> : <ThickDivider />}
      {isFirst ? (
        <>
          <SearchFeedBackWidget result={result} />
          <div className="search-gap-16" />
        </>
      ) : null}
      {banner ? <div className="search-result-card__banner">{banner}</div> : null}
      <div className="search-gap-24" />
    </div>
  );
}
