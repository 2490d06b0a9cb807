import type { AppConfig } from '../../config';
import type { CredentialBaseUrls } from './interceptor';

/** Appends a service's path to its host unless the configured value already ends with it. */
export function withPath(host: string, servicePath: string): string {
  const h = host.trim().replace(/\/+$/, '');
  if (h === '') return '';
  return h.endsWith(servicePath) ? h : h + servicePath;
}

export interface ServiceBaseUrls extends CredentialBaseUrls {
  readonly cms: string;
  readonly learningPortal: string;
}

/** Every service's base URL, as the clients and the authorisation stage use it. */
export function serviceBaseUrls(hosts: AppConfig['hosts']): ServiceBaseUrls {
  return {
    tessalith: withPath(hosts.tessalith, '/api/v1.1'),
    search: withPath(hosts.search, '/api/v2'),
    searchNew: withPath(hosts.searchNew, '/api/v2'),
    moderation: withPath(hosts.moderation, '/api/v1'),
    assetHost: withPath(hosts.assetHost, '/api'),
    airtable: withPath(hosts.airtable, '/v0'),
    exam: withPath(hosts.exam, '/exam/api/v1'),
    examAdmin: withPath(hosts.examAdmin, '/exam/admin/api/v1'),
    cms: withPath(hosts.cms, '/api'),
    learningPortal: withPath(hosts.learningPortal, '/composer'),
  };
}
