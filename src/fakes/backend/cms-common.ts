/*
 * Gives the content CMS handlers their shared address prefix, their not-found answer and a query
 * reader that yields null for an absent key.
 */
import { HttpResponse } from 'msw';
import { FAKE_URLS } from './common';

/** An address of the content CMS. */
export const cmsUrl = (p: string) => FAKE_URLS.cms + p;

export const cmsNotFound = () =>
  HttpResponse.json(
    { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } },
    { status: 404 },
  );

export const cmsQuery = (request: Request, key: string) => new URL(request.url).searchParams.get(key);
