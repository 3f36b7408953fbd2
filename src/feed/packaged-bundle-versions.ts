// Written by tools/feed/build-feed-bundles.ts with the packaged bundles; do not edit by hand.
export const packagedBundleVersions = {
  lumo_story_video: 1,
  lumo_youtube_video: 1,
  lumo_history_today: 1,
  lumo_fun_facts: 1,
  lumo_daily_devotion: 1,
  lumo_find_different: 1,
} as const;
