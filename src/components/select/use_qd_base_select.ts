import { useReducer, useState } from 'react';
import { QdSelectParam } from './qd_select_param';
import { flipSelectStatus, QdSelectStatus } from './qd_select_status';

export interface QdBaseSelectProps<T> {
  /** The state the view starts in; later values are not taken over (give a new key to restart). */
  status?: QdSelectStatus;
  data?: T;
  disabled?: boolean;
  selectable?: boolean;
  /** Gets the same param object after every flip. */
  onChange?: (param: QdSelectParam<T>) => void;
}

/** The select state bound once at the start, and the flip that reports it. */
export function useQdBaseSelect<T>(p: QdBaseSelectProps<T>): { currData: QdSelectParam<T>; onSwitch: () => void } {
  const [currData] = useState(() => new QdSelectParam<T>(p.status ?? QdSelectStatus.unselect, p.data, p.disabled ?? false, p.selectable ?? true));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onSwitch = (): void => {
    currData.status = flipSelectStatus(currData.status);
    p.onChange?.(currData);
    rebuild();
  };
  return { currData, onSwitch };
}
