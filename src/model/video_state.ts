/** The drama SDK's start state, as the home and recreation tabs hold it. */
export enum VideoState {
  init = 'VideoState.init',
  success = 'VideoState.success',
  failed = 'VideoState.failed',
}
