import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';
import { dictionary, dictionarySuggestions } from './data/search';

const u = (p: string) => FAKE_URLS.learningPortal + p;

const translations: Record<string, string> = {
  'i love studying mathematics.': 'Tôi yêu thích học toán.',
  'good morning, teacher!': 'Chào buổi sáng, thầy/cô!',
};

export const coccocHandlers = [
  http.get(u('/dictionary_autocomplete'), ({ request }) => {
    const prefix = (new URL(request.url).searchParams.get('q') ?? '').toLowerCase();
    return HttpResponse.json({
      dictionary_autocomplete: dictionarySuggestions.filter((w) => prefix !== '' && w.startsWith(prefix)),
    });
  }),
  http.get(u('/edu'), ({ request }) => {
    const word = (new URL(request.url).searchParams.get('q') ?? '').toLowerCase();
    return HttpResponse.json({ result: dictionary[word] ?? { word, meanings: [] } });
  }),
  http.post(u('/proxyapi/translate'), async ({ request }) => {
    const url = new URL(request.url);
    const b = await jsonBody(request);
    const text = typeof b.Text === 'string' ? b.Text : '';
    const out =
      url.searchParams.get('to') === 'vi' ? (translations[text.toLowerCase()] ?? `[vi] ${text}`) : `[en] ${text}`;
    return HttpResponse.json({
      from: url.searchParams.get('from'),
      to: url.searchParams.get('to'),
      translated_text: out,
    });
  }),
];
