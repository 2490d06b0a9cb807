/*
 * Checks how historyRenderable turns a history post into the shape the shared renderer takes, with
 * one case for each wire type.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryPost } from '../../application/user/history/user-posts';
import { historyRenderable } from './history-pages';

const post = (type: string): HistoryPost => ({
  id: 'p_1',
  threadId: 'q_1',
  content: '<p>Đáp án</p>',
  type,
  links: ['https://assets.demo.hoctap.local/a.jpg'],
  postedOn: new Date('2024-05-12T02:00:00.000Z'),
  deletedAt: undefined,
  isBestAnswer: false,
});

describe('history posts for the shared renderer', () => {
  // The renamed type is text_link, expected as imgText; an unlisted type and an empty one are both
  // expected as unknown, with content and links kept.
  it.each([
    ['html', 'html'],
    ['text', 'text'],
    ['text_link', 'imgText'],
    ['video', 'unknown'],
    ['', 'unknown'],
  ])('wire type %j renders as %s, with its content and pictures', (wire, type) => {
    expect(historyRenderable(post(wire))).toEqual({
      type,
      content: '<p>Đáp án</p>',
      extraData: { links: ['https://assets.demo.hoctap.local/a.jpg'] },
    });
  });
});
