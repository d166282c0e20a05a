/*
 * Draws the load progress from a getter instead of a number, so the observable is read during this
 * observer's own render and a change redraws the bar without the parent reading it.
 */
import { observer } from 'mobx-react';

/** The thin load-progress bar: 2 px high while loading, no height once loaded. */
export const WebProgressWidget = observer(function WebProgressWidget({ progress }: { progress: () => number }) {
  // A value of 0.456 is announced as 46 but drawn 45.6% wide.
  const value = progress();
  return (
    <div
      role="progressbar"
      aria-label="页面加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ height: value < 1 ? 2 : 0, background: '#FFFFFF', overflow: 'hidden', flex: 'none' }}
    >
      <div style={{ width: `${value * 100}%`, height: '100%', background: '#2196F3', transition: 'width 200ms linear' }} />
    </div>
  );
});
