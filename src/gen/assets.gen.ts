/**
 * Vector pictures of the asset folders, one table per folder, in sorted path
 * order. Regenerate when a picture is added to or removed from a folder.
 */

function table(paths: readonly string[]) {
  const frozen = Object.freeze([...paths]);
  return Object.freeze({
    /** The paths in table order; a fresh list on every call. */
    values: (): string[] => [...frozen],
  });
}

const subjectNames = [
  'all',
  'biology',
  'chemistry',
  'computer',
  'cong-nghe',
  'dia-li',
  'english',
  'ethics',
  'geography',
  'giao-duc-cong-dan',
  'history',
  'hoa-hoc',
  'khoa-hoc-xa-hoi',
  'lich-su',
  'literature',
  'math',
  'ngu-van',
  'physics',
  'sinh-hoc',
  'technology',
  'tieng-anh',
  'tin-hoc',
  'toan',
  'vat-ly',
  'vocabulary',
];

const collectionNames = [
  'cong-nghe',
  'dia-li',
  'giao-duc-cong-dan',
  'hoa-hoc',
  'lich-su',
  'sinh-hoc',
  'tieng-anh',
  'tin-hoc',
  'toan',
  'vat-ly',
];

// Text order, as the folder listing sorts them: icon1 before icon10.
const majorNames = Array.from({ length: 22 }, (_, i) => `icon${i}`).sort();

/** "assets/subjects/": one picture per school subject. */
/** @internal */
export const AssetsSubjectsGen = table(subjectNames.map((n) => `assets/subjects/${n}.svg`));

/** "assets/subjects/collection/": the exam notebook's subject pictures. */
/** @internal */
export const AssetsSubjectsCollectionGen = table(collectionNames.map((n) => `assets/subjects/collection/${n}.svg`));

/** "assets/major/": the university majors' pictures. */
/** @internal */
export const AssetsMajorGen = table(majorNames.map((n) => `assets/major/${n}.svg`));

/** The picture shown when no subject picture matches a key. */
const SUBJECT_FALLBACK = 'assets/subjects/all.svg';

/** The first path, in table order, that contains `key`; undefined when none does. */
function firstPathContaining(paths: readonly string[], key: string): string | undefined {
  return paths.find((p) => p.includes(key));
}

/** A school subject's picture by its slug or icon text. */
export function subjectPicture(key: string): string {
  return firstPathContaining(AssetsSubjectsGen.values(), key) ?? SUBJECT_FALLBACK;
}

/** An exam-notebook subject's picture by its slug. */
export function subjectCollectionPicture(key: string): string {
  return firstPathContaining(AssetsSubjectsCollectionGen.values(), key) ?? SUBJECT_FALLBACK;
}

/** A university major's picture by its icon key ("icon0" to "icon21"). */
export function majorPicture(key: string): string | undefined {
  return firstPathContaining(AssetsMajorGen.values(), key);
}
