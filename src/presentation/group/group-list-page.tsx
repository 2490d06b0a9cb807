/*
 * Draws a page of groups that can be searched by name, with a button for creating one when the
 * user qualifies. The page makes a list bloc and asks it to load at once; the search box sends
 * events to that bloc and the cards redraw from its `list` state, so box and cards share nothing
 * else. The create button reads the user from a ProfileBloc that must be provided further up, then
 * leads either to the creation page or to a sheet about missing stars.
 */
import { useState, type FormEvent } from 'react';
import { GroupListBloc, GroupListEvents } from '../../application/group/group-list-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { canAffordGroup, type Group } from '../../domain/group';
import { isSignedInUser, type User } from '../../domain/user/user';
import { BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset, RequestView } from '../common/failure';
import { BottomSheet } from '../home/profile/profile-parts';
import { ChallengePageRoute, CreateGroupPageRoute } from '../routes/route-defs';
import { WindowedList, useContentScroller } from '../common/windowed-list';
import { AccountPage } from '../user/user-ui';
import { groupCalls } from './group-services';
import { GroupDetailWidget } from './widgets/group-detail-widget';
import './group.css';
import { useServices } from '../core/services';

/** "+TẠO NHÓM" is offered to a real user who has no group yet. */
export const offersCreateGroup = (user: User): boolean => isSignedInUser(user) && user.group === undefined;

/** Not enough stars: how many the user has, and the way to collect more. */
export function NotEnoughStarsSheet({ point, onCollect }: { readonly point: number; readonly onCollect: () => void }) {
  return (
    <div className="group-sheet" data-testid="group-not-enough-stars">
      <img className="group-sheet__owl" src={publicAsset('assets/group/collect-owl.svg')} alt="" />
      <div className="group-sheet__title">Không đủ sao</div>
      <div className="group-sheet__line">Cần thu thập đủ 500 sao để tạo nhóm</div>
      <div className="group-sheet__line">
        Bạn đang có <span className="group-sheet__stars">{point}</span>
        <img className="group-sheet__star" src={publicAsset('assets/star.svg')} alt="sao" />
      </div>
      <ButtonWidget {...BUTTON_COLORS.blue} label="THU THẬP THÊM" action={onCollect} className="group-sheet__button" />
    </div>
  );
}

function CreateGroupAction() {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const user = useBlocSelector(profile, (s) => s.user);
  // Null keeps the sheet closed; a number opens it and is the balance it shows. The balance is
  // copied at the tap, so with 499 stars the sheet goes on saying 499 even if the profile changes
  // behind it.
  const [sheetPoint, setSheetPoint] = useState<number | null>(null);
  // Has to stay below the hooks: the answer can change while the page is up, and React needs the
  // same hooks to run on each render.
  if (!offersCreateGroup(user)) return null;
  // Affordability is checked at the tap and not when the button is drawn, so a user with too few
  // stars still sees the button and learns why it does not lead on.
  const open = () => {
    if (canAffordGroup(user.point)) void router.navigate(CreateGroupPageRoute.to());
    else setSheetPoint(user.point);
  };
  return (
    <>
      <button type="button" className="group-create-action" onClick={open}>
        +TẠO NHÓM
      </button>
      <BottomSheet open={sheetPoint !== null} onClose={() => setSheetPoint(null)} label="Không đủ sao">
        <NotEnoughStarsSheet
          point={sheetPoint ?? 0}
          onCollect={() => {
            // Closes the sheet before leaving, so it is not still open if this page is kept and
            // returned to.
            setSheetPoint(null);
            void router.navigate(ChallengePageRoute.to());
          }}
        />
      </BottomSheet>
    </>
  );
}

/** The search box: searches on submit only; emptying it brings the earlier list back. */
export function GroupSearchBox() {
  const bloc = useBloc(GroupListBloc);
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    e.preventDefault();
    // The text goes out exactly as typed. An empty box sends nothing, but a single space is not
    // empty and is searched for.
    if (text !== '') bloc.add(GroupListEvents.searchGroup(text));
  };
  return (
    <form className="group-search" role="search" onSubmit={submit}>
      <input
        className="group-search__input"
        type="search"
        enterKeyHint="search"
        placeholder="Nhập tên nhóm cần tìm..."
        aria-label="Tìm nhóm"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // Sent from the change and not from the submit, because submitting an empty box does
          // nothing. Shortening "Toán" to "Toá" leaves the shown results alone; going from "T" to
          // nothing sends the event.
          if (e.target.value === '') bloc.add(GroupListEvents.clearTextField);
        }}
      />
      <button type="submit" className="group-search__icon" aria-label="Tìm">
        <span
          className="group-search__glyph"
          aria-hidden="true"
          style={{ ['--icon' as string]: `url(${publicAsset('assets/group/search-group.svg')})` }}
        />
      </button>
    </form>
  );
}

/**
 * Kept outside the component, as is the cell function below, so the windowed list is handed the
 * same two functions on each render.
 */
const groupKey = (g: Group) => g.id;
const groupCell = (g: Group) => <GroupDetailWidget group={g} />;

/** The groups' cards, drawn as far as they are in view of `scroller`. */
export function GroupCards({
  groups,
  scroller,
}: {
  readonly groups: readonly Group[];
  readonly scroller: HTMLElement | null;
}) {
  return (
    <WindowedList
      items={groups}
      itemKey={groupKey}
      renderItem={groupCell}
      scroller={scroller}
      estimateHeight={98}
      testId="group-list"
      gap="calc(var(--sw) * 12)"
    />
  );
}

function GroupList({ scroller }: { readonly scroller: HTMLElement | null }) {
  const bloc = useBloc(GroupListBloc);
  const list = useBlocSelector(bloc, (s) => s.list);
  return (
    <RequestView state={list}>
      {(groups) => (
        <div className="group-list" aria-label="Danh sách nhóm">
          <GroupCards groups={groups} scroller={scroller} />
        </div>
      )}
    </RequestView>
  );
}

/** "Nhóm học tập": suggested groups, the search by name and the way to found one. */
export default function GroupListPage() {
  const services = useServices();
  // `content` goes to the page as the ref of its content element, and `scroller` is the element
  // the cards measure against. It can be null, which is why the list components accept null.
  const [content, scroller] = useContentScroller();
  return (
    <BlocProvider
      create={() => {
        const bloc = new GroupListBloc(groupCalls(services.app));
        // Asked for where the bloc is made, so each bloc gets one initial load and a redraw of the
        // search box or the cards does not repeat it.
        bloc.add(GroupListEvents.loadList);
        return bloc;
      }}
    >
      <AccountPage
        route="GroupListPageRoute"
        title="Nhóm học tập"
        end={<CreateGroupAction />}
        className="group-page"
        contentRef={content}
      >
        <div className="group-list-body">
          <GroupSearchBox />
          <GroupList scroller={scroller} />
        </div>
      </AccountPage>
    </BlocProvider>
  );
}
