import { mdTransitionAnimation } from '@ionic/core/components';
import { getConfig } from '@ionic/react';

/**
 * Hands Ionic its page-push animation. Left to itself, Ionic imports the animation on every
 * push, and that import answers only in a task of its own, queued behind the pushed page's
 * first work: the page stays unseen until then. Given the animation, a push starts it in the
 * frame that lays the page out.
 */
export function providePushAnimation(): void {
  getConfig()?.set('navAnimation', mdTransitionAnimation);
}
