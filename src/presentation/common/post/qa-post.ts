import type { Post } from '../../../domain/question/qa-records';
import type { RenderablePost } from './post-model';

/** What the shared post renderer reads of a Q&A post. */
export function renderable(p: Post): RenderablePost {
  return {
    type: p.type,
    content: p.content,
    extraData: { links: p.extraData.links, files: p.extraData.filesDetail },
  };
}
