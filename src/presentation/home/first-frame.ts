import type { GradeSelectionState } from '../../application/grade-selection/grade-selection-cubit';
import type { AdsPort } from '../../platform/ads/ads-port';
import { boxStore } from '../../platform/box-store';

export const INTRO_BOX = 'coachTutorial';
export const INTRO_KEY = 'intro';

/** Whether the intro has been shown on this device (a start without the box is a first one). */
export function introSeen(): boolean {
  try {
    return boxStore.box<unknown>(INTRO_BOX).get(INTRO_KEY) === true;
  } catch {
    return false;
  }
}
const CONSENT_DELAY_MS = 1000;

export interface FirstFrameDeps {
  /** The flag under "intro" in box "coachTutorial" (false when absent). */
  readonly introShown: () => boolean;
  readonly markIntroShown: () => Promise<void>;
  /** Pushes the intro; not awaited. */
  readonly pushIntro: () => void;
  readonly gradeState: () => GradeSelectionState;
  readonly setGradeProperty: (slug: string) => void;
  /** Opens the grade sheet that cannot be dismissed; not awaited. */
  readonly openCompulsoryGradeSheet: () => void;
  readonly ads: Pick<AdsPort, 'requestConsentInfo' | 'showConsentForm'>;
  readonly wait: (ms: number) => Promise<void>;
}

/** The consent form when the ads SDK says it is required; every failure is ignored. */
/** @internal */
export async function runConsentCheck(ads: FirstFrameDeps['ads']): Promise<void> {
  try {
    const info = await ads.requestConsentInfo({ tagForUnderAgeOfConsent: false });
    if (!info.isConsentFormAvailable || info.status !== 'required') return;
    await ads.showConsentForm();
  } catch {
    // The consent form is the ads SDK's business; nothing is shown on failure.
  }
}

/**
 * The home tab's first-frame flow: the intro once per installation (its flag
 * is set as it is pushed, so it never opens twice), the compulsory grade sheet
 * while no grade is known, then the ad-consent check a second later. Nothing
 * waits for the intro or the sheet.
 */
export async function runFirstFrameFlow(deps: FirstFrameDeps): Promise<void> {
  if (!deps.introShown()) {
    deps.pushIntro();
    void deps.markIntroShown().catch(() => undefined);
  }
  const grade = deps.gradeState();
  if (grade.kind === 'gradeExisted') deps.setGradeProperty(grade.grade.slug);
  else deps.openCompulsoryGradeSheet();
  await deps.wait(CONSENT_DELAY_MS);
  await runConsentCheck(deps.ads);
}
