/*
 * Answers dictionary and translation requests from fixed sample tables, keeping no state between
 * calls. Each handler trims and lower-cases the caller's text before it searches a table, so the
 * tables have to hold their words and keys in that form. Text the tables do not know still gets a
 * well-formed answer.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_URLS } from './common';
import { DICTIONARY_ENTRIES, DICTIONARY_WORDS, TRANSLATIONS } from './coccoc-data';

const u = (p: string) => FAKE_URLS.learningPortal + p;

/** The learning portal: dictionary autocomplete, lookup and translation, in the portal's wire forms. */
export const coccocHandlers = [
  http.get(u('/dictionary_autocomplete'), ({ request }) => {
    const prefix = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    // A blank prefix has to be ruled out here, because every word starts with the empty string.
    return HttpResponse.json({
      dictionary_autocomplete: DICTIONARY_WORDS.filter((w) => prefix !== '' && w.startsWith(prefix)),
    });
  }),
  http.get(u('/edu'), ({ request }) => {
    const word = (new URL(request.url).searchParams.get('q') ?? '').trim();
    const entry = DICTIONARY_ENTRIES[word.toLowerCase()];
    // An unknown word still has its headword; it only lacks meanings.
    return HttpResponse.json({ result: entry ?? { definition_text: word, meanings: [], phrases: [] } });
  }),
  http.post(u('/proxyapi/translate'), async ({ request }) => {
    const url = new URL(request.url);
    let text: string;
    try {
      const b = (await request.json()) as { Text?: unknown };
      text = typeof b.Text === 'string' ? b.Text : '';
    } catch {
      return HttpResponse.json({ error: 'bad_request', message: 'Body is not JSON' }, { status: 400 });
    }
    const to = url.searchParams.get('to');
    const known = TRANSLATIONS[text.trim().toLowerCase()];
    // The fallback echoes the text as sent, untrimmed, and marks it in English for any target
    // other than vi, a missing one included.
    const out = known ?? (to === 'vi' ? `(Bản dịch) ${text}` : `(Translation) ${text}`);
    return HttpResponse.json({
      proxyapi: [
        { detectedLanguage: { language: url.searchParams.get('from'), score: 1 }, translations: [{ text: out, to }] },
      ],
    });
  }),
];
