/**
 * Levels, leagues, the weekly leaderboard, referred friends and game points of
 * the fake main backend, in the main backend's wire form (camelCase, no
 * envelope).
 */
import { DEMO_USER_ID } from './users';

const asset = (path: string) => `https://assets.demo.hoctap.local/${path}`;

/** A member as the level, leaderboard and referral lists carry them, brief card fields included. */
interface Member {
  id: string;
  username: string;
  realName: string;
  avatar: string;
  point: number;
  karma: number;
  totalAnswers: number;
  totalBestAnswers: number;
  totalFollowers: number;
  totalFollowing: number;
  joinedOn: string;
  grade: { id: number; slug: string; name: string };
  school: {
    id: string;
    name: string;
    ward: { id: string; name: string };
    province: { id: string; name: string };
  };
}

const HN = { id: '01', name: 'Thành phố Hà Nội' };
const HCM = { id: '79', name: 'Thành phố Hồ Chí Minh' };
const DN = { id: '48', name: 'Thành phố Đà Nẵng' };
const SCHOOLS = [
  { id: 'sch_hn_002', name: 'THPT Chu Văn An', ward: { id: 'w_01_00004', name: 'Phường Ba Đình' }, province: HN },
  { id: 'sch_hcm_002', name: 'THPT Trưng Vương', ward: { id: 'w_79_26734', name: 'Phường Bến Nghé' }, province: HCM },
  {
    id: 'sch_dn_001',
    name: 'THPT chuyên Lê Quý Đôn',
    ward: { id: 'w_48_20194', name: 'Phường Hải Châu' },
    province: DN,
  },
  { id: 'sch_hn_005', name: 'THPT Phan Đình Phùng', ward: { id: 'w_01_00004', name: 'Phường Ba Đình' }, province: HN },
];
const ANIMALS = ['cat', 'owl', 'fox', 'bear', 'panda', 'rabbit', 'tiger', 'koala'];

const NAMES: readonly [string, string][] = [
  ['Trần Gia Huy', 'giahuy.tran'],
  ['Lê Ngọc Hân', 'ngochan.le'],
  ['Phạm Đức Minh', 'ducminh.pham'],
  ['Hoàng Thảo Vy', 'thaovy.hoang'],
  ['Vũ Quang Khải', 'quangkhai.vu'],
  ['Đặng Bảo Ngọc', 'baongoc.dang'],
  ['Bùi Tuấn Kiệt', 'tuankiet.bui'],
  ['Đỗ Khánh Linh', 'khanhlinh.do'],
  ['Ngô Hải Đăng', 'haidang.ngo'],
  ['Dương Minh Thư', 'minhthu.duong'],
  ['Lý Thành Nam', 'thanhnam.ly'],
  ['Phan Hồng Nhung', 'hongnhung.phan'],
  ['Trịnh Gia Bảo', 'giabao.trinh'],
  ['Mai Phương Anh', 'phuonganh.mai'],
  ['Hồ Nhật Minh', 'nhatminh.ho'],
  ['Tạ Thu Trang', 'thutrang.ta'],
  ['Cao Văn Phúc', 'vanphuc.cao'],
  ['Lương Diệu Linh', 'dieulinh.luong'],
  ['Đinh Anh Tú', 'anhtu.dinh'],
  ['Châu Mỹ Duyên', 'myduyen.chau'],
  ['Kiều Trọng Nhân', 'trongnhan.kieu'],
  ['Văn Thị Yến', 'thiyen.van'],
];

function member(i: number): Member {
  const [realName, username] = NAMES[i % NAMES.length]!;
  const grade = 6 + (i % 7);
  return {
    id: `u_lg_${String(i + 1).padStart(3, '0')}`,
    username: i < NAMES.length ? username : `${username}${i}`,
    realName,
    avatar: asset(`avatars/${ANIMALS[i % ANIMALS.length]}-${String((i % 9) + 1).padStart(2, '0')}.png`),
    point: 900 + ((i * 337) % 4000),
    karma: 40 + ((i * 53) % 900),
    totalAnswers: (i * 7) % 60,
    totalBestAnswers: (i * 3) % 20,
    totalFollowers: (i * 11) % 120,
    totalFollowing: (i * 5) % 70,
    joinedOn: new Date(Date.UTC(2025, i % 12, 1 + (i % 27), 8)).toISOString(),
    grade: { id: grade, slug: `lop-${grade}`, name: `Lớp ${grade}` },
    school: SCHOOLS[i % SCHOOLS.length]!,
  };
}

const level = (n: number, name: string, goal: number) => ({
  level: n,
  name,
  imageUrl: asset(`levels/${n}.svg`),
  goal,
});

/** The ladder; the demo user stands on "Học giả" (goal 7000), as its user record says. */
const LEVELS = [
  level(1, 'Tân binh', 0),
  level(2, 'Học trò', 300),
  level(3, 'Chăm chỉ', 1000),
  level(4, 'Siêng năng', 2000),
  level(5, 'Tiến bộ', 3500),
  level(6, 'Xuất sắc', 5000),
  level(7, 'Học giả', 7000),
  level(8, 'Thông thái', 9000),
] as const;

/** GET /levels. */
export const levelList = { currentLevel: LEVELS[6], levels: LEVELS };

/** GET /levels/{n}: the level with the members on it; nobody has reached the top yet. */
export function levelDetail(n: number) {
  const l = LEVELS.find((x) => x.level === n);
  if (!l) return undefined;
  const users = n === 8 ? [] : leagueMembers.filter((_, i) => (i + n) % 3 === 0);
  return { ...l, users };
}

const league = (n: number, name: string, planet: string, story: string) => ({
  id: `lg_${n}`,
  name,
  imgUrl: asset(`planets/${planet}.svg`),
  story,
});

/** The five planets, lowest first; the demo user races on Saturn, as its user record says. */
const LEAGUES = [
  league(1, 'Sao Hải Vương', 'neptune', 'Hành trình bắt đầu từ hành tinh cách xa mặt trời nhất'),
  league(2, 'Sao Thiên Vương', 'uranus', 'Hành tinh nghiêng mình lăn quanh mặt trời'),
  league(3, 'Sao Thổ', 'saturn', 'Vành đai băng đá lấp lánh chào đón nhà vô địch'),
  league(4, 'Sao Mộc', 'jupiter', 'Hành tinh khổng lồ dành cho những chiến binh bền bỉ'),
  league(5, 'Sao Hỏa', 'mars', 'Chặng cuối rực lửa trước khi chạm tới mặt trời'),
] as const;

const DEMO_LEAGUE = LEAGUES[2];

/** GET /leagues. */
export const leagueList = { userLeague: DEMO_LEAGUE, data: LEAGUES };

/** Everyone these lists name besides the demo user; their brief cards open by id. */
export const leagueMembers: readonly (Member & Record<string, unknown>)[] = NAMES.map((_, i) => {
  const current = LEVELS[i % 7]!;
  // Everyone on the board races in the demo user's league.
  return {
    ...member(i),
    league: DEMO_LEAGUE,
    userLevel: { progress: (i * 13) % 100, currentLevel: current, nextLevel: LEVELS[(i % 7) + 1] },
  };
});

const DAY = 86_400_000;

/** The board's rows: the first five move up, the next ten stay, the last five fall back. */
function leaderboardRows(demo: { avatar: string }, count = 20) {
  const rows = [{ id: DEMO_USER_ID, username: 'minhanh.ng', avatar: demo.avatar }];
  for (let i = 0; rows.length < count; i++) {
    const m = leagueMembers[i % leagueMembers.length]!;
    rows.push({ id: i < leagueMembers.length ? m.id : `${m.id}_${i}`, username: m.username, avatar: m.avatar });
  }
  const up = Math.round(count / 4);
  const down = Math.round(count / 4);
  return rows.map((profile, i) => ({
    profile,
    point: Math.max(0, 1520 - i * 63 - (i % 3) * 7),
    rank: i + 1,
    status: i < up ? 'up' : i < count - down ? 'still' : 'down',
  }));
}

/** GET /leagues/leaderboard: the period ends two days ahead (or already ended), or the board is not active yet. */
export function leaderboard(
  demo: { avatar: string },
  options: { inactive?: boolean; ended?: boolean; now?: number } = {},
) {
  const now = options.now ?? Date.now();
  const endDate = new Date(options.ended ? now - 3_600_000 : now + 2 * DAY + 3 * 3_600_000).toISOString();
  return { endDate, unblockPoint: 500, data: options.inactive ? [] : leaderboardRows(demo) };
}

/** GET /user/presentees: the friends the demo user brought in, newest first; one record lacks its join date. */
export function presentees(now = Date.now()) {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const joined = [ago(3 * 3_600_000), ago(2 * DAY), ago(9 * DAY), ago(40 * DAY), ago(200 * DAY)];
  const users: Record<string, unknown>[] = leagueMembers.slice(14, 19).map((m, i) => ({ ...m, joinedOn: joined[i] }));
  const { joinedOn: _dropped, ...withoutDate } = leagueMembers[19]!;
  users.push(withoutDate);
  return { users };
}

/** GET /game/info, per game code: the prize and the price of one help. */
export const GAMES: Readonly<Record<string, { prizePoint: number; helpPoint: number }>> = {
  catchword: { prizePoint: 0, helpPoint: 10 },
  'rescue-tavorin': { prizePoint: 30, helpPoint: 50 },
  chatbot: { prizePoint: 0, helpPoint: 5 },
};

/** GET /game/rescue-tavorin/prize. */
export const RESCUE_PRIZE = 30;
