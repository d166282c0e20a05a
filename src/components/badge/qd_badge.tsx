/*
 * Draws a small badge whose shape follows from the length of its text. That length selects fixed
 * or growing width, side padding and corner style, and QdContainer gets the results. The text
 * itself is rendered only if it is more than whitespace.
 */
import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { strNoEmpty } from '../../common/utils/funtion_util';
import type { EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import type { TextStyle } from '../base/text_style';
import { QdContainer } from '../container/qd_container';
import { QdText } from '../text/qd_text';

export interface QdBadgeProps {
  text?: string;
  textStyle?: TextStyle;
  color?: number;
  height?: number;
  paddingLeftRight?: number;
  /** Corners of a badge of two or more characters; without it every badge has fully rounded ends. */
  radius?: number;
  margin?: EdgeInsets;
}

/** A red dot, a circle with one character, or a pill with a short text. */
export function QdBadge({ text, textStyle, color, height, paddingLeftRight, radius, margin }: QdBadgeProps): ReactNode {
  // Counted untrimmed, with a missing text as 0, so spaces affect the shape though they are not
  // shown.
  const length = text?.length ?? 0;
  // Also serves as the width below two characters, which keeps the dot and the circle as wide as
  // high.
  const side = height ?? sa(40);
  // With radius 4, "8" stays a circle while "99" gets 4-unit corners.
  const round = radius === undefined || length < 2;
  return (
    <div data-qd="badge" style={{ display: 'flex', width: 'fit-content', flex: 'none' }}>
      <QdContainer
        color={color ?? QdColor.error}
        height={side}
        width={length < 2 ? side : undefined}
        paddingHorizontal={length > 1 ? (paddingLeftRight ?? sa(16)) : undefined}
        isRadiusCircle={round ? true : undefined}
        radius={round ? undefined : radius}
        margin={margin}
        child={
          strNoEmpty(text) ?
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <QdText text={text} style={textStyle ?? { color: QdColor.surface, fontSize: sa(24) }} />
            </div>
          : undefined
        }
      />
    </div>
  );
}
