/*
 * Checks the order of the home tab's first-frame steps and the conditions for showing the consent
 * form. Every fake dependency appends a word to one shared log, so a single array comparison
 * proves both which steps ran and in what order. Fake timers stand in for the one-second delay
 * before the consent check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GradeSelectionStates,
  type GradeSelectionState,
} from '../../application/grade-selection/grade-selection-cubit';
import type { ConsentInfo } from '../../platform/ads/ads-port';
import { category } from '../../domain/core/category';
import { runConsentCheck, runFirstFrameFlow, type FirstFrameDeps } from './first-frame';

/**
 * Builds the fakes from a few overrides. The defaults describe a first start: intro not shown, no
 * grade, and a consent form that is required and available.
 */
function deps(over: { intro?: boolean; grade?: GradeSelectionState; consent?: Partial<ConsentInfo> | Error } = {}) {
  const log: string[] = [];
  const consent = over.consent;
  const d: FirstFrameDeps = {
    introShown: () => over.intro ?? false,
    markIntroShown: () => {
      log.push('mark');
      return Promise.resolve();
    },
    pushIntro: () => log.push('intro'),
    gradeState: () => over.grade ?? GradeSelectionStates.gradeEmpty,
    setGradeProperty: (slug) => log.push(`grade=${slug}`),
    openCompulsoryGradeSheet: () => log.push('sheet'),
    ads: {
      requestConsentInfo: () => {
        // Logged before the outcome is decided, so a rejected request still leaves its trace.
        log.push('consent-info');
        if (consent instanceof Error) return Promise.reject(consent);
        // The spread comes last, so a test names only the fields it changes; an empty override
        // keeps the case in which the form is shown.
        return Promise.resolve({ status: 'required', isConsentFormAvailable: true, canRequestAds: false, ...consent });
      },
      showConsentForm: () => {
        log.push('consent-form');
        return Promise.resolve({ status: 'obtained', isConsentFormAvailable: true, canRequestAds: true });
      },
    },
    // Built on setTimeout so that the fake clock controls it.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  return { d, log };
}

describe('first-frame flow', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('on a first start pushes the intro, sets its flag at once, opens the grade sheet, and asks for consent a second later', async () => {
    const { d, log } = deps();
    const done = runFirstFrameFlow(d);
    // Checked before any time passes or anything is awaited: these steps must run synchronously,
    // ahead of the flow's first await.
    expect(log).toEqual(['intro', 'mark', 'sheet']);
    // 999 ms must not be enough and the next single millisecond must be, which pins the delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).not.toContain('consent-info');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(['intro', 'mark', 'sheet', 'consent-info', 'consent-form']);
  });

  it('on a later start with a grade opens neither intro nor sheet and records the grade', async () => {
    const { d, log } = deps({ intro: true, grade: GradeSelectionStates.gradeExisted(category('Lớp 10', 'lop-10')) });
    const done = runFirstFrameFlow(d);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(log).toEqual(['grade=lop-10', 'consent-info', 'consent-form']);
  });

  it.each([
    ['no grade yet', GradeSelectionStates.gradeEmpty],
    ['a grade not known yet', GradeSelectionStates.initial],
  ])('opens the compulsory sheet with %s', (_, grade) => {
    const { d, log } = deps({ intro: true, grade });
    // Left unawaited on purpose: the sheet opens synchronously, while the rest waits on a timer
    // this test does not advance.
    void runFirstFrameFlow(d);
    expect(log).toEqual(['sheet']);
  });
});

describe('consent check', () => {
  it.each([
    ['not required', { status: 'notRequired' as const }, false],
    ['already obtained', { status: 'obtained' as const }, false],
    ['required without a form', { isConsentFormAvailable: false }, false],
    ['required with a form', {}, true],
  ])('%s: form shown %s', async (_, consent, shown) => {
    const { d, log } = deps({ consent });
    await runConsentCheck(d.ads);
    expect(log.includes('consent-form')).toBe(shown);
  });

  it('swallows a failure', async () => {
    const { d } = deps({ consent: new Error('offline') });
    await expect(runConsentCheck(d.ads)).resolves.toBeUndefined();
  });
});
