/*
 * Renders the settings screen: the account form for a signed-in user, then theme, cache, links and
 * account deletion, which guests see too. The page gets one editor bloc and hands it to the form,
 * the done button and, through BlocProvider, whatever is below; edits go in as events and come
 * back as state. A hook subscribed to the same bloc reacts to save results by refreshing the
 * profile and leaving the page. The rows under the form do not use that bloc: they work with the
 * cache, profile and authentication blocs and with the ports.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { EMPTY_CATEGORY } from '../../../domain/core/category';
import { AuthenticationEvents } from '../../../domain/authentication/authentication';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { CacheBloc } from '../../../application/core/cache-bloc';
import { currentGrade, GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import type { UpdateProfileBloc } from '../../../application/user/update-profile/update-profile-bloc';
import { UpdateProfileEvents } from '../../../application/user/update-profile/update-profile-bloc';
import { canSave, type UpdateProfileState } from '../../../application/user/update-profile/update-profile-state';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { AccountDeletePageRoute, PolicyPageRoute, RulePageRoute } from '../../routes/route-defs';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { LoadingWidget, publicAsset } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { GuestInfoWidget } from '../profile/my-profile-page';
import { ThemeModeWidget } from '../profile/theme-mode-widget';
import { useSignedInUserId } from '../../user/signed-in-user';
import { AccountPage, ignore, logEvent, Sheet } from '../../user/user-ui';
import { useEditorBloc } from './editor-session';
import { GradeField, NameField, PhoneField, PhotoField, SchoolField } from './profile-form-fields';
import { cacheRowView, communityButton } from './settings-rules';
import { useServices } from '../../core/services';
import './update-profile.css';

/** "Hoàn tất": sends the form; hidden while a save runs and until the next edit. */
function DoneAction({ bloc }: { readonly bloc: UpdateProfileBloc }) {
  const form = useBlocState(bloc);
  // The empty label doubles as the hidden flag for the class and aria-hidden below.
  const label = form.isSaving ? '' : 'Hoàn tất';
  return (
    <IonButton
      // Without its label the button keeps its place but is neither seen nor reached.
      className={`settings-done${label ? '' : ' settings-done--hidden'}`}
      fill="clear"
      aria-hidden={label ? undefined : true}
      // A user name that fails its check (its message is under the field) cannot be saved.
      disabled={!form.isSaving && !canSave(form)}
      onClick={() => {
        // During a save the disabled expression is false, so this check is what keeps a second
        // save event from being sent.
        if (!form.isSaving) bloc.add(UpdateProfileEvents.saving);
      }}
    >
      {label}
    </IonButton>
  );
}

/** Reacts to each new save outcome once. */
function useSaveOutcome(bloc: UpdateProfileBloc) {
  const profile = useBloc(ProfileBloc);
  const grades = useBloc(GradeSelectionCubit);
  const router = useAppRouter();
  useEffect(() => {
    // Starting from the outcome the bloc already holds keeps an old result from popping the page
    // as soon as this subscribes. Outcomes are compared by reference, and a cleared one is
    // remembered too, so failing, clearing and failing again shows the error twice, while
    // unrelated state changes such as typing show nothing.
    let previous = bloc.state.saveFailureOrSucessOption;
    return bloc.subscribe((s: UpdateProfileState) => {
      const outcome = s.saveFailureOrSucessOption;
      if (outcome === previous) return;
      previous = outcome;
      if (outcome?.kind === 'success') {
        // The refresh is only queued here, so the profile may still hold the old record when the
        // next line runs; that is why the grade is taken from the form state.
        profile.add(ProfileEvents.refreshUser);
        // The home grade follows what was just saved, not the record from before the save.
        if (s.grade) grades.updateGrade(s.grade);
        // Not awaited: the page goes back without waiting for the bar.
        void FlashHelper.successBar('Cập nhật thông tin thành công!');
        router.pop();
      } else if (outcome?.kind === 'failure') {
        void showFlashError(outcome.error);
      }
    });
  }, [bloc, profile, grades, router]);
}

/**
 * Photo, names, grade and school come from the editor state, but the phone number and the right to
 * change the user name come from the profile's user. While the form has no grade, the field shows
 * the home grade, or the empty category if none is chosen. That fallback is display only: nothing
 * enters the form until a grade is picked, so a save without one leaves the home grade as it was.
 */
function AccountForm({ bloc }: { readonly bloc: UpdateProfileBloc }) {
  const services = useServices();
  const form = useBlocState(bloc);
  const profile = useBloc(ProfileBloc);
  const user = useBlocSelector(profile, (s) => s.user);
  const grades = useBloc(GradeSelectionCubit);
  const selected = useBlocSelector(grades, (s) => currentGrade(s) ?? EMPTY_CATEGORY);
  return (
    <div className="settings-form">
      <PhotoField photoUrl={form.photoUrl} />
      <NameField
        value={form.username}
        isRealName={false}
        allowToChangeUsername={user.allowToChangeUsername}
        onTap={() => logEvent(services.ports, 'clicked_change_name_field')}
      />
      <PhoneField
        phone={user.phone}
        isEditable={false}
        onChanged={(t) => bloc.add(UpdateProfileEvents.updatePhone(t))}
      />
      <NameField value={form.realName ?? ''} hint="Chưa cập nhật" isRealName allowToChangeUsername />
      <GradeField grade={form.grade ?? selected} onChanged={(g) => bloc.add(UpdateProfileEvents.updateGrade(g))} />
      <SchoolField school={form.school} onChanged={(s) => bloc.add(UpdateProfileEvents.updateSchool(s))} />
    </div>
  );
}

/**
 * With onTap the whole row is a button; without it, a plain div. A row whose end holds its own
 * button, like the cache row, must therefore leave onTap out, since HTML does not allow a button
 * inside a button.
 */
function Tile({
  icon,
  text,
  end,
  onTap,
}: {
  readonly icon: string;
  readonly text: string;
  readonly end?: React.ReactNode;
  readonly onTap?: () => void;
}) {
  // The cast is needed because React's style type does not list custom properties such as
  // --tile-icon.
  const body = (
    <>
      <span
        className="settings-tile__icon"
        aria-hidden="true"
        style={{ '--tile-icon': `url("${publicAsset(icon)}")` } as React.CSSProperties}
      />
      <span className="settings-tile__text">{text}</span>
      {end}
    </>
  );
  return onTap ? (
    <button type="button" className="settings-tile" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="settings-tile">{body}</div>
  );
}

/**
 * Keeps no state and never closes itself, so the owner has to set open to false in both callbacks.
 * Dismissing the sheet counts as a no, because onClose is onNo. filledNo swaps only the styling;
 * the no button stays first either way.
 */
function ConfirmDialog({
  open,
  title,
  text,
  filledNo,
  onNo,
  onYes,
}: {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  /** Which of the two buttons is the filled one. */
  readonly filledNo: boolean;
  readonly onNo: () => void;
  readonly onYes: () => void;
}) {
  return (
    <Sheet open={open} onClose={onNo} label={title}>
      <div className="settings-dialog">
        <div className="settings-dialog__title">{title}</div>
        <div>{text}</div>
        <div className="settings-dialog__buttons">
          <button
            type="button"
            className={filledNo ? 'settings-dialog__filled' : 'settings-dialog__outlined'}
            onClick={onNo}
          >
            Không
          </button>
          <button
            type="button"
            className={filledNo ? 'settings-dialog__outlined' : 'settings-dialog__filled'}
            onClick={onYes}
          >
            Đồng ý
          </button>
        </div>
      </div>
    </Sheet>
  );
}

/**
 * The clear link exists only while the bloc reports a size, so an empty cache cannot be asked
 * about. A load state of 2 shows " 2.00MB " with the link; after a clear state the row shows the
 * empty text alone.
 */
function CacheRow() {
  const cache = useBloc(CacheBloc);
  const view = cacheRowView(useBlocState(cache));
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Tile
        icon="assets/memory.svg"
        text=" Bộ nhớ Cache"
        end={
          view.empty ? (
            <span className="settings-tile__end">Trống</span>
          ) : (
            <span className="settings-tile__end">
              {view.size}
              <button type="button" className="settings-tile__link" onClick={() => setAsking(true)}>
                Xóa
              </button>
            </span>
          )
        }
      />
      <ConfirmDialog
        open={asking}
        title="Xóa Cache"
        text="Bạn có muốn xóa Cache"
        filledNo={false}
        onNo={() => setAsking(false)}
        onYes={() => {
          // Only the question closes here; the size stays on the row until the bloc emits a new
          // state.
          setAsking(false);
          cache.add({ kind: 'clear' });
        }}
      />
    </>
  );
}

/**
 * Gives the placeholder until the device answers, and keeps it when the call fails or the version
 * is empty.
 */
function useAppVersion(): string {
  const services = useServices();
  const [version, setVersion] = useState('---');
  useEffect(() => {
    let alive = true;
    // Two guards are needed: the try catches a throw while the port is reached or called, the
    // catch on the promise handles a later rejection.
    try {
      services.ports.device
        .appInfo()
        .then((info) => {
          if (alive && info.version) setVersion(info.version);
        })
        .catch(() => undefined);
    } catch {
      // No platform: the version stays unknown.
    }
    // An answer that arrives after unmount, or after services changed, is dropped.
    return () => {
      alive = false;
    };
  }, [services]);
  return version;
}

function SettingsLinks({ signedIn }: { readonly signedIn: boolean }) {
  const services = useServices();
  const router = useAppRouter();
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileBloc);
  const bestAnswers = useBlocSelector(profile, (s) => s.user.bestAnswerNo);
  // From 6 best answers on, the button has another label, no icon and the talent group's address.
  // The count is selected from the profile bloc, so a profile refresh can switch it while the page
  // is open.
  const community = communityButton(bestAnswers);
  const version = useAppVersion();
  const [askingOut, setAskingOut] = useState(false);
  return (
    <div className="settings-links">
      <ButtonWidget
        {...BUTTON_COLORS.yellow}
        icon={publicAsset('assets/guide-icon.svg')}
        label=" Hướng dẫn cách trả lời"
        labelStyle={{ color: '#7A4B00', fontSize: 'calc(var(--sw) * 16)' }}
        alignment="start"
        action={() => void router.navigate(RulePageRoute.to())}
      />
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        icon={community.icon ? publicAsset(community.icon) : undefined}
        label={community.label}
        labelStyle={{ color: '#fff', fontSize: 'calc(var(--sw) * 16)' }}
        action={() => {
          // The try covers only what is thrown at once; the result of open goes to ignore.
          try {
            ignore(services.ports.browser.open(community.url, 'external'));
          } catch {
            // No platform installed.
          }
        }}
      />
      <CacheRow />
      <Tile
        icon="assets/rule-icon.svg"
        text=" Điều khoản sử dụng"
        onTap={() => void router.navigate(PolicyPageRoute.to())}
      />
      <Tile
        icon="assets/version-icon.svg"
        text=" Phiên bản phần mềm"
        end={<span className="settings-tile__end">{version}</span>}
      />
      {signedIn ? <Tile icon="assets/logout-icon.svg" text=" Đăng xuất" onTap={() => setAskingOut(true)} /> : null}
      <ConfirmDialog
        open={askingOut}
        title="Đăng xuất"
        text="Bạn có muốn đăng xuất?"
        filledNo
        onNo={() => setAskingOut(false)}
        onYes={() => {
          setAskingOut(false);
          // Log-out is queued and the page leaves without waiting for its result. The message for
          // a failed log-out is set up in createAccountHolders, so it does not depend on this page
          // being mounted.
          auth.add(AuthenticationEvents.logOut);
          router.pop();
        }}
      />
    </div>
  );
}

/** The settings page: the account form for a signed-in user, then the app's settings and links. */
export default function UpdateProfilePage() {
  const bloc = useEditorBloc();
  const auth = useBloc(AuthenticationBloc);
  // Together with accountLoaded this gives three views: guest info when not signed in, a loading
  // sign when signed in without a user id yet, and the form once the id is there. The done button
  // appears only in the third.
  const signedIn = useBlocSelector(auth, (s) => s.kind === 'authenticated');
  // A restored account may still be loading: its form is not offered on the guest's blank fields.
  const accountLoaded = useSignedInUserId() !== null;
  const router = useAppRouter();
  // Called on every render, guest or not, because hooks may not be conditional. It stays idle for
  // a guest, who is given no button that sends a save.
  useSaveOutcome(bloc);
  return (
    <BlocProvider value={bloc}>
      <AccountPage
        route="UpdateProfilePageRoute"
        title="Cài đặt"
        className="settings-page"
        end={signedIn && accountLoaded ? <DoneAction bloc={bloc} /> : null}
      >
        {!signedIn ? <GuestInfoWidget /> : accountLoaded ? <AccountForm bloc={bloc} /> : <LoadingWidget />}
        <div className="settings-divider" />
        <div className="settings-theme">
          <ThemeModeWidget />
        </div>
        <div className="settings-divider" />
        <SettingsLinks signedIn={signedIn} />
        <button
          type="button"
          className="settings-delete"
          onClick={() => void router.navigate(AccountDeletePageRoute.to())}
        >
          Xóa tài khoản
        </button>
      </AccountPage>
    </BlocProvider>
  );
}
