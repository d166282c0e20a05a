/*
 * Draws a thin coloured bar as a separator: a vertical bar, a plain horizontal one, or a row of
 * line, label and line. The vertical case returns early, while both horizontal cases go on to the
 * optional width limit and the stretching wrapper. Margins are passed to the container for a plain
 * bar but become the row's padding when there is a label.
 */
import type { ReactNode } from 'react';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { sa } from '../../common/config/size_and_font';
import { insetsToCss, type EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import type { TextStyle } from '../base/text_style';
import { QdBoxWidth } from '../container/qd_box';
import { QdContainer } from '../container/qd_container';
import { QdText } from '../text/qd_text';

export interface QdDividerProps {
  /** Default horizontal. */
  direction?: 'horizontal' | 'vertical';
  width?: number;
  height?: number;
  text?: string;
  style?: TextStyle;
  textPadding?: EdgeInsets;
  child?: ReactNode;
  leftLineWidth?: number;
  rightLineWidth?: number;
  lineColor?: number;
  lineThickness?: number;
  radius?: number;
  marginHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
}

/** A horizontal or vertical line, optionally broken by a label. */
export function QdDivider(p: QdDividerProps): ReactNode {
  const lineColor = p.lineColor ?? QdColor.line;
  const thickness = p.lineThickness ?? sa(2);
  const radius = p.radius ?? thickness / 2;
  const margins = { marginHorizontal: p.marginHorizontal, marginTop: p.marginTop, marginBottom: p.marginBottom };

  // Text, child and width play no part here, and the bar's length comes from height alone.
  if (p.direction === 'vertical') {
    return <QdContainer color={lineColor} width={thickness} height={p.height} radius={radius} {...margins} />;
  }

  let result: ReactNode;
  if (p.child === undefined && !strNoEmpty(p.text)) {
    result = <QdContainer color={lineColor} height={thickness} radius={radius} {...margins} />;
  } else {
    // Without a fixed width a line grows from a zero basis, so two such lines end up equal: in a
    // row of 200 with a label taking 40, each gets 80.
    const line = (fixed: number | undefined): ReactNode => (
      <div style={fixed === undefined ? { flexGrow: 1, flexBasis: 0, minWidth: 0 } : { flex: 'none', width: fixed }}>
        <QdContainer color={lineColor} height={thickness} radius={radius} />
      </div>
    );
    // A child wins over the text; style and textPadding then have no effect, because they belong
    // to the text label only.
    const label = p.child ?? (
      <QdText
        text={p.text}
        style={p.style ?? { color: QdColor.line, fontSize: sa(24) }}
        {...(p.textPadding ?
          { marginLeft: p.textPadding.left, marginRight: p.textPadding.right, marginTop: p.textPadding.top, marginBottom: p.textPadding.bottom }
        : { marginLeft: sa(8), marginRight: sa(8), marginTop: 0, marginBottom: 0 })}
      />
    );
    const hasMargin = p.marginHorizontal !== undefined || p.marginTop !== undefined || p.marginBottom !== undefined;
    const margin: EdgeInsets = {
      left: p.marginHorizontal ?? 0,
      right: p.marginHorizontal ?? 0,
      top: p.marginTop ?? 0,
      bottom: p.marginBottom ?? 0,
    };
    result = (
      <div data-qd="divider-row" style={{ display: 'flex', alignItems: 'center', padding: hasMargin ? insetsToCss(margin) : undefined }}>
        {line(p.leftLineWidth)}
        {label}
        {line(p.rightLineWidth)}
      </div>
    );
  }
  if (p.width !== undefined) result = <QdBoxWidth width={p.width} child={result} />;
  return <div style={{ alignSelf: 'stretch', minWidth: 0 }}>{result}</div>;
}
