/*
 * Serves vocabulary books and lessons from the sample data, and word recordings synthesised on
 * request. The name in an audio URL seeds the tone, so the same name yields the same bytes without
 * a stored sound file.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { FAKE_URLS } from './common';
import { vocabularyBooks, vocabularyLesson } from './data/vocabulary';

const u = (p: string) => FAKE_URLS.cms + p;

/** A short chime (a third of a second, 8 kHz mono WAV) standing for a word's recording. */
function chime(seed: string): ArrayBuffer {
  const rate = 8000;
  const samples = Math.round(rate / 3);
  // A 44-byte header, then one byte per sample: 2667 samples make 2711 bytes.
  const buffer = new ArrayBuffer(44 + samples);
  const view = new DataView(buffer);
  const text = (offset: number, s: string) => [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // This size leaves out the first 8 bytes of the file; `true` writes the little-endian order WAV
  // requires.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second equal the sample rate because a mono 8-bit frame is one byte.
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // Twelve pitches from 440 to 880 Hz: the seed "a" has code 97, 97 % 12 is 1, giving 480 Hz.
  const pitch = 440 + ([...seed].reduce((h, c) => h + c.charCodeAt(0), 0) % 12) * 40;
  for (let i = 0; i < samples; i += 1) {
    const fade = 1 - i / samples;
    // 8-bit WAV samples are unsigned with silence at 128, so a swing of 60 stays within 68 to 188,
    // shrinking towards silence at the end.
    view.setUint8(44 + i, 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * pitch * i) / rate)));
  }
  return buffer;
}

export const vocabularyHandlers = [
  http.get(u('/vocabularies'), ({ request }) =>
    HttpResponse.json({ data: vocabularyBooks(new URL(request.url).searchParams.get('filters[grade][slug]')) }),
  ),
  http.get(u('/lessons/:id'), ({ params }) => {
    const lesson = vocabularyLesson(Number(params.id));
    return lesson
      ? HttpResponse.json({ data: lesson })
      : HttpResponse.json(
          { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } },
          { status: 404 },
        );
  }),
  http.get(`${DEMO_HOSTS.assetHost}/audio/:name`, ({ params }) =>
    HttpResponse.arrayBuffer(chime(String(params.name)), {
      headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'max-age=86400' },
    }),
  ),
];
