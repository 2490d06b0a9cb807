/** Where the access key is kept (the preferences store's "accessKey"). */
export interface ExamKeyStorage {
  /** An empty key stores nothing. */
  setTokenInfo(key: string): Promise<void>;
  clearAll(): Promise<void>;
  /** Told that the key is being settled until `settled` resolves (requests for it may wait). */
  keyPending?(settled: Promise<void>): void;
}
