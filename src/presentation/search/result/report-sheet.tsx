/*
 * Lets the user pick a reason and report a post, then tells the caller through `onDone` whether
 * the report was accepted. Reasons load when the sheet mounts or the post type changes, and
 * `reasonsOf` filters the untyped reply before it reaches state. Dismissal and a failed report
 * both end with false, so the caller cannot tell them apart.
 */
import { useEffect, useState } from 'react';
import { handleServerError } from '../../../infrastructure/core/error-mapping';
import { searchDeps, type PostReportRequest } from '../search-deps';
import { GREY, textStyle, TEXT } from '../search-ui';

interface Reason {
  /**
   * Kept as a string so that it can be compared with `chosen` and sent as `reason_id`.
   */
  readonly id: string;
  readonly name: string;
}

function reasonsOf(data: unknown): Reason[] {
  // Optional chaining covers a null reply; a missing or non-array list becomes an empty one.
  const list = (data as { reasons?: unknown } | null)?.reasons;
  if (!Array.isArray(list)) return [];
  return list.flatMap((r: unknown) => {
    const o = r as { id?: unknown; name?: unknown };
    // Returning an empty array makes `flatMap` drop the entry. From { id: 7, name: 'Spam' } and {
    // id: 8 } just the first remains, with id '7'.
    return (typeof o.id === 'string' || typeof o.id === 'number') && typeof o.name === 'string'
      ? [{ id: String(o.id), name: o.name }]
      : [];
  });
}

/**
 * The moderation report sheet for one post: loads the reasons of its type,
 * sends the chosen one; ends with true only when the report was accepted.
 */
export function SearchReportSheet({
  request,
  onDone,
}: {
  request: PostReportRequest;
  onDone: (accepted: boolean) => void;
}) {
  // Null means still loading and shows the loading text; an empty array means loaded with nothing
  // to choose, or failed. In both cases the report button stays disabled, as nothing can be
  // chosen.
  const [reasons, setReasons] = useState<Reason[] | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, so a reply for an earlier post type cannot replace the reasons of the
    // current one.
    let live = true;
    void handleServerError(() => searchDeps().modService.getReportReasonList(request.postType)).match(
      (r) => live && setReasons(reasonsOf(r.data)),
      () => live && setReasons([]),
    );
    return () => {
      live = false;
    };
  }, [request.postType]);

  const send = async () => {
    if (chosen === null || reasons === null) return onDone(false);
    // Set before the request so that the button is disabled while it runs and a second tap does
    // not report twice.
    setSending(true);
    const sent = await handleServerError(() =>
      searchDeps().modService.report({
        post: { ref_hash_id: request.postId, ref_post_type: request.postType, content_object: request.contentObject },
        reporter: { ref_hash_id: request.reporterId },
        reason_id: chosen,
      }),
    );
    // Waits for the service's answer, since true must mean an accepted report and not just a sent
    // one.
    onDone(sent.isOk());
  };

  // A click on the barrier dismisses the sheet. The dialog stops its own clicks from bubbling,
  // otherwise choosing a reason would close it.
  return (
    <div className="search-dialog-barrier" style={{ alignItems: 'flex-end' }} onClick={() => onDone(false)}>
      <div
        role="dialog"
        aria-label="Báo cáo"
        onClick={(e) => e.stopPropagation()}
        style={{ background: 'var(--app-surface, #fff)', width: '100%', borderRadius: '16px 16px 0 0', padding: 16 }}
      >
        <h3 style={{ ...textStyle(16, 700, TEXT), marginBottom: 12 }}>Báo cáo đáp án</h3>
        {reasons === null ? <p style={textStyle(14, 500, GREY)}>Đang tải…</p> : null}
        {reasons?.map((r) => (
          <label
            key={r.id}
            style={{ ...textStyle(14, 500, TEXT), display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}
          >
            <input type="radio" name="report-reason" checked={chosen === r.id} onChange={() => setChosen(r.id)} />
            {r.name}
          </label>
        ))}
        <button
          className="search-text-button"
          disabled={chosen === null || sending}
          onClick={() => void send()}
          style={{ width: '100%', marginTop: 8, opacity: chosen === null ? 0.4 : 1 }}
        >
          Báo cáo
        </button>
      </div>
    </div>
  );
}
