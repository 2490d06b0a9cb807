import { ServerErrors, type ServerError } from '../../domain/core/server-error';

/** Why an answer did not arrive. */
export type ChatFailure =
  /** The relay answered with an error object. */
  | { readonly kind: 'relay'; readonly message: string; readonly status: number }
  /** Nothing arrived for too long. */
  | { readonly kind: 'timeout' }
  /** The connection failed or broke off. */
  | { readonly kind: 'network' }
  /** The stream ended without any answer text. */
  | { readonly kind: 'empty' };

export class ChatRelayError extends Error {
  override readonly name = 'ChatRelayError';
  constructor(readonly failure: ChatFailure) {
    super(failure.kind === 'relay' ? `${failure.status}: ${failure.message}` : failure.kind);
  }
}

/** What the tutor's failure bubble says. */
export function chatFailureText(f: ChatFailure): string {
  switch (f.kind) {
    case 'relay':
      return `Deraraz chưa trả lời được (mã lỗi ${f.status}): ${f.message}`;
    case 'timeout':
      return 'Deraraz phản hồi quá lâu. Bạn thử lại nhé.';
    case 'network':
      return 'Không kết nối được với Deraraz. Bạn kiểm tra mạng rồi thử lại nhé.';
    case 'empty':
      return 'Deraraz chưa có câu trả lời. Bạn thử lại nhé.';
  }
}

export function chatFailureServerError(f: ChatFailure): ServerError {
  switch (f.kind) {
    case 'relay':
      return f.status === 401 || f.status === 403 ? ServerErrors.authenticationInvalid : ServerErrors.unknown;
    case 'timeout':
      return ServerErrors.timeout;
    case 'network':
      return ServerErrors.network;
    case 'empty':
      return ServerErrors.unknown;
  }
}
