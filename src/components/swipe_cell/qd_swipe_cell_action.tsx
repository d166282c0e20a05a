import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { GestureDetector } from '../base/gesture_detector';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import type { TextStyle } from '../base/text_style';
import type { IconData } from '../icon/icon_data';
import { QdIcon } from '../icon/qd_icon';
import { QdText } from '../text/qd_text';
import { useQdSwipeCellInherited } from './qd_swipe_cell_inherited';

/** One button of a swipe cell's pane. */
export interface QdSwipeCellAction {
  backgroundColor: number;
  label?: string;
  /** Default white, 24 design pixels, bold; its colour also colours the icon. */
  labelStyle?: TextStyle;
  icon?: IconData;
  /** Icon and label side by side (default) or one above the other. */
  direction?: 'horizontal' | 'vertical';
  onPressed?: () => void;
  /** On a confirm button: the positions, in its pane's actions, of the actions it confirms. */
  confirmIndex?: readonly number[];
}

export function isConfirmButton(action: QdSwipeCellAction): boolean {
  return (action.confirmIndex?.length ?? 0) > 0;
}

/** A pane button: icon and label centred on the button's colour; a tap asks for a confirmation first. */
export function QdSwipeCellActionView({ action }: { action: QdSwipeCellAction }): ReactNode {
  const scope = useQdSwipeCellInherited();
  const style = action.labelStyle ?? { color: QdColor.surface, fontSize: sa(24), fontWeight: 700 };
  const vertical = action.direction === 'vertical';
  const hasBoth = action.icon !== undefined && action.label !== undefined;
  const onTap = (): void => {
    if (scope?.confirm(action)) return;
    action.onPressed?.();
    scope?.controller.close();
  };
  return (
    <GestureDetector onTap={onTap} semantics={{}} style={isConfirmButton(action) ? { width: '100%', height: '100%' } : { flex: '1 1 0', height: '100%' }}>
      <div
        data-qd="swipe-action"
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(action.backgroundColor),
          width: '100%',
          height: '100%',
          minWidth: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {action.icon && <QdIcon icon={action.icon} size={sa(30)} color={style.color ?? QdColor.surface} />}
        {hasBoth && <div style={{ flex: 'none', width: sa(8), height: vertical ? 0 : undefined }} />}
        {action.label !== undefined && (
          <div style={{ minWidth: 0, flex: '0 1 auto' }}>
            <QdText text={action.label} style={style} lines={1} />
          </div>
        )}
      </div>
    </GestureDetector>
  );
}
