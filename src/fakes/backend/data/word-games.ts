/** The catch-word levels of the fake content CMS, in the CMS's wire form. */
import { DEMO_HOSTS } from '../../../config';

// Drawn as SVG, and named so: a capture of the page reads the kind of a picture from its name.
const picture = (name: string) => ({ url: `${DEMO_HOSTS.assetHost}/catchword/${name}.svg` });

export interface FakeWordGame {
  readonly id: number;
  readonly answer: string;
  readonly level: string;
  readonly suggest: string | null;
  readonly image: { readonly url: string } | null;
}

/** The regular game, sorted by "level" as the CMS sorts it. */
export const WORD_GAMES: readonly FakeWordGame[] = [
  { id: 101, answer: 'CON MEO', level: '1', suggest: 'Con vật hay bắt chuột', image: picture('con-meo') },
  { id: 102, answer: 'MAT TROI', level: '2', suggest: 'Mọc ở đằng đông, lặn ở đằng tây', image: picture('mat-troi') },
  { id: 103, answer: 'CAU VONG', level: '3', suggest: 'Xuất hiện sau cơn mưa', image: picture('cau-vong') },
  { id: 104, answer: 'NGOI NHA', level: '4', suggest: null, image: picture('ngoi-nha') },
  { id: 105, answer: 'HOA SEN', level: '5', suggest: 'Quốc hoa của Việt Nam', image: picture('hoa-sen') },
  { id: 106, answer: 'CAY BUT', level: '6', suggest: 'Người bạn của học sinh', image: picture('cay-but') },
];

/** The one event with levels; any other name has none. */
export const WORD_GAME_EVENT = 'tet';

export const EVENT_WORD_GAMES: readonly FakeWordGame[] = [
  { id: 201, answer: 'BANH CHUNG', level: '1', suggest: 'Món bánh ngày Tết', image: picture('banh-chung') },
  { id: 202, answer: 'LI XI', level: '2', suggest: 'Phong bao đỏ đầu năm', image: picture('li-xi') },
  { id: 203, answer: 'HOA MAI', level: '3', suggest: null, image: picture('hoa-mai') },
];

/** The CMS's paging block for `total` levels. */
export function wordGamePagination(page: number, pageSize: number, total: number) {
  return { pagination: { page, pageSize, pageCount: Math.ceil(total / pageSize), total } };
}
