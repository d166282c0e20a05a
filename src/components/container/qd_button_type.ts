/** Tap feedback of a container: a plain throttled tap, an ink splash, or a pressed colour. */
export const QdButtonType = {
  none: 'none',
  ink: 'ink',
  state: 'state',
} as const;

export type QdButtonType = (typeof QdButtonType)[keyof typeof QdButtonType];
