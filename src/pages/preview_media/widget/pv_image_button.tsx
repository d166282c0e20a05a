/*
 * Draws an asset picture inside a round, transparent native button and limits how often its tap
 * action runs. The padding around the picture is fixed at `r(5)`, which is why callers cannot pass
 * `paddingAll`, while the margins are applied to the wrapper around the button.
 */
import { useMemo, type ReactNode } from 'react';
import { throttle } from '../../../common/utils/funtion_util';
import { setBaseWidget, setPadding, tapThrottleMs, type QdBaseStatefulProps } from '../../../components/base/qd_base';
import { r } from '../../../components_ui/aurel_ui/aurel_units';

export interface PvImageButtonProps extends Omit<QdBaseStatefulProps, 'paddingAll'> {
  /** Asset path of the picture. */
  image: string;
  onTap?: () => void;
  /** The button's accessible name. */
  label: string;
}

/** A picture from the app's assets as a round-splash button; taps within 500 ms of a run are dropped. */
export function PvImageButton({ image, onTap, label, width, height, ...base }: PvImageButtonProps): ReactNode {
  // The wrapper is kept between renders and rebuilt only when `onTap` changes, so pass a stable
  // function: a new one gets a fresh throttle.
  const throttled = useMemo(() => (onTap ? throttle(onTap, tapThrottleMs) : undefined), [onTap]);
  const picture = <img src={image} alt="" draggable={false} style={{ display: 'block', width, height, pointerEvents: 'none' }} />;
  const button = (
    <button
      type="button"
      aria-label={label}
      className="pv-image-button"
      onClick={(event) => {
        // Runs before the throttle is consulted, so even a dropped tap stays hidden from handlers
        // on ancestors.
        event.stopPropagation();
        throttled?.();
      }}
      style={{ display: 'block', padding: 0, border: 0, background: 'transparent', borderRadius: '50%', cursor: 'pointer', flex: 'none' }}
    >
      {setPadding({ ...base, paddingAll: r(5) }, picture)}
    </button>
  );
  return setBaseWidget({ margin: base.margin, marginHorizontal: base.marginHorizontal, marginLeft: base.marginLeft, marginRight: base.marginRight }, button);
}
