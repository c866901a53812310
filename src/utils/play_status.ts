// The audio play state carried by the "playStatus" event.
export enum PlayStatus {
  IDLE = 'PlayStatus.IDLE',
  PLAYING = 'PlayStatus.PLAYING',
}

/** The event the audio player emits with a `PlayStatus`. */
export const PLAY_STATUS_EVENT = 'playStatus';
