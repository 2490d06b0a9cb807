/** Study groups of the fake main backend, in the backend's wire form (camelCase keys). */

const picture = (name: string) => `https://assets.demo.hoctap.local/groups/${name}`;
/**
 * Adds the .png itself, so callers pass a bare name: 'fox-03' becomes avatars/fox-03.png.
 * picture() above is different and needs the extension in its argument, because group pictures
 * come as both .png and .svg.
 */
const avatar = (name: string) => `https://assets.demo.hoctap.local/avatars/${name}.png`;

/**
 * One member's row inside one group. Someone in two groups has two separate rows: u_0002 has a
 * contribution of 95 in g_501 and 150 in g_502, so an update to one does not reach the other.
 */
export interface WireMember {
  id: string;
  username: string;
  avatar: string;
  /**
   * What the member brought to this group. In the starting data these add up to the group's
   * groupContributions, for example 180 + 95 + 70 + 45 + 30 = 420 in g_501. Nothing recalculates
   * the sum, so change both together.
   */
  contribution: number;
  totalAnswers: number;
  karma: number;
  totalDeletedPosts: number;
}

/** A group as GET /groups/{id} answers it; keys the backend leaves out stay out. */
export type WireGroup = {
  /**
   * Apart from the name, the one field that every group has; g_506 lacks nearly all the others, so
   * readers must be ready for undefined.
   */
  id: string;
  /**
   * Not trimmed: g_506 has spaces at both ends of its name, which reach the reader unchanged.
   */
  name: string;
  /**
   * A user id. Find the creator by this id and not by position, since in g_508 the creator u_0004
   * is second in userContributions.
   */
  createdBy?: string;
  /**
   * May be an empty string as well as null or missing; g_505 has the empty one.
   */
  description?: string | null;
  state?: string;
  groupContributions?: number;
  point?: number;
  /**
   * Contribution thresholds joined by slashes, paired by position with bonusPoint: '100/300/600'
   * with '10/30/60' means 300 earns 30. The order is not guaranteed to ascend, as g_508 has
   * '300/100/600' with '30/10/60', so split both and keep the pairs together before sorting. g_505
   * has neither key.
   */
  pivotValues?: string | null;
  bonusPoint?: string | null;
  /**
   * Usually highest contribution first, but g_508 lists 30 before 80, so sort before ranking.
   */
  userContributions?: WireMember[];
  memberCapacity?: number;
  totalInvitations?: number;
  /**
   * Stored, not computed, and in the starting data equal to the bonus of the highest threshold
   * reached: g_501 has 420, past 300 but short of 600, hence 30, while g_507 has 60 and gets 0.
   */
  groupBonusPoint?: number;
  /**
   * Has three ways of giving no picture: null in g_504, no key in g_506, and in g_507 an address
   * that matches REMOVED_GROUP_PICTURE.
   */
  imgUrl?: string | null;
  /**
   * Equals the length of userContributions wherever both are given; keep them in step when a
   * member is added or removed.
   */
  currentMembers?: number;
  /**
   * The demo user's relation to the group. It is a plain string and not a closed union, which lets
   * g_507 carry a value the app does not know.
   */
  memberState?: string;
  isHidden?: boolean;
};

/**
 * The face is a picture name that goes through avatar(), not an address. The three numbers after
 * it share a type, so their order (contribution, answers, karma) is not checked by the compiler.
 * Deleted posts default to 0 and are written out only for members who have some.
 */
const member = (
  id: string,
  username: string,
  face: string,
  contribution: number,
  totalAnswers: number,
  karma: number,
  totalDeletedPosts = 0,
): WireMember => ({ id, username, avatar: avatar(face), contribution, totalAnswers, karma, totalDeletedPosts });

/** The groups a fresh demo starts with. */
export function initialGroups(): WireGroup[] {
  // The literal is built anew on each call, members included, so a caller may change its groups
  // freely and a later call still returns the starting state. Moving it to a module constant would
  // lose that.
  return [
    {
      id: 'g_501',
      createdBy: 'u_0003',
      name: 'Ôn thi THPT Quốc gia 2025',
      description: 'Cùng nhau luyện đề Toán, Lý, Hóa mỗi tối lúc 20h.',
      state: 'in_progress',
      groupContributions: 420,
      point: 1250,
      pivotValues: '100/300/600',
      bonusPoint: '10/30/60',
      userContributions: [
        member('u_0003', 'thu.tran', 'fox-03', 180, 64, 540),
        member('u_0002', 'tuan.le', 'owl-02', 95, 30, 210, 1),
        member('u_0011', 'lan.vo', 'cat-11', 70, 22, 150),
        member('u_0012', 'khang.dang', 'dog-12', 45, 12, 88, 2),
        member('u_0013', 'ngoc.bui', 'bear-13', 30, 9, 61),
      ],
      memberCapacity: 5,
      totalInvitations: 2,
      groupBonusPoint: 30,
      imgUrl: picture('g_501.png'),
      currentMembers: 5,
      memberState: 'not_member',
      isHidden: false,
    },
    {
      id: 'g_502',
      createdBy: 'u_0002',
      name: 'CLB Văn học Chu Văn An',
      description: 'Chia sẻ bài văn mẫu, dàn ý nghị luận xã hội.',
      state: 'completed',
      groupContributions: 320,
      point: 860,
      pivotValues: '100/300/600',
      bonusPoint: '10/30/60',
      userContributions: [
        member('u_0002', 'tuan.le', 'owl-02', 150, 30, 210),
        member('u_0014', 'mai.hoang', 'cat-14', 110, 41, 190),
        member('u_0015', 'duc.ngo', 'fox-15', 60, 18, 75, 3),
      ],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 30,
      imgUrl: picture('g_502.png'),
      currentMembers: 3,
      memberState: 'invited',
      isHidden: false,
    },
    {
      id: 'g_503',
      createdBy: 'u_0016',
      name: 'Hóa học vui lớp 10',
      description: 'Giải bài tập cân bằng phương trình, mẹo nhớ hóa trị.',
      state: 'in_progress',
      groupContributions: 40,
      point: 210,
      pivotValues: '100/300/600',
      bonusPoint: '10/30/60',
      userContributions: [
        member('u_0016', 'phuong.ly', 'owl-16', 25, 14, 120),
        member('u_0017', 'bao.trinh', 'bear-17', 15, 6, 40),
      ],
      memberCapacity: 5,
      totalInvitations: 1,
      groupBonusPoint: 0,
      imgUrl: picture('g_503.svg'),
      currentMembers: 2,
      memberState: 'requested',
      isHidden: false,
    },
    {
      id: 'g_504',
      createdBy: 'u_0018',
      name: 'Tiếng Anh giao tiếp mỗi ngày',
      description: 'Mỗi ngày 10 từ vựng mới và một đoạn hội thoại ngắn.',
      state: 'redeemed',
      groupContributions: 640,
      point: 2100,
      pivotValues: '100/300/600',
      bonusPoint: '10/30/60',
      userContributions: [
        member('u_0018', 'thao.nguyen', 'cat-18', 300, 88, 410),
        member('u_0019', 'minh.do', 'dog-19', 200, 51, 260),
        member('u_0020', 'quynh.lam', 'fox-20', 90, 20, 97),
        member('u_0021', 'son.ha', 'owl-21', 50, 11, 33, 4),
      ],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 60,
      imgUrl: null,
      currentMembers: 4,
      memberState: 'not_member',
      isHidden: false,
    },
    {
      id: 'g_505',
      createdBy: 'u_0022',
      name: 'Vật lý 11 nâng cao',
      description: '',
      state: 'in_progress',
      groupContributions: 15,
      point: 90,
      userContributions: [member('u_0022', 'hieu.tran', 'bear-22', 15, 7, 55)],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 0,
      imgUrl: picture('g_505.png'),
      currentMembers: 1,
      memberState: 'left',
      isHidden: false,
    },
    {
      // An older group record: no counts, no picture, no relation.
      id: 'g_506',
      name: '  Toán hình không khó  ',
      description: 'Vẽ hình, chứng minh và các bài toán quỹ tích.',
    },
    {
      id: 'g_507',
      createdBy: 'u_0023',
      name: 'Sinh học THCS',
      description: 'Ôn thi học sinh giỏi Sinh 9, tế bào và di truyền.',
      state: 'in_progress',
      groupContributions: 60,
      point: 150,
      pivotValues: '100/300/600',
      bonusPoint: '10/30/60',
      userContributions: [
        member('u_0023', 'yen.phan', 'cat-23', 40, 17, 99),
        member('u_0024', 'tam.vu', 'dog-24', 20, 5, 21),
      ],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 0,
      // Removed from the asset host: the card falls back to the default picture.
      imgUrl: picture('removed-g_507.png'),
      currentMembers: 2,
      // A relation newer than the app.
      memberState: 'pending_review',
      isHidden: false,
    },
    {
      id: 'g_508',
      createdBy: 'u_0004',
      name: 'Lịch sử Việt Nam qua từng trang',
      description: 'Tóm tắt các triều đại, mốc thời gian và trận đánh lớn.',
      state: 'auto',
      groupContributions: 110,
      point: 300,
      pivotValues: '300/100/600',
      bonusPoint: '30/10/60',
      userContributions: [
        member('u_0025', 'nhi.cao', 'fox-25', 30, 10, 44),
        member('u_0004', 'hoang.pham', 'bear-04', 80, 25, 45),
      ],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 10,
      imgUrl: picture('g_508.svg'),
      currentMembers: 2,
      memberState: 'rejected',
      isHidden: false,
    },
  ];
}

/** The group pictures the asset host no longer has. */
export const REMOVED_GROUP_PICTURE = /\/groups\/removed-[^/]+$/;

/** Join requests in the wire form of GET /groups/me/invitations: full user records. */
export function initialInvitations() {
  // Fresh objects on every call, as with the groups. Each entry has two ids that must not be mixed
  // up: 'rq_9001' names the request, while user.id names the person asking. The second request has
  // a null coverLetter, so the letter cannot be assumed to be text.
  return {
    invitationMembers: [
      {
        id: 'rq_9001',
        state: 'requested',
        coverLetter: 'Mình học lớp 12, muốn cùng nhóm luyện đề mỗi tối ạ.',
        user: {
          id: 'u_0004',
          username: 'hoang.pham',
          realName: 'Phạm Huy Hoàng',
          avatar: avatar('bear-04'),
          point: 930,
          karma: 45,
          totalAnswers: 12,
          grade: { id: 9, slug: 'lop-9', name: 'Lớp 9' },
        },
      },
      {
        id: 'rq_9002',
        state: 'requested',
        coverLetter: null,
        user: {
          id: 'u_0026',
          username: 'linh.ta',
          realName: 'Tạ Khánh Linh',
          avatar: avatar('owl-26'),
          point: 2400,
          karma: 130,
          totalAnswers: 37,
          grade: { id: 12, slug: 'lop-12', name: 'Lớp 12' },
        },
      },
    ],
  };
}
