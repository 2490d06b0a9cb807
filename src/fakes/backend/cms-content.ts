import { http, HttpResponse } from 'msw';
import { lessons, vocabularies } from './data/cms';
import { TAROT_CARDS, TAROT_DETAILS } from './data/tarots';
import {
  EVENT_WORD_GAMES,
  WORD_GAME_EVENT,
  WORD_GAMES,
  wordGamePagination,
  type FakeWordGame,
} from './data/word-games';
import { cmsNotFound as notFound, cmsQuery as q, cmsUrl as u } from './cms-common';

/** One page of levels with the paging block, as the CMS pages any list. */
function wordGamePage(request: Request, levels: readonly FakeWordGame[]) {
  const size = Math.max(1, Number(q(request, 'pagination[pageSize]') ?? 25) || 25);
  const page = Math.max(1, Number(q(request, 'pagination[page]') ?? 1) || 1);
  return HttpResponse.json({
    data: levels.slice((page - 1) * size, page * size),
    meta: wordGamePagination(page, size, levels.length),
  });
}

/**
 * What a test can ask of the content CMS. It lives on the global object so an end-to-end
 * test reaches it from the page (the browser worker's handlers run there).
 */
interface CmsFaults {
  /** The tarot deck is empty (the draw not yet set up). */
  noTarots: boolean;
}

function cmsFaults(): CmsFaults {
  const g = globalThis as { __hoctapCmsFaults?: CmsFaults };
  return (g.__hoctapCmsFaults ??= { noTarots: false });
}

/** The content CMS's vocabulary, word games and tarot cards. */
export const cmsContentHandlers = [
  http.get(u('/vocabularies'), ({ request }) => {
    const grade = q(request, 'filters[grade][slug]');
    return HttpResponse.json({ data: vocabularies.filter((v) => !grade || v.attributes.grade === grade) });
  }),
  http.get(u('/lessons/:id'), ({ params }) => {
    const l = lessons[Number(params.id)];
    return l ? HttpResponse.json({ data: l }) : notFound();
  }),
  http.get(u('/word-games'), ({ request }) => wordGamePage(request, WORD_GAMES)),
  http.get(u('/word-game-for-events'), ({ request }) =>
    // Whatever day the phone asks for, the one event has its levels; other names have none.
    wordGamePage(request, q(request, 'filters[event]') === WORD_GAME_EVENT ? EVENT_WORD_GAMES : []),
  ),
  http.get(u('/tarots'), () => {
    const cards = cmsFaults().noTarots ? [] : TAROT_CARDS;
    return HttpResponse.json({ data: cards, meta: wordGamePagination(1, 100, cards.length) });
  }),
  http.get(u('/tarots/:id'), ({ params }) => {
    const t = TAROT_DETAILS[Number(params.id)];
    return t ? HttpResponse.json({ data: t, meta: {} }) : notFound();
  }),
];
