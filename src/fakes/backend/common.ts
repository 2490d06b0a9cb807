import { HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { serviceBaseUrls } from '../../infrastructure/core/http-base-urls';

/** The base URLs the fake backends answer under. */
export const FAKE_URLS = serviceBaseUrls({
  ...DEMO_HOSTS,
  gameServer: '',
  dynamicLinkDomain: '',
  landingHost: '',
  mediaHost: '',
  frameHosts: [],
});

/** The main backend's error body: the code under "error" and "error_code". */
/** The main backend's error body: the code under "error_code" inside the object "error". */
export function apiError(status: number, code: string, message: string) {
  return HttpResponse.json({ error: { error_code: code, message } }, { status });
}

/** A JSON body of a request, or an empty object when there is none or it is not JSON. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await request.json();
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function pageOf<T>(items: readonly T[], url: URL, defaultSize: number, firstPage = 0): T[] {
  const size = Number(url.searchParams.get('size') ?? url.searchParams.get('pagination[pageSize]') ?? defaultSize);
  const page = Number(url.searchParams.get('page') ?? url.searchParams.get('pagination[page]') ?? firstPage);
  const start = (page - firstPage) * size;
  return items.slice(Math.max(0, start), Math.max(0, start) + size);
}
