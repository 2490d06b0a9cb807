import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { ServerError } from '../../../domain/core/server-error';
import { useOptionalAppRouter } from '../../../platform/router';
import { failureContentFor, type FailureContentModel } from './failure-content';
import { publicAsset } from './public-asset';

// Screen scaling (design canvas 375 x 810) and tokens, with fallbacks until the theme is loaded.
const sw = (n: number) => `calc(var(--sw, calc(100vw / 375)) * ${n})`;
/**
 * With no `--sh` set, `sh(24)` comes to 24px on a viewport 810px high and 12px on one 405px high.
 * Once the theme defines `--sh`, that value replaces the viewport share.
 */
const sh = (n: number) => `calc(var(--sh, calc(100vh / 810)) * ${n})`;
const FONT = 'var(--app-font-family, Quicksand, sans-serif)';
/**
 * The size and weight passed in count only while the theme has not defined the matching variables.
 * Spread the result first in a style object: it resets the margin to 0, so a `marginTop` written
 * before it would be lost.
 */
const text = (style: 'h4' | 'h5' | 'b1' | 'b2', size: number, weight: number): CSSProperties => ({
  fontFamily: FONT,
  fontSize: `var(--app-text-${style}-size, ${sw(size)})`,
  fontWeight: `var(--app-text-${style}-weight, ${weight})`,
  margin: 0,
});

/** Closes the current page. */
function useCloseCurrentPage(): () => void {
  // The router is looked up during render, but its absence is reported when the returned function
  // is called. A view given its own `onBack` therefore does not hit this error.
  const router = useOptionalAppRouter();
  return () => {
    if (!router) throw new Error('"Quay lại" needs the app router or an onBack');
    router.pop();
  };
}

interface FailureContentProps extends FailureContentModel {
  /** Replaces what "Quay lại" does (closing the current page). */
  readonly onBack?: () => void;
}

/**
 * The retry button depends on the model carrying a `retry`, while the back button has no
 * condition. A null `pictureHeight` becomes undefined, which leaves the height unset so the
 * picture keeps its natural proportions. The message keeps its own line breaks but is cut after
 * two lines.
 */
function FailureContent({ title, message, picture, retry, pictureHeight, onBack }: FailureContentProps) {
  // Called even when `onBack` is given, because hooks must run in the same order on every render.
  const closePage = useCloseCurrentPage();
  return (
    <div
      data-testid="failure-content"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '0 auto',
        width: 'fit-content',
        maxWidth: '100%',
      }}
    >
      <img
        src={publicAsset(picture)}
        alt=""
        style={{ display: 'block', maxWidth: '100%', height: pictureHeight ?? undefined, marginBottom: sh(24) }}
      />
      <h4 style={{ ...text('h4', 20, 700), color: 'var(--app-on-background, #000000)', textAlign: 'center' }}>
        {title}
      </h4>
      <p
        style={{
          ...text('b1', 16, 500),
          marginTop: sh(8),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          color: 'var(--app-on-background, #000000)',
        }}
      >
        {message}
      </p>
      {retry && (
        <button
          type="button"
          onClick={retry}
          style={{
            ...text('h5', 16, 700),
            marginTop: sh(40),
            width: '100%',
            maxWidth: sw(136),
            padding: `8px ${sw(12)}`,
            color: '#FFFFFF',
            background: '#1DACFF',
            border: 'none',
            borderRadius: 12,
            boxShadow: '0 4px 0 #1A9BE6',
            cursor: 'pointer',
          }}
        >
          Thử lại
        </button>
      )}
      <button
        type="button"
        onClick={onBack ?? closePage}
        style={{
          ...text('h5', 16, 400),
          fontWeight: 400,
          marginTop: sh(16),
          width: '100%',
          maxWidth: sw(136),
          height: sh(48),
          color: 'var(--app-on-background, #000000)',
          background: 'transparent',
          border: '1px solid var(--app-color-neutral300, #C7D1DB)',
          borderRadius: 8,
          cursor: 'pointer',
        }}
      >
        Quay lại
      </button>
    </div>
  );
}

export interface FailureWidgetProps {
  readonly error?: ServerError | null;
  /** Runs on "Thử lại"; offered only for time-outs, lost connections and app errors. */
  readonly retry?: (() => void) | null;
  readonly pictureHeight?: number | null;
  readonly onBack?: () => void;
}

/** Stands in for a page's content when its request failed. */
export function FailureWidget({ error, retry, pictureHeight, onBack }: FailureWidgetProps) {
  // The button drawn later reads `retry` from this result, not from the prop, so passing a
  // callback here does not by itself make the button appear.
  const content = failureContentFor(error, retry, pictureHeight);
  return onBack ? <FailureContent {...content} onBack={onBack} /> : <FailureContent {...content} />;
}

export interface EmptyWidgetProps {
  readonly title: string;
  readonly message: string;
}

/** Stands in for a list that came back empty, with the page's own texts. */
export function EmptyWidget({ title, message }: EmptyWidgetProps) {
  // The full height centres the content only when the parent has a definite height. Each text
  // reserves 1.25em, so an empty string still holds a line's space and the picture does not shift.
  return (
    <div
      data-testid="empty-widget"
      style={{
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={publicAsset('assets/emty_file.svg')}
        alt=""
        style={{ display: 'block', width: 300, maxWidth: '100%', height: 'auto' }}
      />
      <h5
        style={{
          ...text('h5', 16, 700),
          marginTop: 18,
          minHeight: '1.25em',
          color: 'var(--app-color-neutral700, #292D32)',
          textAlign: 'center',
        }}
      >
        {title}
      </h5>
      <p
        style={{
          ...text('b2', 14, 500),
          marginTop: 4,
          minHeight: '1.25em',
          padding: '0 24px',
          color: 'var(--app-color-neutral400, #818993)',
          textAlign: 'center',
        }}
      >
        {message}
      </p>
    </div>
  );
}

/** Stands in for a page's content while its request runs. */
export function LoadingWidget() {
  // The role and label sit on the wrapper and the spinner is hidden from assistive technology, so
  // the wait is announced as one item. The minimum height keeps room for the spinner in a parent
  // without a height.
  return (
    <div
      role="progressbar"
      aria-label="Đang tải"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 96,
      }}
    >
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}

/** A small upper-case tag, e.g. the grade and subject of a question card. */
/** @internal */
export function Label({ value }: { readonly value: unknown }) {
  // `String` accepts whatever comes, so 7 shows as "7" but null shows as "NULL". Callers must
  // leave the tag out themselves when there is no value.
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '10px 12px',
        borderRadius: 12,
        background: 'var(--app-background, #F5F5FB)',
        fontFamily: FONT,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      {String(value).toUpperCase()}
    </span>
  );
}
