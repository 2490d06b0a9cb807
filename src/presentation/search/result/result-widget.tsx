import { useMemo, useRef, useState, type ReactNode } from 'react';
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
import { ACCENT, Asset, GREY, safeLog, textStyle, TEXT } from '../search-ui';

function ThickDivider() {
  return <div style={{ height: 8, background: 'var(--app-divider, #eef1f4)' }} />;
}

function FirstPicture({ post }: { post: SimplePost }) {
  const link = firstLinkOf(post);
  return link ? <img src={link} alt="" style={{ width: '100%', objectFit: 'cover', display: 'block' }} /> : null;
}

/** One post body: HTML (sanitised), picture with text, plain text, or the unsupported notice. */
export function SimplePostWidget({ post }: { post: SimplePost }) {
  switch (post.type) {
    case 'html':
      return (
        <div className="search-post" data-post-type="html">
          <FirstPicture post={post} />
          <HtmlView html={htmlRefactor(post.content)} onLightBackground={false} textStyle={{ fontSize: 14 }} />
        </div>
      );
    case 'imgText': {
      const text = post.content?.trim() ?? '';
      return (
        <div className="search-post" data-post-type="imgText">
          <FirstPicture post={post} />
          {text !== '' ? (
            <p style={{ margin: '8px 0 0 8px', whiteSpace: 'pre-line', textAlign: 'left' }}>{text}</p>
          ) : null}
        </div>
      );
    }
    case 'text':
      return (
        <p className="search-post" data-post-type="text" style={{ margin: 0, whiteSpace: 'pre-line', width: '100%' }}>
          {post.content ?? 'Lỗi định dạng'}
        </p>
      );
    case 'unknown':
      return (
        <p className="search-post" data-post-type="unknown" style={{ margin: 0 }}>
          Nội dung hiển thị chưa được hỗ trợ.
        </p>
      );
  }
}

function ExplainAnswerWidget({ post, resultId }: { post: SimplePost; resultId: string }) {
  const explain = useBloc(SearchExplainBloc);
  const opened = useBlocSelector(explain, (s) => s.listResultId.includes(resultId));
  const [open, setOpen] = useState(opened);
  const expanded = open || opened;
  return (
    <div style={{ background: 'var(--app-tertiary-container, #e8f6ff)', margin: '12px 0' }} data-testid="explain-panel">
      <button
        aria-expanded={expanded}
        onClick={() => {
          if (expanded) return;
          setOpen(true);
          explain.explainAnswer(resultId);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 12,
          background: 'none',
          border: 0,
        }}
      >
        <Asset path="assets/search/explain.svg" style={{ width: 40, height: 40, borderRadius: 4 }} />
        <span style={{ ...textStyle(14, 700, TEXT), flex: 1, textAlign: 'left' }}>Giải thích thêm</span>
        {expanded ? null : (
          <span aria-hidden="true" style={{ color: GREY }}>
            ⌄
          </span>
        )}
      </button>
      {expanded ? (
        <div className="search-explain-body">
          <div style={{ height: 1, background: 'var(--app-card-bg, #fff)' }} />
          <div style={{ padding: '0 16px' }}>
            <SimplePostWidget post={post} />
          </div>
          <p style={{ ...textStyle(14, 400, TEXT), margin: '12px 16px' }}>(Nội dung mang tính chất tham khảo)</p>
        </div>
      ) : null}
    </div>
  );
}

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
  dimmed: boolean;
  showLabel: boolean;
  onTap: () => void;
}) {
  return (
    <button
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
      style={{
        opacity: dimmed ? 0.2 : 1,
        background: 'none',
        border: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        className={active ? 'search-emoji-active' : undefined}
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 32,
          background: active ? 'var(--app-card-bg, #f1f3f5)' : 'transparent',
        }}
      >
        {emoji}
      </span>
      {showLabel ? <span style={textStyle(14, 500, GREY)}>{label}</span> : null}
    </button>
  );
}

function SearchFeedBackContent({ result }: { result: SearchResult }) {
  const bloc = useBloc(FeedbackBloc);
  const { searchResultFeedback: fb } = useBlocState(bloc);
  const deps = useSearchDeps();
  // One report sheet at a time: a second tap while it is open does nothing.
  const reporting = useRef(false);
  const unknown = fb === 'unKnown';

  const notHelpful = () => {
    const show = deps.showPostReport;
    if (!unknown || reporting.current || !show) return;
    reporting.current = true;
    const finish = (accepted: boolean) => {
      reporting.current = false;
      if (accepted) bloc.feedBackAnswer('unHelpful');
    };
    void show({
      contentObject: searchResultToJson(result),
      postType: 'search',
      postId: result.id,
      reporterId: deps.currentUserId(),
    }).then(finish, () => finish(false));
  };

  return (
    <div style={{ padding: 16 }} data-testid="search-feedback">
      <p style={{ ...textStyle(14, 700, TEXT), textAlign: 'center' }}>
        {unknown ? 'Đáp án có giúp được bạn không?' : 'Cảm ơn đóng góp của bạn'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 8 }}>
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
            if (unknown) bloc.feedBackAnswer('helpful');
          }}
        />
      </div>
    </div>
  );
}

export function SearchFeedBackWidget({ result }: { result: SearchResult }) {
  return (
    <BlocProvider create={() => new FeedbackBloc()}>
      <SearchFeedBackContent result={result} />
    </BlocProvider>
  );
}

/** Invites the user to ask the community with the searched photo. */
export function AskQuestionBannerWidget({ id, img }: { id: string; img: string }) {
  const router = useAppRouter();
  return (
    <div style={{ borderRadius: 12, background: '#fff4d6', padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <p style={textStyle(16, 700, '#3d2c00')}>Hỏi Cộng Đồng Tavorin</p>
          <p style={{ ...textStyle(14, 500, 'rgba(61,44,0,0.7)') }}>
            Trên 90% câu hỏi sẽ được trả lời trong vòng 10 phút.
          </p>
        </div>
        <Asset path="assets/search/safety-ring.svg" style={{ width: 56 }} />
      </div>
      <div style={{ marginTop: 12 }}>
        <ButtonWidget
          {...BUTTON_COLORS.yellow}
          icon="assets/icon/ask.svg"
          label="Đăng lên cộng đồng"
          action={() => {
            safeLog('ask_question_clicked');
            void router.push(AskQuestionPageRoute.to({ remoteImg: img, searchId: id })).catch(() => undefined);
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
  isFirst: boolean;
  result: SearchResult;
  banner?: ReactNode;
  /** Called when the user scrolls further down the card (the results sheet then collapses its header). */
  onScrollDown?: () => void;
}) {
  const lastTop = useRef(0);
  const router = useAppRouter();
  const community = hit.question.isFromCommunity;
  const label = useMemo(() => textStyle(14, 700, TEXT), []);
  return (
    <div
      data-testid="result-card"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        if (top > lastTop.current) onScrollDown?.();
        lastTop.current = top;
      }}
    >
      <div style={{ padding: 16 }}>
        <p style={{ ...label, marginBottom: 8 }}>Câu hỏi:</p>
        <SimplePostWidget post={hit.question} />
      </div>
      <ThickDivider />
      <div style={{ padding: 16 }}>
        {community ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
            <Asset path="assets/icon/community.svg" style={{ width: 20, height: 20 }} />
            <span style={{ ...label, flex: 1 }}>Đáp án từ cộng đồng:</span>
            <button
              onClick={() => void router.push(QuestionPageRoute.to({ id: hit.id })).catch(() => undefined)}
              style={{
                ...textStyle(14, 700, ACCENT),
                background: 'none',
                border: 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              Chi tiết
              <Asset path="assets/icon/arrow_forward.svg" style={{ width: 16, height: 16 }} />
            </button>
          </div>
        ) : (
          <p style={{ ...label, marginBottom: 8 }}>Đáp án:</p>
        )}
        <SimplePostWidget post={hit.bestAnswer} />
      </div>
      {hit.explanation ? <ExplainAnswerWidget post={hit.explanation} resultId={hit.id} /> : <ThickDivider />}
      {isFirst ? (
        <>
          <SearchFeedBackWidget result={result} />
          <div style={{ height: 16 }} />
        </>
      ) : null}
      {banner ? <div style={{ margin: '0 16px' }}>{banner}</div> : null}
      <div style={{ height: 24 }} />
    </div>
  );
}
