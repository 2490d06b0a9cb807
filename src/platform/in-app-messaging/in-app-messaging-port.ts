/** Firebase In-App Messaging. */
export interface InAppMessagingPort {
  setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void>;
}
