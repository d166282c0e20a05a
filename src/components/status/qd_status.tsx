/*
 * Lays out an empty or error state as a centred column, leaving out each text that is blank, and
 * passes the column through the shared base wrapper, which applies the outer margin.
 */
import type { ReactNode } from 'react';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { insetsToCss, type EdgeInsets } from '../base/edge_insets';
import { setStatelessBaseWidget } from '../base/qd_base';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import type { TextAlign } from '../text/qd_text';

export interface QdStatusProps {
  icon: ReactNode;
  marginAll?: number;
  text?: string;
  textStyle?: TextStyle;
  textAlign?: TextAlign;
  textPadding?: EdgeInsets;
  subText?: string;
  subTextStyle?: TextStyle;
  subTextPadding?: EdgeInsets;
  button?: ReactNode;
}

/**
 * Padding goes on an outer element and text style on an inner one, so the two cannot override each
 * other. `pre-wrap` keeps line breaks in the text and still wraps long lines.
 */
function line(text: string, style: TextStyle | undefined, padding: EdgeInsets | undefined, align?: TextAlign): ReactNode {
  return (
    <div style={{ padding: padding ? insetsToCss(padding) : undefined }}>
      <div style={{ ...textStyleToCss(style ?? {}), textAlign: align, whiteSpace: 'pre-wrap' }}>{text}</div>
    </div>
  );
}

/** An empty or error state: icon, text, second text and button in a column. */
export function QdStatus({ icon, marginAll, text, textStyle, textAlign, textPadding, subText, subTextStyle, subTextPadding, button }: QdStatusProps): ReactNode {
  // A blank text yields `false`, which React does not draw, so no empty padded line remains.
  const content = (
    <div data-qd="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {icon}
      {strNoEmpty(text) && line(text, textStyle, textPadding, textAlign)}
      {strNoEmpty(subText) && line(subText, subTextStyle, subTextPadding)}
      {button}
    </div>
  );
  return setStatelessBaseWidget({ marginAll }, content);
}
