/**
 * What the demo's remote config delivers on its first fetch, as the real
 * service would: values the app has no built-in default for.
 */
export const DEMO_REMOTE_CONFIG: Readonly<Record<string, string>> = Object.freeze({
  // Two exams of the fake exam bank for the moderators' review list.
  list_quizz_id: 'ex_toan12_hn_01,ex_li12_hn_01',
  // The notebook's package carousel above every third saved question.
  collection_banner_frequency: '3',
});
