import type { ProfileApi } from '../../application/user/profile/profile-bloc';
import type { TessalithService } from '../../infrastructure/tessalith/tessalith-service';

/** The profile calls of the main-backend client. */
export function profileApiOf(service: TessalithService): ProfileApi {
  const withReferral = service as TessalithService & Partial<Pick<ProfileApi, 'updateReferral'>>;
  return {
    getMyUserInfo: () => service.getMyUserInfo(),
    updateReferral: (senderId) =>
      typeof withReferral.updateReferral === 'function'
        ? withReferral.updateReferral(senderId)
        : Promise.reject(new Error('the referral endpoint is not available')),
  };
}
