/*
 * Narrows the backend service to the profile calls, forwarding each through an arrow so the method
 * still runs on the service itself.
 */
import type { ProfileApi } from '../../application/user/profile/profile-bloc';
import type { TessalithService } from '../../infrastructure/tessalith/tessalith-service';

/** The profile calls of the main-backend client. */
export function profileApiOf(service: Pick<TessalithService, 'getMyUserInfo' | 'updateReferral'>): ProfileApi {
  return {
    getMyUserInfo: () => service.getMyUserInfo(),
    updateReferral: (senderId) => service.updateReferral(senderId),
  };
}
