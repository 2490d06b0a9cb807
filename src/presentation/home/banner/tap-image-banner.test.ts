/*
 * Checks where a tap on a banner image or a grid tile leads, by running both tap functions against
 * mocked dependencies and reading the recorded calls. The first group walks the order of
 * precedence: a university wins over an outside page, which wins over the in-app path. The second
 * shows that a tile goes to its path even when its image carries the other two.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Images } from '../../../domain/banner/in-app-banner';
import { tapGridBanner, tapImageBanner } from './tap-image-banner';

/**
 * Builds new mocks on each call, so call counts from one test never reach another. One object
 * serves both functions: tapGridBanner needs track, tapImageBanner needs openInAppTab and
 * updateSchool.
 */
function deps() {
  return {
    router: { navigate: vi.fn(() => Promise.resolve({ kind: 'done' as const, result: undefined })) },
    logEvent: vi.fn(),
    track: vi.fn(),
    openInAppTab: vi.fn(),
    updateSchool: vi.fn(),
  };
}

const base: Images = { url: 'https://cdn/u.png', path: '/book-search' };

describe('tapImageBanner', () => {
  it('opens the university detail when the image has both a university and an outside page', () => {
    const d = deps();
    tapImageBanner(d, {
      ...base,
      webUrl: 'https://tuyensinh.vn',
      university: { name: 'ĐH Bách khoa', id: 7 },
      event: 'b1',
    });
    expect(d.logEvent).toHaveBeenCalledWith('b1');
    expect(d.updateSchool).toHaveBeenCalledWith('ĐH Bách khoa');
    // The navigate mock is declared without parameters, so its recorded calls are typed as empty
    // tuples; the cast through unknown is what lets the route object be read.
    const pushed = d.router.navigate.mock.calls[0] as unknown as [{ def: { name: string }; args: unknown }];
    expect(pushed[0].def.name).toBe('UniversityDetailPageRoute');
    expect(pushed[0].args).toEqual({
      universityBannerUrl: 'https://cdn/u.png',
      universityId: 7,
      universityName: 'ĐH Bách khoa',
      universityOrder: true,
    });
    expect(d.openInAppTab).not.toHaveBeenCalled();
    // A single navigation proves that the university branch stops there and does not go on to
    // '/book-search'.
    expect(d.router.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens the outside page, logging nothing without an event', () => {
    const d = deps();
    tapImageBanner(d, { ...base, webUrl: 'https://tuyensinh.vn' });
    expect(d.openInAppTab).toHaveBeenCalledWith('https://tuyensinh.vn');
    expect(d.logEvent).not.toHaveBeenCalled();
    expect(d.router.navigate).not.toHaveBeenCalled();
  });

  it('follows the path when there is neither a university nor an outside page', () => {
    const d = deps();
    tapImageBanner(d, base);
    expect(d.router.navigate).toHaveBeenCalledWith('/book-search');
  });
});

describe('tapGridBanner', () => {
  it('logs to both analytics and follows the path, never the outside page', () => {
    const d = deps();
    tapGridBanner(d, { ...base, event: 'tile', webUrl: 'https://x.vn', university: { name: 'U', id: 1 } });
    expect(d.logEvent).toHaveBeenCalledWith('tile');
    expect(d.track).toHaveBeenCalledWith('tile');
    expect(d.router.navigate).toHaveBeenCalledExactlyOnceWith('/book-search');
  });
});
