import type { CSSProperties, ReactNode } from 'react';

const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A text drawn in one form and read out in another: `shown` may carry marks for line breaking
 * (zero-width spaces) that a screen reader would spell out, so it hears `spoken`.
 */
export function QdSpokenText({ shown, spoken }: { shown: ReactNode; spoken: string }): ReactNode {
  return (
    <>
      <span aria-hidden="true">{shown}</span>
      <span style={offScreen}>{spoken}</span>
    </>
  );
}
