/*
 * Checks the group widgets and their small pure helpers: picture kind, card texts, the offer to
 * create a group, the guide's address and the search box. Most cases feed a helper a value or
 * render one widget and read the DOM. The search test goes further and drives a real list bloc
 * over fake calls, so the box and the bloc are checked together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupListBloc, GroupListEvents } from '../../application/group/group-list-bloc';
import { BlocProvider } from '../../platform/bloc';
import { CreateGroupStates } from '../../application/group/create-group-bloc';
import { groupFromJson } from '../../domain/group';
import { guestUser, UserSchema } from '../../domain/user/user';
import { createButtonLabel } from './create-group-page';
import { GroupSearchBox, NotEnoughStarsSheet, offersCreateGroup } from './group-list-page';
import { groupPolicyUrl } from './group-services';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { AvatarGroupWidget, groupPictureKind } from './widgets/avatar-group-widget';
import { groupCardLines } from './widgets/group-detail-widget';

// Unmounts what each test rendered, so that `screen` queries in a later test cannot find
// leftovers.
afterEach(cleanup);

describe('the group picture', () => {
  // The last row has a .jpg path but ends in "svg" through its query, and is still expected to
  // count as an SVG. An empty address is treated like an absent one.
  it.each([
    [undefined, 'default'],
    ['', 'default'],
    ['https://assets.demo.hoctap.local/groups/g_503.svg', 'svg'],
    ['https://assets.demo.hoctap.local/groups/g_501.png', 'photo'],
    ['https://cdn.example/pic.jpg?v=svg', 'svg'],
  ])('%j is drawn as %s', (url, kind) => {
    expect(groupPictureKind(url)).toBe(kind);
  });

  // Reads the attribute and not the `src` property, which would give a resolved absolute address
  // and break the comparison with "/assets/...".
  const imgs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  it('shows the default picture while a photo loads and when it fails', () => {
    const { container } = render(<AvatarGroupWidget imgUrl="https://x/g.png" />);
    expect(imgs(container)).toEqual(['/assets/icon/default_avatar.png', 'https://x/g.png']);
    // Index 0 is the default picture and index 1 the photo. The event is fired by hand because the
    // test's DOM does not fetch the image.
    fireEvent.error(container.querySelectorAll('img')[1]!);
    expect(imgs(container)).toEqual(['/assets/icon/default_avatar.png']);
  });

  it('drops the stand-in once the photo has loaded', () => {
    const { container } = render(<AvatarGroupWidget imgUrl="https://x/g.png" />);
    // After this the order no longer matters: the photo is the single image left, the reverse of
    // the failure case above.
    fireEvent.load(container.querySelectorAll('img')[1]!);
    expect(imgs(container)).toEqual(['https://x/g.png']);
  });

  it('draws a server SVG through an image element only', () => {
    const { container } = render(<AvatarGroupWidget imgUrl="https://x/g.svg" />);
    expect(imgs(container)).toEqual(['https://x/g.svg']);
    // Guards against the markup being placed inline: the picture has to stay behind an `img`,
    // where scripts inside an SVG do not run.
    expect(container.querySelector('svg')).toBeNull();
  });

  it('shows the default picture without an address', () => {
    const { container } = render(<AvatarGroupWidget />);
    expect(imgs(container)).toEqual(['/assets/icon/default_avatar.png']);
  });
});

describe('the group card', () => {
  // The first row pins trimming of the name, the second the fallbacks: with no counts in the JSON
  // the card reads 0/5, and an empty description is replaced by a text.
  it.each([
    [
      { id: 'g', name: '  Nhóm Toán  ', description: 'Học mỗi tối', currentMembers: 3, memberCapacity: 5 },
      { name: 'Nhóm Toán', description: 'Học mỗi tối', members: '3/5 thành viên' },
    ],
    [
      { id: 'g', name: 'Nhóm cũ', description: '' },
      { name: 'Nhóm cũ', description: 'Không có mô tả', members: '0/5 thành viên' },
    ],
  ])('%j', (json, lines) => {
    // Goes through `groupFromJson` on purpose, so the parser's defaults and the card's formatting
    // are tested as one result.
    expect(groupCardLines(groupFromJson(json))).toEqual(lines);
  });
});

describe('founding a group', () => {
  // Has 499 stars, yet the offer is expected to be true: the balance plays no part in whether the
  // button shows, only in where it leads.
  const user = UserSchema.parse({ id: 'u1', username: 'a', point: 499 });
  it.each([
    ['a user without a group', user, true],
    ['a user with a group', { ...user, group: groupFromJson({ id: 'g', name: 'n' }) }, false],
    ['the guest placeholder', guestUser, false],
  ])('is offered to %s: %s', (_what, u, offered) => {
    expect(offersCreateGroup(u)).toBe(offered);
  });

  it('labels the button by the state', () => {
    expect(createButtonLabel(CreateGroupStates.posting)).toBe('Đang tạo nhóm ...');
    expect(createButtonLabel(CreateGroupStates.initial)).toBe('TẠO NHÓM');
    // A rejected name gives the ordinary label back, so the button reads as ready for another try.
    expect(createButtonLabel({ kind: 'nameTextFailure', error: 'x' })).toBe('TẠO NHÓM');
  });

  it('tells the balance and leads to the challenges', async () => {
    const onCollect = vi.fn();
    render(<NotEnoughStarsSheet point={499} onCollect={onCollect} />);
    // Matches across elements: the number sits in a span of its own, but text content joins it to
    // the words before it.
    expect(screen.getByTestId('group-not-enough-stars')).toHaveTextContent('Bạn đang có 499');
    fireEvent.click(screen.getByRole('button', { name: 'THU THẬP THÊM' }));
    // Waits instead of asserting at once, so the test also holds if the button runs its action a
    // little after the click.
    await waitUntil(() => expect(onCollect).toHaveBeenCalledTimes(1));
  });

  // Both hosts must give the same address; the second shows that a trailing slash is not doubled.
  it.each([
    ['https://hoctap.vn', 'https://hoctap.vn/groups/mobile/guide'],
    ['https://hoctap.vn/', 'https://hoctap.vn/groups/mobile/guide'],
  ])('the guide of %s is %s', (host, url) => {
    expect(groupPolicyUrl(host)).toBe(url);
  });
});

describe('the search box', () => {
  it('searches only on a non-empty submit and brings the full list back when emptied', async () => {
    // Records each name passed to the search call, so the test can tell that no call was made as
    // well as which one was.
    const searched: string[] = [];
    const all = [groupFromJson({ id: 'g1', name: 'Nhóm Toán' }), groupFromJson({ id: 'g2', name: 'Nhóm Văn' })];
    const bloc = new GroupListBloc({
      getGroups: () => okAsync(all),
      searchGroups: (name) => {
        searched.push(name);
        // Returns the first group whatever the name, which makes the result one group long and
        // easy to tell from the full list of two.
        return okAsync(all.slice(0, 1));
      },
    });
    bloc.add(GroupListEvents.loadList);
    // The full list has to be in place before searching, since the last step expects exactly this
    // list to come back.
    await waitForState(bloc, (s) => s.list.kind === 'success');
    render(
      <BlocProvider value={bloc}>
        <GroupSearchBox />
      </BlocProvider>,
    );
    const box = screen.getByPlaceholderText('Nhập tên nhóm cần tìm...');
    // Submitted while the box is still empty. The event is fired on the input and bubbles up to
    // the form's handler.
    fireEvent.submit(box);
    fireEvent.change(box, { target: { value: 'Toán' } });
    // Covers two things at once: the empty submit above and typing without submitting both leave
    // the search call unused.
    expect(searched).toEqual([]);
    fireEvent.submit(box);
    // Waiting for success alone would pass at once on the list already loaded; the length of one
    // shows that the search result has arrived.
    await waitForState(bloc, (s) => s.list.kind === 'success' && s.list.data.length === 1);
    expect(searched).toEqual(['Toán']);
    fireEvent.change(box, { target: { value: '' } });
    // Read without waiting, so the earlier list must be back as soon as the change event has been
    // handled.
    expect(bloc.state.list).toEqual({ kind: 'success', data: all });
    // Still a single entry: emptying the box restores the list without searching for an empty
    // name.
    expect(searched).toEqual(['Toán']);
  });
});
