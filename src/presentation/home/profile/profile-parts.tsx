import { AppSheet, type AppSheetDismiss } from '../../common/sheet';
import type { ReactNode } from 'react';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import type { Ports } from '../../../platform/ports';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import type { User } from '../../../domain/user/user';
import { ButtonWidget, BUTTON_COLORS } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import './profile.css';

export const asset = publicAsset;

/** Logs an analytics event; analytics never gets in the way of a tap. */
export function logEvent(p: Ports, name: string): void {
  try {
    void p.analytics.logEvent(name).catch(() => undefined);
  } catch {
    // No ports installed (a component shown on its own).
  }
}

/** Whether `user` is the signed-in user held by the profile holder. */
export function useIsOwnCard(user: Pick<User, 'id'>): boolean {
  const profile = useBloc(ProfileBloc);
  const ownId = useBlocSelector(profile, (s) => s.user.id);
  return user.id === ownId;
}

/**
 * A modal bottom sheet in the theme's background with top corners rounded by 40,
 * as tall as its content and at most the screen.
 */
export function BottomSheet({
  open,
  onClose,
  children,
  label,
  dismiss,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children?: ReactNode;
  readonly label: string;
  /** What closes it besides the app (default: a tap outside, a drag, Escape or back). */
  readonly dismiss?: AppSheetDismiss;
}) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      dismiss={dismiss}
      title={label}
      className="profile-sheet-modal"
      contentClassName="profile-sheet"
    >
      {children}
    </AppSheet>
  );
}

export interface DetailSheetProps {
  readonly description: string;
  readonly title: string;
  /** An SVG asset path. */
  readonly icon: string;
  readonly actionText?: string;
  readonly onTap?: () => void;
  readonly onClose: () => void;
}

/** The detail sheet's content: picture, title, text, the action when both its parts are given, and "Đóng". */
export function DetailSheetContent({ description, title, icon, actionText, onTap, onClose }: DetailSheetProps) {
  return (
    <div className="detail-sheet">
      <div className="detail-sheet__picture">
        <img src={asset(icon)} alt="" />
      </div>
      <div className="detail-sheet__title">{title}</div>
      <div className="detail-sheet__description">{description}</div>
      {actionText && onTap && (
        <div className="detail-sheet__action">
          <ButtonWidget {...BUTTON_COLORS.blue} label={actionText} action={onTap} />
        </div>
      )}
      <button type="button" className="detail-sheet__close" onClick={onClose}>
        Đóng
      </button>
    </div>
  );
}
