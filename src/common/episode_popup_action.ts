/** How the user reached an unlock prompt; the member name is reported as "position". */
export const EpisodePopupAction = {
  /** The page opened, or the user swiped to another episode (the episode page's default). */
  slide: 'slide',
  /** The episode was chosen in the episode sheet. */
  allepisodes: 'allepisodes',
  /** The next episode started on its own after one had ended. */
  automatic: 'automatic',
  /** The unlock icon on the episode was tapped. */
  unlockicon: 'unlockicon',
} as const;

export type EpisodePopupAction = (typeof EpisodePopupAction)[keyof typeof EpisodePopupAction];
