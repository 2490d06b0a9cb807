/*
 * Builds the report sheets: a form for a target such as a question, reached through a small menu,
 * and a reason list for a post. The two hooks return a `node` to render in the page and an `open`
 * function that makes it appear. Each sheet creates its own cubit and starts fetching at once.
 * Closing takes two steps: a local flag closes the sheet, then its dismissal callback tells the
 * owner, which clears its state and unmounts it. Results and follow-up steps are therefore handed
 * over at dismissal.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { PostReportCubit, type PostReportApi } from '../../../application/report/post-report-cubit';
import { ReportCubit, type ReportApi } from '../../../application/report/report-cubit';
import type { Reporter } from '../../../application/report/report-models';
import type { JsonObject } from '../../../domain/core/envelopes';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { AppSheet } from '../sheet';
import { PostReportWiget } from './post-report-widget';
import { ReportWiget } from './report-widget';
import './report.css';

/** A bottom sheet as tall as its content. */
function Sheet(props: {
  isOpen: boolean;
  title: string;
  onDidDismiss: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <AppSheet
      isOpen={props.isOpen}
      title={props.title}
      onClose={props.onDidDismiss}
      className={`app-report-sheet${props.className ? ` ${props.className}` : ''}`}
    >
      {props.children}
    </AppSheet>
  );
}

export interface ReportSheetProps {
  readonly api: ReportApi;
  readonly type: string;
  readonly targetId: string;
  readonly onClose: () => void;
}

/** The abuse-report form for one target in its own sheet, with its own state holder. */
export function ReportSheet({ api, type, targetId, onClose }: ReportSheetProps) {
  // Kept apart from the owner's state: `close` only lowers this flag, and `onClose` runs from the
  // sheet's dismissal. Unmounting straight away would skip the sheet's own closing.
  const [open, setOpen] = useState(true);
  const close = useCallback(() => setOpen(false), []);
  return (
    <Sheet isOpen={open} title="Báo cáo" onDidDismiss={onClose}>
      <BlocProvider
        create={() => {
          const cubit = new ReportCubit(api);
          // Not awaited, because `create` has to return the cubit itself; the form follows the
          // request through the cubit's state.
          void cubit.fetchReport(type, targetId);
          return cubit;
        }}
      >
        <ReportContent type={type} targetId={targetId} close={close} />
      </BlocProvider>
    </Sheet>
  );
}

function ReportContent({ type, targetId, close }: { type: string; targetId: string; close: () => void }) {
  return (
    <ReportCubitAction targetId={targetId} type={type}>
      {(send) => <ReportWiget type={type} onReport={send} close={close} />}
    </ReportCubitAction>
  );
}

/**
 * Calls `useBloc`, so it has to be rendered below the provider in ReportSheet. The form gets a
 * plain `send` function with the target already filled in.
 */
function ReportCubitAction(props: { targetId: string; type: string; children: (send: () => void) => ReactNode }) {
  const cubit = useBloc(ReportCubit);
  return <>{props.children(() => void cubit.sendReport(props.targetId, props.type))}</>;
}

/**
 * `showReportDialog` for questions: a small sheet with "Báo cáo" and
 * "Hủy bỏ"; "Báo cáo" closes it and opens the report form. Render `node`
 * once in the page and call `open(questionId)`.
 */
export function useReportDialog(api: ReportApi): { open: (questionId: string) => void; node: ReactNode } {
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const [formFor, setFormFor] = useState<string | null>(null);
  // Remembers that "Báo cáo" was tapped until the menu is dismissed. A ref is enough, since
  // nothing is drawn from it.
  const chosen = useRef<string | null>(null);
  const node = (
    <>
      <Sheet
        isOpen={menuFor !== null}
        title="Báo cáo câu hỏi"
        onDidDismiss={() => {
          setMenuFor(null);
          // For question `q7`, the tap stores `q7` and closes the menu; dismissal then moves `q7`
          // to `formFor`, so the form opens after the menu. Cancelling or dismissing the menu
          // stores nothing, and no form follows.
          if (chosen.current) setFormFor(chosen.current);
          // Cleared so that a later menu that is cancelled does not open the form for the earlier
          // question.
          chosen.current = null;
        }}
      >
        <div className="app-report-menu">
          <button
            type="button"
            onClick={() => {
              chosen.current = menuFor;
              setMenuFor(null);
            }}
          >
            Báo cáo
          </button>
          <hr />
          <button type="button" onClick={() => setMenuFor(null)}>
            Hủy bỏ
          </button>
        </div>
      </Sheet>
      {formFor !== null && (
        <ReportSheet key={formFor} api={api} type="question" targetId={formFor} onClose={() => setFormFor(null)} />
      )}
    </>
  );
  // `open` keeps its identity between renders and can sit in dependency lists; `node` is built
  // anew on each render.
  return { open: useCallback((questionId: string) => setMenuFor(questionId), []), node };
}

export interface PostReportRequest {
  readonly contentObject: JsonObject;
  readonly postType: string;
  readonly postId: string;
  readonly reporter: Reporter;
}

/**
 * `showPostReportDialog`: the moderation sheet for one post. `open` yields
 * true when a report was sent, false otherwise (also when dismissed).
 */
export function usePostReportDialog(api: PostReportApi): {
  open: (request: PostReportRequest) => Promise<boolean>;
  node: ReactNode;
} {
  // Holds the promise's resolver next to the request, so the sheet's dismissal can answer the
  // caller of `open`.
  const [request, setRequest] = useState<{
    req: PostReportRequest;
    resolve: (sent: boolean) => void;
    id: number;
  } | null>(null);
  const seq = useRef(0);
  const open = useCallback(
    (req: PostReportRequest) =>
      new Promise<boolean>((resolve) => {
        // The number becomes the sheet's key. Opening the same post twice gives ids 1 and 2, so
        // the second sheet mounts fresh, with its flag open and its result false.
        seq.current += 1;
        setRequest({ req, resolve, id: seq.current });
      }),
    [],
  );
  const node =
    request === null ? null : (
      <PostReportSheet
        key={request.id}
        api={api}
        request={request.req}
        onClosed={(sent) => {
          // The caller is answered only once the sheet has been dismissed, so whatever it does
          // next does not happen under an open sheet.
          request.resolve(sent);
          setRequest(null);
        }}
      />
    );
  return { open, node };
}

function PostReportSheet(props: { api: PostReportApi; request: PostReportRequest; onClosed: (sent: boolean) => void }) {
  const { api, request, onClosed } = props;
  const [open, setOpen] = useState(true);
  // Starts as false, so a sheet dismissed without a choice reports that nothing was sent.
  const result = useRef(false);
  const close = (sent: boolean) => {
    // Stored before the sheet is told to close, because the dismissal callback reads it.
    result.current = sent;
    setOpen(false);
  };
  return (
    <Sheet
      isOpen={open}
      title="Báo cáo"
      onDidDismiss={() => onClosed(result.current)}
      className="app-post-report-sheet"
    >
      <BlocProvider
        create={() => {
          const cubit = new PostReportCubit(api);
          void cubit.fetchReport(request.postType, request.postId, request.contentObject, request.reporter);
          return cubit;
        }}
      >
        <PostReportBody close={close} />
      </BlocProvider>
    </Sheet>
  );
}

function PostReportBody({ close }: { close: (sent: boolean) => void }) {
  const cubit = useBloc(PostReportCubit);
  return (
    <PostReportWiget
      close={() => close(false)}
      onReasonSelected={(id) => {
        // The outcome is read from the cubit's current state after sending has finished, not from
        // a value captured at render. The sheet closes on a failed submission too, and `open` then
        // yields false.
        void cubit.sendReport(id).then(() => close(cubit.state.submitReport.kind === 'success'));
      }}
    />
  );
}
