import type { CSSProperties, ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { setBaseTap, setBaseWidget, type QdBaseStatefulProps } from '../base/qd_base';
import { QdColor } from '../base/qd_color';
import { textStyleToCss, type TextDecoration, type TextStyle } from '../base/text_style';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface QdTextProps
  extends Pick<
    QdBaseStatefulProps,
    'width' | 'bgColor' | 'marginAll' | 'marginLeft' | 'marginRight' | 'marginHorizontal' | 'marginTop' | 'marginBottom'
  > {
  text?: string;
  /** Default the palette's text colour at 24 design pixels. */
  style?: TextStyle;
  /** Default left. */
  textAlign?: TextAlign;
  /** Most lines; a longer text ends in an ellipsis. */
  lines?: number;
  onPressed?: () => void;
  isUnderline?: boolean;
  /** Wins over `isUnderline`. */
  isThrough?: boolean;
  decorationColor?: number;
  decorationThickness?: number;
}

/**
 * The style a text is drawn with: colour, size, weight and family of `style` plus the
 * decoration; every other attribute of `style` is dropped.
 */
export function createTextStyle(p: QdTextProps): TextStyle {
  const style = p.style ?? { color: QdColor.text, fontSize: sa(24) };
  const decoration: TextDecoration =
    style.decoration ?? (p.isThrough === true ? 'lineThrough' : p.isUnderline === true ? 'underline' : 'none');
  const result: TextStyle = {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    decoration,
    decorationColor: style.decorationColor ?? p.decorationColor,
  };
  if (decoration !== 'none') result.decorationThickness = style.decorationThickness ?? p.decorationThickness ?? sa(1);
  return result;
}

// A text keeps its line breaks and spaces as written ("a\nb" is two lines); only a one-line text runs them together.
function lineCss(lines: number | undefined): CSSProperties {
  if (lines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', overflow: 'visible' };
  if (lines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    whiteSpace: 'pre-wrap',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** A text in a fixed subset of its style, with a line limit, a decoration and a throttled tap. */
export function QdText(props: QdTextProps): ReactNode {
  const content = (
    <div
      data-qd="text"
      style={{
        ...textStyleToCss(createTextStyle(props)),
        textAlign: props.textAlign ?? 'left',
        minWidth: 0,
        ...lineCss(props.lines),
      }}
    >
      {props.text ?? ''}
    </div>
  );
  return setBaseWidget(props, props.onPressed ? setBaseTap(content, props.onPressed, { semantics: {} }) : content);
}
