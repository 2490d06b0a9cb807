/** Every key the features read; those without a default exist only on the service. */
export const RemoteConfigKey = {
  winStreakMode: 'win_streak_mode',
  adsMode: 'ads_mode',
  newWinstreak: 'new_winstreak',
  draggableInfo: 'draggable_info',
  imageAdsBanner: 'image_ads_banner',
  bookTitle: 'book_title',
  iconTool: 'icon_tool',
  zulvBee: 'zulv_bee',
  addPointQuestion: 'add_point_question',
  newSearchVersion: 'new_search_version',
  adsPosition: 'ads_position',
  quizzEnergy: 'quizz_energy',
  maxAdsRetry: 'max_ads_retry',
  newSearchVersionHive: 'new_search_version_hive',
  showRewardFirst: 'show_reward_first',
  referral: 'referral',
  listQuizzId: 'list_quizz_id',
  luckyMoneyEventRule: 'lucky_money_event_rule',
  catchWordEventRule: 'catch_word_event_rule',
  tarotAdsMode: 'tarot_ads_mode',
  policyMode: 'policy_mode',
  examReleaseDate: 'exam_release_date',
  collectionBannerFrequency: 'collection_banner_frequency',
} as const;

/** The name of a remote-config value on the service. */
export type RemoteConfigKeyName = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];
