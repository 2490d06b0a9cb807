/*
 * Turns a place of sharing into a long link in two stages held in one state. The started event
 * puts recipes, or a failure, in referralDetails; createReferralLink reads them from there and
 * moves referralLink through loading to its outcome. Each handler spreads the current state and
 * replaces just its own half.
 */
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import {
  builtInRecipes,
  createReferralDetail,
  decodeReferralConfig,
  type LinkHosts,
  type LongLinkConfig,
  type ReferralDetail,
  type ReferralPosition,
} from '../../domain/core/referral';
import { Bloc, type Emitter } from '../../platform/bloc';

export interface ReferralLinkState {
  readonly referralDetails: RestState<readonly ReferralDetail[]>;
  readonly referralLink: RestState<ReferralDetail>;
}

export type ReferralLinkEvent =
  | { readonly kind: 'started' }
  | {
      readonly kind: 'createReferralLink';
      readonly referralPosition: ReferralPosition;
      readonly object?: string | null;
      readonly imgUrl?: string | null;
    };

export interface ReferralLinkDeps {
  /** The remote-config text "referral" (empty when never fetched). */
  readonly referralConfig: () => string;
  readonly hosts: LinkHosts;
  readonly link: LongLinkConfig;
}

/** Knows the preview texts per place of sharing and builds the long links. */
export class ReferralLinkBloc extends Bloc<ReferralLinkEvent, ReferralLinkState> {
  constructor(private readonly deps: ReferralLinkDeps) {
    super({ referralDetails: RestState.initial(), referralLink: RestState.initial() });
    this.on('started', (_e, emit) => this._onStarted(emit));
    this.on('createReferralLink', (e, emit) => this._onCreateReferralLink(e, emit));
  }

  private _onStarted(emit: Emitter<ReferralLinkState>) {
    // Read again on each started event, so adding started once more picks up a newer text.
    const text = this.deps.referralConfig();
    // Only empty text leads to the built-in recipes. Text that is present but does not decode
    // becomes a failure, with no fall-back to them.
    if (text === '') {
      emit({ ...this.state, referralDetails: RestState.success(builtInRecipes(this.deps.hosts)) });
      return;
    }
    const decoded = decodeReferralConfig(text);
    emit({
      ...this.state,
      referralDetails: decoded.isOk() ? RestState.success(decoded.value) : RestState.failure(ServerErrors.notFound),
    });
  }

  private _onCreateReferralLink(
    e: Extract<ReferralLinkEvent, { kind: 'createReferralLink' }>,
    emit: Emitter<ReferralLinkState>,
  ) {
    const details = this.state.referralDetails;
    // Recipes that are not loaded yet and recipes that failed both stop here. The request is
    // dropped, not queued, and referralLink keeps what it held, so started has to be handled
    // first.
    if (details.kind !== 'success') return;
    emit({ ...this.state, referralLink: RestState.loading() });
    // The detail is built synchronously; a throw becomes a failure, so the link does not stay in
    // loading.
    try {
      const detail = createReferralDetail(
        details.data,
        e.referralPosition,
        e.object,
        e.imgUrl,
        this.deps.hosts,
        this.deps.link,
      );
      emit({ ...this.state, referralLink: RestState.success(detail) });
    } catch {
      emit({ ...this.state, referralLink: RestState.failure(ServerErrors.notFound) });
    }
  }
}
