/**
 * Rapid toggles of one thing (a like, a follow) collapse to the user's last
 * intent with one request in flight per key: a tap while a send is out only
 * records what the user wants now, and when the send returns one more goes
 * out only if that differs from what was last sent. A failed send ends the
 * round; the next tap starts a new one.
 */
export class LatestIntent<K, V> {
  readonly #pending = new Map<K, { want: V }>();

  /**
   * Records the intent `next(pending)` for `key`, where `pending` is the intent
   * still waiting for its send (none when no round is under way), and sends
   * it unless a round is under way already. `send` resolves to false on a
   * failure; `stopped` ends the round early (the holder closed).
   */
  async want(
    key: K,
    next: (pending: V | undefined) => V,
    send: (value: V) => Promise<boolean>,
    stopped: () => boolean = () => false,
  ): Promise<void> {
    const round = this.#pending.get(key);
    if (round) {
      round.want = next(round.want);
      return;
    }
    const mine = { want: next(undefined) };
    this.#pending.set(key, mine);
    try {
      let sent: { value: V } | undefined;
      while ((!sent || !Object.is(sent.value, mine.want)) && !stopped()) {
        const value = mine.want;
        if (!(await send(value))) return;
        sent = { value };
      }
    } finally {
      this.#pending.delete(key);
    }
  }
}
