/*
 * Checks when an earlier university record is offered for reopening, by passing loaded, loading
 * and failed states to the rule and comparing the outcome with null.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../../domain/core/rest-state';
import { newUniversityInfo } from '../../../application/university/university-info-bloc';
import { copyUser, guestUser } from '../../../domain/user/user';
import { ServerErrors } from '../../../domain/core/server-error';
import { earlierUniversityRecord } from './admission-rules';

/**
 * A complete record for a user with an id; the cases change only the three fields that the rule
 * reads.
 */
const base = newUniversityInfo(copyUser(guestUser, { id: 'u1' }));
const withFields = (f: { name: string; phone: string; userSchool: string }) =>
  RestState.success({ ...base, fields: { ...base.fields, ...f } });

describe('earlierUniversityRecord', () => {
  // Filled means not blank after trimming, and no format is checked: the phone '12' is offered,
  // while the name '  ' is not.
  it.each([
    ['all three filled', withFields({ name: 'Anh', phone: '0912345678', userSchool: 'THPT Chu Văn An' }), true],
    ['a phone the validator would reject', withFields({ name: 'Anh', phone: '12', userSchool: 'THPT A' }), true],
    ['an empty phone', withFields({ name: 'Anh', phone: '', userSchool: 'THPT A' }), false],
    ['a blank name', withFields({ name: '  ', phone: '0912345678', userSchool: 'THPT A' }), false],
    ['a blank school', withFields({ name: 'Anh', phone: '0912345678', userSchool: ' ' }), false],
    ['loading', RestState.loading(), false],
    ['a failed load', RestState.failure(ServerErrors.network), false],
  ] as const)('%s: offered %s', (_n, universityInfo, offered) => {
    expect(earlierUniversityRecord({ universityInfo }) !== null).toBe(offered);
  });
});
