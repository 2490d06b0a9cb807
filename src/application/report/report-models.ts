import * as z from 'zod/mini';
import type { JsonObject } from '../../domain/core/envelopes';

/** One reason a user may give for a report. */
export interface Report {
  readonly id: string;
  readonly text: string;
}

const reportSchema = z.object({ id: z.string(), text: z.nullish(z.string()) });

export function reportFromJson(json: unknown): Report {
  const r = reportSchema.parse(json);
  return Object.freeze({ id: r.id, text: r.text ?? '' });
}

/** The moderation service's reason list: "reasons" must be a list. */
export function reasonsFromJson(json: unknown): readonly Report[] {
  const r = z.object({ reasons: z.array(z.unknown()) }).parse(json);
  return Object.freeze(r.reasons.map(reportFromJson));
}

/** The main backend's answer to an abuse report. */
export interface ReportResult {
  readonly message: string;
}

export function reportResultFromJson(json: unknown): ReportResult {
  return Object.freeze({ message: z.object({ message: z.string() }).parse(json).message });
}

/** The moderation service's answer to a report; it must carry a text "status", nothing of it is kept. */
export type PostReportResult = Readonly<Record<string, never>>;

export function postReportResultFromJson(json: unknown): PostReportResult {
  z.object({ status: z.string() }).parse(json);
  return Object.freeze({});
}

interface ReportedPost {
  readonly refHashId: string;
  readonly refPostType: string;
  /** A JSON copy of the reported item. */
  readonly contentObject: JsonObject;
}

export interface Reporter {
  readonly refHashId: string;
}

export interface PostReport {
  readonly post: ReportedPost;
  readonly reporter: Reporter;
  readonly reasonId: string;
}

/** The moderation report's body, members in the service's order. */
export function postReportToJson(r: PostReport): JsonObject {
  return {
    post: {
      ref_hash_id: r.post.refHashId,
      ref_post_type: r.post.refPostType,
      content_object: r.post.contentObject,
    },
    reporter: { ref_hash_id: r.reporter.refHashId },
    reason_id: r.reasonId,
  };
}

/** The question the abuse-report sheet asks for each target type. */
export function reportQuestionFor(type: string): string {
  switch (type) {
    case 'question':
      return 'Tại sao bạn muốn báo cáo câu hỏi này?';
    case 'answer':
      return 'Tại sao bạn muốn báo cáo trả lời này?';
    case 'best_answer':
      return 'Tại sao bạn muốn báo cáo câu trả lời này?';
    case 'comment':
      return 'Tại sao bạn muốn báo cáo bình luận này?';
    default:
      return 'Tại sao bạn muốn báo cáo bài viết này?';
  }
}
