/*
 * Checks the picture tables against the real folders under public, then the three lookups built on
 * them. The lookups return the first path that contains the key, so the expected results depend on
 * the sorted order the first tests pin.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AssetsMajorGen,
  AssetsSubjectsCollectionGen,
  AssetsSubjectsGen,
  majorPicture,
  subjectCollectionPicture,
  subjectPicture,
} from './assets.gen';

// The pictures a folder holds, as the table should list them: text order, as a listing sorts.
const svgsIn = (folder: string) =>
  readdirSync(join('public', folder))
    .filter((name) => name.endsWith('.svg'))
    .map((name) => `${folder}/${name}`)
    .sort();

describe('asset tables', () => {
  it.each([
    ['assets/subjects', AssetsSubjectsGen],
    ['assets/subjects/collection', AssetsSubjectsCollectionGen],
    ['assets/major', AssetsMajorGen],
  ])('%s lists exactly the pictures of its folder, in sorted order', (folder, t) => {
    // toEqual compares order as well as content, so a picture added without regenerating the table
    // fails here.
    expect(t.values()).toEqual(svgsIn(folder));
  });

  it('hand out a fresh list each time', () => {
    const first = AssetsSubjectsGen.values();
    const copy = [...first];
    // Empties only the caller's array, because values() spreads the frozen list into a new one.
    first.length = 0;
    expect(AssetsSubjectsGen.values()).toEqual(copy);
  });

  // Both hoa-hoc.svg and khoa-hoc-xa-hoi.svg contain "hoa-hoc"; the former sorts first and wins.
  // "am-nhac" matches nothing and falls back, while "assets" matches the first path.
  it.each([
    ['toan', 'assets/subjects/toan.svg'],
    ['hoa-hoc', 'assets/subjects/hoa-hoc.svg'],
    ['khoa-hoc-xa-hoi', 'assets/subjects/khoa-hoc-xa-hoi.svg'],
    ['vat-ly', 'assets/subjects/vat-ly.svg'],
    ['am-nhac', 'assets/subjects/all.svg'],
    ['', 'assets/subjects/all.svg'],
    ['assets', 'assets/subjects/all.svg'],
  ])('subject %j gives %s', (key, path) => {
    expect(subjectPicture(key)).toBe(path);
  });

  it.each([
    ['toan', 'assets/subjects/collection/toan.svg'],
    ['hoa-hoc', 'assets/subjects/collection/hoa-hoc.svg'],
    ['ngu-van', 'assets/subjects/all.svg'],
    ['', 'assets/subjects/collection/cong-nghe.svg'],
  ])('notebook subject %j gives %s', (key, path) => {
    expect(subjectCollectionPicture(key)).toBe(path);
  });

  // "icon1" is also part of icon10 to icon19, and gets its own picture only because icon1 sorts
  // before them.
  it.each([
    ['icon12', 'assets/major/icon12.svg'],
    ['icon1', 'assets/major/icon1.svg'],
    ['icon2', 'assets/major/icon2.svg'],
    ['icon21', 'assets/major/icon21.svg'],
    ['icon0', 'assets/major/icon0.svg'],
  ])('major %s gives %s', (key, path) => {
    expect(majorPicture(key)).toBe(path);
  });
});
