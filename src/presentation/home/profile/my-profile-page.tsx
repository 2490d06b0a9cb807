/*
 * Renders the profile page with two inner tabs, the personal view and the study group view. The
 * page keeps the selected index in local state and mounts one view at a time inside the group
 * providers, which wrap both. The personal view takes the user from the profile bloc and the
 * sign-in from the authentication bloc, then shows either the user card or the guest invitation
 * with the sections that go with it. Pulling to refresh only adds events to blocs; new data and
 * load errors come back through their states.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { CacheBloc } from '../../../application/core/cache-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { ButtonWidget, BUTTON_COLORS, usePainted } from '../../common/controls';
import { showFlashError } from '../../common/flash';
import { PullToRefresh } from '../../common/refresher/pull-to-refresh';
import { LoginPageRoute, PolicyPageRoute, UpdateProfilePageRoute } from '../../routes/route-defs';
import { operatorInfo } from './operator-info';
import { asset } from './profile-parts';
import { GamificationSection, LevelWidget, StudySection } from './profile-sections';
import { UserInfoWidget } from './user-info-widget';
import { GroupPageTabView, GroupTabProviders } from '../../group/group-tab-view';

/** One line of the contact block. */
function AppInfo({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="app-info">
      <span className="app-info__label">{label}: </span>
      <span className="app-info__value">{value}</span>
    </div>
  );
}

/** The invitation to sign in, shown to guests. */
export function GuestInfoWidget() {
  const router = useAppRouter();
  return (
    <div className="guest-info">
      <img src={asset('assets/login-owl.svg')} alt="" />
      <div className="guest-info__title">Bạn cần đăng nhập</div>
      <div className="guest-info__text">Hãy đăng nhập để cùng cú Tavorin trải nghiệm những tính năng thú vị nhé</div>
      <div className="guest-info__button">
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="ĐĂNG NHẬP"
          action={() => void router.navigate(LoginPageRoute.to())}
        />
      </div>
    </div>
  );
}

/** The personal tab: the card and sections, or the guest invitation, then the policy link and contacts. */
function ProfilePageTabView() {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const authentication = useBloc(AuthenticationBloc);
  const cache = useBloc(CacheBloc);
  // Taken from the state whether or not someone is signed in, because the guest branch also hands
  // `user` to the gamification and study sections.
  const { user } = useBlocState(profile);
  // Reduced to a yes or no: any kind other than 'authenticated' gets the guest invitation.
  const signedIn = useBlocState(authentication).kind === 'authenticated';
  // The card (or the invitation) is the first frame; the sections under it come a frame later.
  const painted = usePainted();

  // The policy link and the contacts wait for `painted` together with the sections. The two
  // sign-in branches are not interchangeable: the level card exists only in the signed-in one, and
  // `GamificationSection` sits at a different child position in each. React therefore mounts it
  // anew when the sign-in changes, which drops its open sheet and runs its effect again.
  return (
    <>
      <PullToRefresh
        refreshingText="Xong"
        onRefresh={() => {
          // Neither event is awaited and the handler returns nothing, so it finishes before the
          // reloads do.
          profile.add(ProfileEvents.refreshUser);
          cache.add({ kind: 'load' });
        }}
      />
      <BlocListener
        bloc={profile}
        listenWhen={(a, b) => b.error !== null && a.error !== b.error}
        listener={(s) => {
          // `listenWhen` lets through an error that is not null and differs by reference from the
          // last one. Going from null to E1 flashes, a further state with the same E1 is silent,
          // and E1 back to null is silent too; if E1 then returns, it flashes again. The check
          // here also drops an undefined error, which `!== null` would let pass.
          if (s.error) void showFlashError(s.error, { title: 'Có lỗi xảy ra khi tải thông tin tài khoản' });
        }}
      />
      <div className="profile-tab" data-signed-in={signedIn}>
        {signedIn ? <UserInfoWidget user={user} /> : <GuestInfoWidget />}
        {painted ? (
          <>
            {signedIn ? (
              <>
                <GamificationSection signedIn user={user} />
                <LevelWidget user={user} />
                <hr className="profile-divider" />
                <StudySection user={user} />
              </>
            ) : (
              <>
                <hr className="profile-divider thick" />
                <GamificationSection signedIn={false} user={user} />
                <hr className="profile-divider" />
                <StudySection user={user} />
              </>
            )}
            <hr className="profile-divider" />
            <button type="button" className="profile-policy" onClick={() => void router.navigate(PolicyPageRoute.to())}>
              <span>Chính sách và điều khoản</span>
              <IonIcon aria-hidden="true" icon={chevronForward} />
            </button>
            <div className="profile-contact-title">Liên hệ: </div>
            <div className="profile-contact">
              <AppInfo label="- Tên" value={operatorInfo.name} />
              <AppInfo label="- Địa chỉ" value={operatorInfo.address} />
              <AppInfo label="- Điện thoại" value={operatorInfo.phone} />
              <AppInfo label="- Email" value={operatorInfo.email} />
              <AppInfo label="- GPKD" value={operatorInfo.businessRegistration} />
            </div>
          </>
        ) : null}
      </div>
    </>
  );
}

/** The fifth tab of the main page, "Cá nhân". */
export default function MyProfilePage() {
  const router = useAppRouter();
  // 0 is the personal view and 1 the group view. The number is the label's position in the array
  // below, so reordering the labels means changing the view choice in `IonContent` as well.
  const [tab, setTab] = useState<0 | 1>(0);
  // Switching tabs unmounts the view being left, so its local state starts over on return.
  // `GroupTabProviders` stays mounted around both views and keeps what it holds across the switch.
  // The settings button is shown without looking at the sign-in.
  return (
    <IonPage data-route="MyProfileRouter">
      <IonHeader className="ion-no-border">
        <IonToolbar className="profile-toolbar">
          <div className="profile-tabs">
            <div className="profile-tabs__bar" role="tablist">
              {(['Cá nhân', 'Nhóm học tập'] as const).map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className={`profile-tabs__tab${tab === i ? ' selected' : ''}`}
                  onClick={() => setTab(i as 0 | 1)}
                >
                  <span>{label}</span>
                </button>
              ))}
            </div>
            <button
              type="button"
              className="profile-tabs__settings"
              aria-label="Cài đặt"
              onClick={() => void router.navigate(UpdateProfilePageRoute.to())}
            >
              <img src={asset('assets/group/setting-icon.svg')} alt="" />
            </button>
          </div>
        </IonToolbar>
        <div className="profile-tabs__line" />
      </IonHeader>
      <IonContent>
        <GroupTabProviders>{tab === 0 ? <ProfilePageTabView /> : <GroupPageTabView />}</GroupTabProviders>
      </IonContent>
    </IonPage>
  );
}
