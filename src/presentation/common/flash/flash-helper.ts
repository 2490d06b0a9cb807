import type { ServerError } from '../../../domain/core/server-error';
import { flashController } from './flash-controller';
import { serverErrorMessage } from './server-error-message';

export interface FlashOptions {
  /** Replaces the bar's default title. */
  readonly title?: string;
}

export const FlashHelper = {
  /** A red bar titled "Thất bại" unless a title is given; settles when the bar is gone. */
  errorBar(message: string, options: FlashOptions = {}): Promise<void> {
    return flashController.show('error', message, options.title ?? 'Thất bại');
  },
  /** A green bar titled "Thành công" unless a title is given; settles when the bar is gone. */
  successBar(message: string, options: FlashOptions = {}): Promise<void> {
    return flashController.show('success', message, options.title ?? 'Thành công');
  },
  /** A dark bar without title, shown `durationMs` (3 s unless given); settles when the bar is gone. */
  infoBar(message: string, durationMs?: number): Promise<void> {
    return flashController.show('info', message, null, durationMs);
  },
} as const;

/** Shows the message of `error` in an error bar and waits until the bar is gone. */
export function showFlashError(error: ServerError, options: FlashOptions = {}): Promise<void> {
  return FlashHelper.errorBar(serverErrorMessage(error), options);
}
