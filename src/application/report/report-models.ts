import type { JsonObject } from '../../domain/core/envelopes';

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
