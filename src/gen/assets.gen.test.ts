import { describe, expect, it } from 'vitest';
import {
  AssetsMajorGen,
  AssetsSubjectsCollectionGen,
  AssetsSubjectsGen,
  majorPicture,
  subjectCollectionPicture,
  subjectPicture,
} from './assets.gen';

describe('asset tables', () => {
  it('list their folders in sorted path order', () => {
    for (const t of [AssetsSubjectsGen, AssetsSubjectsCollectionGen, AssetsMajorGen]) {
      const values = t.values();
      expect(values).toEqual([...values].sort());
    }
    expect(AssetsSubjectsGen.values()).toHaveLength(25);
    expect(AssetsSubjectsCollectionGen.values()).toHaveLength(10);
    expect(AssetsMajorGen.values()).toHaveLength(22);
    expect(AssetsMajorGen.values().slice(0, 4)).toEqual([
      'assets/major/icon0.svg',
      'assets/major/icon1.svg',
      'assets/major/icon10.svg',
      'assets/major/icon11.svg',
    ]);
  });

  it('hand out a fresh list each time', () => {
    const first = AssetsSubjectsGen.values();
    first.length = 0;
    expect(AssetsSubjectsGen.values()).toHaveLength(25);
  });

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
