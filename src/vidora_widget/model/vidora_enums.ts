export enum VidoraState {
  INIT = 'INIT',
  PLAYING = 'PLAYING',
  PAUSE = 'PAUSE',
  LOADING = 'LOADING',
  END = 'END',
}

export enum VidoraType {
  VOD = 'VOD',
  LIVE = 'LIVE',
  /** A live stream watched behind its live edge. */
  LIVE_SHIFT = 'LIVE_SHIFT',
}

/** "VidoraState.PLAYING" */
export function vidoraStateText(state: VidoraState): string {
  return 'VidoraState.' + state;
}

/** "VidoraType.VOD" */
export function vidoraTypeText(type: VidoraType): string {
  return 'VidoraType.' + type;
}
