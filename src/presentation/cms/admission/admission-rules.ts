import type { UniversityInfoState } from '../../../application/university/university-info-bloc';
import type { UniversityRecord } from '../../../domain/university/university-records';

/** The admission record that "Kết quả trước" reopens: loaded, with a name, a phone and a school. */
export function earlierUniversityRecord(s: Pick<UniversityInfoState, 'universityInfo'>): UniversityRecord | null {
  if (s.universityInfo.kind !== 'success') return null;
  const r = s.universityInfo.data.fields;
  return r.name.trim() !== '' && r.phone.trim() !== '' && r.userSchool.trim() !== '' ? r : null;
}
