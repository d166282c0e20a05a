import type { ReactNode } from 'react';
import { setStatelessBaseWidget, type QdSizeProps } from '../base/qd_base';
import { argbToCss } from '../../common/utils/argb_color';
import { svgParts, type IconData } from './icon_data';

/** Size of an icon whose caller gives none, in layout units. */
export const defaultIconSize = 24;

export interface QdIconProps extends QdSizeProps {
  icon: IconData;
  size?: number;
  /** ARGB; without it the icon takes the surrounding text colour. */
  color?: number;
  marginLeft?: number;
  marginRight?: number;
  marginHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
}

/** One glyph drawn as inline SVG, inside the base's size box and margins. */
export function QdIcon({ icon, size, color, ...base }: QdIconProps): ReactNode {
  const { viewBox, body } = svgParts(icon.svg);
  const side = size ?? defaultIconSize;
  const content = (
    <svg
      data-glyph={'glyphName' in icon ? String(icon.glyphName) : undefined}
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={side}
      height={side}
      fill="currentColor"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', placeSelf: 'center', color: color === undefined ? undefined : argbToCss(color) }}
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
  return setStatelessBaseWidget(base, content);
}
