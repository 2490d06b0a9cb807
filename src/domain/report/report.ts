import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { map, textOrEmpty } from '../core/json';

/** One reason a user may give for a report. */
export interface Report {
  readonly id: string;
  readonly text: string;
}

/** A reason; a missing text reads as ''. */
export const ReportSchema: Decoder<Report> = map(z.object({ id: z.string(), text: textOrEmpty }), (r) =>
  Object.freeze({ id: r.id, text: r.text }),
);

/** The moderation service's reason list: "reasons" must be a list of reasons. */
export const ReasonsSchema: Decoder<readonly Report[]> = map(z.object({ reasons: z.array(ReportSchema) }), (r) =>
  Object.freeze(r.reasons),
);

/** The main backend's answer to an abuse report. */
export interface ReportResult {
  readonly message: string;
}

export const ReportResultSchema: Decoder<ReportResult> = map(z.object({ message: z.string() }), (r) =>
  Object.freeze({ message: r.message }),
);

/** The moderation service's answer to a report; it must carry a text "status", nothing of it is kept. */
export type PostReportResult = Readonly<Record<string, never>>;

export const PostReportResultSchema: Decoder<PostReportResult> = map(
  z.object({ status: z.string() }),
  (): PostReportResult => Object.freeze({}),
);
