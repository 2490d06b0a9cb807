/*
 * Lays out the top row of the home tab from the values it is given. The header keeps no state:
 * balance, grade and unread count come in as props, and taps on the chips and the bell go back out
 * through callbacks, so the page decides where they lead. Small private components draw the parts;
 * the grade chip and the bell choose what to show from the state or count they get.
 */
import type { GradeSelectionState } from '../../../application/grade-selection/grade-selection-cubit';
import type { User } from '../../../domain/user/user';
import { AvatarWidget } from '../../common/controls';
import { InlineSvg } from '../../common/controls/inline-svg';
import { LoadingWidget } from '../../common/failure';
import dropdownIcon from 'inline-svg:assets/homepage/icons/ic_dropdown.svg';
import bellIcon from 'inline-svg:assets/homepage/icons/icon_bell.svg';
import starIcon from 'inline-svg:assets/star.svg';
import { pointFomat } from '../../../domain/core/format';
import { NotificationPageRoute, opensPage } from '../../routes';
import { badgeText } from './header-texts';
import './header.css';

export interface AppBarWidgetProps {
  readonly user: User;
  /** The star balance of the profile's current state. */
  readonly point: number;
  /**
   * Three outcomes: 'initial' draws the loading view, 'gradeExisted' the grade's name, any other
   * kind the 'Chọn lớp' prompt.
   */
  readonly grade: GradeSelectionState;
  /**
   * The raw count; badgeText shortens it, so 100 shows as '99+' and 0 shows no badge.
   */
  readonly unread: number;
  readonly onGradeTap: () => void;
  readonly onStarsTap: () => void;
  readonly onBellTap: () => void;
}

/**
 * The size is in pixels: React adds px to a plain number in width and height.
 */
function TintedIcon({ svg, size }: { svg: string; size: number }) {
  return <InlineSvg className="tinted-icon" svg={svg} tint style={{ width: size, height: size }} />;
}

/** The grade chip's text: the grade's name, or "Chọn lớp" while none is chosen. */
function GradeChip({ grade, onTap }: { grade: GradeSelectionState; onTap: () => void }) {
  // No button is drawn yet, so the chip cannot open the grade sheet before the grade is known.
  if (grade.kind === 'initial') return <LoadingWidget />;
  return (
    <button type="button" className="home-grade-chip" onClick={onTap}>
      <span className="home-grade-chip-text">{grade.kind === 'gradeExisted' ? grade.grade.name : 'Chọn lớp'}</span>
      <TintedIcon svg={dropdownIcon} size={20} />
    </button>
  );
}

function StarChip({ point, onTap }: { point: number; onTap: () => void }) {
  return (
    <button type="button" className="home-star-chip" onClick={onTap} aria-label="Sao của bạn">
      <InlineSvg className="home-star-chip-icon" svg={starIcon} />
      <span className="home-star-chip-count">{pointFomat(point)}</span>
    </button>
  );
}

function NotificationBell({ unread, onTap }: { unread: number; onTap: () => void }) {
  // Null leaves the badge out altogether. Text longer than one character gets the wide style: '7'
  // stays narrow, '12' and '99+' do not.
  const text = badgeText(unread);
  return (
    <button
      type="button"
      className="home-bell"
      onClick={onTap}
      aria-label="Thông báo"
      {...opensPage(NotificationPageRoute)}
    >
      <TintedIcon svg={bellIcon} size={24} />
      {text === null ? null : (
        <span
          className={text.length > 1 ? 'home-bell-badge home-bell-badge-wide' : 'home-bell-badge'}
          data-testid="bell-badge"
        >
          {text}
        </span>
      )}
    </button>
  );
}

/** The home header: avatar and grade on the left, stars and the bell on the right. */
export function AppBarWidget(p: AppBarWidgetProps) {
  return (
    <div className="home-app-bar">
      <div className="home-app-bar-left">
        <AvatarWidget r={25} url={p.user.photo} />
        <GradeChip grade={p.grade} onTap={p.onGradeTap} />
      </div>
      <div className="home-app-bar-right">
        <StarChip point={p.point} onTap={p.onStarsTap} />
        <NotificationBell unread={p.unread} onTap={p.onBellTap} />
      </div>
    </div>
  );
}
