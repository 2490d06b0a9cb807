/*
 * Drives ReferralLinkBloc through started and then createReferralLink, with the remote-config text
 * as the input that varies. Empty text selects the built-in recipes, malformed text ends in a
 * failure that blocks link building, and a valid set lacking the position gives default texts.
 */
import { describe, expect, it } from 'vitest';
import { ReferralLinkBloc } from './referral-link-bloc';
import { waitUntil } from '../../test/wait-for-state';

const deps = (referral: string) => ({
  referralConfig: () => referral,
  hosts: { landingHost: 'https://hoctap.vn', mediaHost: 'https://media.hoctap.vn' },
  link: { dynamicLinkDomain: 'https://l.hoctap.vn', androidAppId: 'a', iosBundleId: 'b', appStoreId: '1' },
});

describe('ReferralLinkBloc', () => {
  it('builds a link from the built-in recipes', async () => {
    const bloc = new ReferralLinkBloc(deps(''));
    bloc.add({ kind: 'started' });
    bloc.add({ kind: 'createReferralLink', referralPosition: 'quizz', object: '42' });
    await waitUntil(() => expect(bloc.state.referralLink.kind).toBe('success'));
    const link = bloc.state.referralLink;
    expect(link.kind).toBe('success');
    // The expect above does not narrow the union for TypeScript; this check does, which makes data
    // accessible.
    if (link.kind === 'success') {
      // The landing address travels inside the long link as a query parameter, and searchParams
      // undoes its percent-encoding. Position quizz and object 42 give the path /quizz/42.
      expect(new URL(link.data.dyamicLink!).searchParams.get('link')).toBe('https://hoctap.vn/quizz/42');
      expect(link.data.event).toBe('referral_quizz');
    }
  });

  it('a remote value that is not JSON fails the recipes, and links are then never built', async () => {
    const bloc = new ReferralLinkBloc(deps('{oops'));
    bloc.add({ kind: 'started' });
    bloc.add({ kind: 'createReferralLink', referralPosition: 'search' });
    await waitUntil(() => {
      expect(bloc.state.referralDetails).toEqual({ kind: 'failure', error: { code: 'notFound' } });
      // Still initial, not loading: the handler returns before its first emit when the recipes are
      // not a success.
      expect(bloc.state.referralLink).toEqual({ kind: 'initial' });
    });
  });

  it('a remote row set without the asked position falls back to the default texts', async () => {
    const one = JSON.stringify({
      referral: [{ position: 'search', title: 't', description: 'd', event: 'e', link: 'https://x.vn' }],
    });
    const bloc = new ReferralLinkBloc(deps(one));
    bloc.add({ kind: 'started' });
    bloc.add({ kind: 'createReferralLink', referralPosition: 'pdf' });
    await waitUntil(() =>
      expect(bloc.state.referralLink.kind === 'success' && bloc.state.referralLink.data.event).toBe('default_referral'),
    );
  });
});
