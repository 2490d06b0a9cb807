/*
 * Runs `CommentApi` over a real `TessalithService` and a demo backend, so the tests cover the
 * request as sent and the comment as decoded. Picture, text and empty comments are each posted,
 * and one raw request checks the backend's own handling of a bad file field.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_URLS, testClient, withFakeBackend } from '../../fakes/backend/test-kit';
import { TessalithService } from '../tessalith/tessalith-service';
import { CommentApi } from './comment-api';

const backend = withFakeBackend();
const api = () => new CommentApi(new TessalithService(testClient(), FAKE_URLS.tessalith));
/** A cropped picture; Node's own blob and form, so the form carries the bytes and the part's name. */
const jpeg = () => ({
  path: '/data/user/0/vn.hoctap.companion/cache/crop.jpg',
  blob: new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) as unknown as Blob,
});
/**
 * Parsing a small URL-encoded body makes the runtime build a form of its own class, and that class
 * then replaces the global `FormData`. It must run before the post, since the form is built during
 * the call.
 */
const useNodeForms = async () => {
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
};
// Puts the original `FormData` back, so the stub does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('CommentApi against the demo backend', () => {
  it('a picture goes as the file part "file" named "image.jpg", without text, and comes back as a picture comment', async () => {
    await useNodeForms();
    const stored = (await api().postComment('q_1001', { imgFile: jpeg() }))._unsafeUnwrap();
    expect(stored).toMatchObject({ type: 'imgText', content: '' });
    expect(stored.id).not.toBe('');
    expect(stored.extraData.links[0]).toMatch(/\/comments\/uploaded\.jpg$/);
    const sent = await backend.last();
    // Without the boundary in the header the server could not split the body into parts.
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="file"; filename="image.jpg"');
    expect(sent.body).not.toContain('name="content"');
    // The stored comment is among the post's comments on the next load.
    const loaded = (await api().getPost('q_1001'))._unsafeUnwrap();
    // Relies on the backend keeping the comment between the two calls and listing the newest one
    // last.
    expect(loaded.comments.at(-1)).toEqual(stored);
  });

  it('a text goes in "content" and comes back as a text comment', async () => {
    const stored = (await api().postComment('p_2001', { content: 'Cảm ơn bạn nhiều!' }))._unsafeUnwrap();
    expect(stored).toMatchObject({ type: 'text', content: 'Cảm ơn bạn nhiều!' });
  });

  it('a form with neither text nor picture is refused', async () => {
    // The empty form compiles because both fields are optional, so the refusal has to come at run
    // time.
    const r = await api().postComment('p_2001', {});
    expect(r._unsafeUnwrapErr().code).toBe('invalidText');
  });

  it('the demo backend refuses a "file" that is a text, not a file part', async () => {
    // Uses `fetch` directly, because `CommentApi` takes a picture as a file and not as a plain
    // string.
    const form = new FormData();
    form.append('file', 'image.jpg');
    const r = await fetch(`${FAKE_URLS.tessalith}/posts/p_2001/comments`, { method: 'POST', body: form });
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ error: { error_code: 'invalid_image' } });
  });
});
