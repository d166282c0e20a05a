import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { GestureDetector } from '../base/gesture_detector';
import { QdColor } from '../base/qd_color';
import { qdPositionStyle, type QdPosition } from '../base/qd_position';
import type { TapSemantics } from '../base/tap_semantics';
import { textStyleToCss, type TextStyle } from '../base/text_style';

export type IconTextDirection = 'horizontal' | 'vertical';

export interface QdIconTextProps {
  icon?: ReactNode;
  text?: string;
  /** `horizontal`: icon left of the text; anything else: icon above it. */
  direction?: IconTextDirection;
  gap?: number;
  /** Default the palette's text colour at 32 design pixels. */
  textStyle?: TextStyle;
  badge?: ReactNode;
  badgePosition?: QdPosition;
  width?: number;
  /** Runs at every tap, unthrottled. */
  onPressed?: () => void;
  /** Default a button named by its text. */
  semantics?: TapSemantics;
}

/** An icon and a text side by side or stacked, with an optional badge laid over them. */
export function QdIconText({ icon, text, direction, gap, textStyle, badge, badgePosition, width, onPressed, semantics }: QdIconTextProps): ReactNode {
  const hasText = text !== undefined;
  const textView = <span style={textStyleToCss(textStyle ?? { color: QdColor.text, fontSize: sa(32) })}>{text ?? ''}</span>;
  const horizontal = direction === 'horizontal';
  let result: ReactNode;
  if (icon !== undefined && icon !== null && hasText) {
    result = (
      <div
        data-qd="icon-text"
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          alignItems: 'center',
          width: 'fit-content',
          gap: gap ?? 0,
        }}
      >
        {icon}
        {textView}
      </div>
    );
  } else if (icon !== undefined && icon !== null) {
    result = icon;
  } else if (hasText) {
    result = textView;
  } else {
    result = <div />;
  }
  if (badge !== undefined && badge !== null) {
    result = (
      <div style={{ position: 'relative', width: 'fit-content', overflow: 'visible' }}>
        {result}
        <div data-qd="badge-slot" style={{ position: 'absolute', ...qdPositionStyle(badgePosition) }}>
          {badge}
        </div>
      </div>
    );
  }
  if (width !== undefined) {
    result = <div style={{ width, display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none' }}>{result}</div>;
  }
  if (onPressed) result = <GestureDetector onTap={onPressed} semantics={semantics ?? {}}>{result}</GestureDetector>;
  return result;
}
