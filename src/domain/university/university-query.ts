import { allUniversityType, DefaultUniversityResponse, type UniversityType } from './university';
import type { UniversityRecord } from './university-records';

/** The cities query a record asks for: ids and slugs in table order, names matched letter for letter. */
export interface RecordQuery {
  readonly cities: readonly string[];
  readonly majors: readonly string[];
  readonly type: UniversityType;
}

export function recordQuery(record: UniversityRecord): RecordQuery {
  const tables = new DefaultUniversityResponse();
  const cities = tables.locations.filter((l) => record.location.includes(l.name)).map((l) => l.id);
  const majors = tables.majors.filter((m) => record.major.includes(m.name)).map((m) => m.slug);
  const first = record.schoolType[0];
  const type = tables.universityTypes.find((t) => t.name === first) ?? allUniversityType;
  return { cities, majors, type };
}
