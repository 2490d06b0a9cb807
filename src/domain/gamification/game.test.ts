/*
 * Checks the decoders of the game-points answers, the wire codes of the games and the decoding of
 * referred users. Good answers must come back as plain records, and an answer with a missing or
 * wrongly typed field must throw instead of being filled with a default.
 */
import { describe, expect, it } from 'vitest';
import { GameName, gameCode, GameInfoSchema, HelpPointSchema, PrizePointSchema } from './game';
import { ReferentResultSchema } from './referral';

describe('game points', () => {
  // The wire code can differ from the app's name by more than case, as the second row shows.
  it.each([
    [GameName.catchWord, 'catchword'],
    [GameName.helpTavorin, 'rescue-tavorin'],
    [GameName.chatbot, 'chatbot'],
  ])('%s travels as %s', (game, code) => {
    expect(gameCode(game)).toBe(code);
  });

  it('reads the three answers', () => {
    expect(GameInfoSchema.parse({ prizePoint: 0, helpPoint: 10 })).toEqual({ prizePoint: 0, helpPoint: 10 });
    expect(HelpPointSchema.parse({ helpPoint: 10 })).toEqual({ helpPoint: 10 });
    expect(PrizePointSchema.parse({ prizePoint: 100 })).toEqual({ prizePoint: 100 });
  });

  // Points must be whole JSON numbers: 1.5 and the text "100" are both refused.
  it.each([
    ['info without helpPoint', () => GameInfoSchema.parse({ prizePoint: 0 })],
    ['info without prizePoint', () => GameInfoSchema.parse({ helpPoint: 10 })],
    ['a fractional price', () => GameInfoSchema.parse({ prizePoint: 0, helpPoint: 1.5 })],
    ['a help answer without helpPoint', () => HelpPointSchema.parse({})],
    ['a prize as text', () => PrizePointSchema.parse({ prizePoint: '100' })],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow();
  });
});

describe('referred users', () => {
  it('reads the users, join dates included', () => {
    const r = ReferentResultSchema.parse({
      users: [{ id: 'u1', username: 'an', joinedOn: '2026-12-20T08:00:00.000Z' }],
    });
    // The join date arrives as text and is compared as a Date, so decoding has to convert it.
    expect(r.users[0]).toMatchObject({ id: 'u1', joinedOn: new Date('2026-12-20T08:00:00.000Z') });
  });

  it.each([
    ['no users key', {}],
    ['users not a list', { users: {} }],
  ])('fails on %s', (_name, body) => {
    expect(() => ReferentResultSchema.parse(body)).toThrow();
  });
});
