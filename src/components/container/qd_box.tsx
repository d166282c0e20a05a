import type { ReactNode } from 'react';
import { layoutBox } from '../base/layout_box';

export interface QdBoxProps {
  child?: ReactNode;
  width?: number;
  height?: number;
  /** `width` limits the child's width instead of fixing it. */
  isMaxWidth?: boolean;
  /** `height` limits the child's height instead of fixing it. */
  isMaxHeight?: boolean;
}

/** A fixed-size box, or with a max flag a size limit; without a child a fixed gap. */
export function QdBox({ child, width, height, isMaxWidth = false, isMaxHeight = false }: QdBoxProps): ReactNode {
  const limited = isMaxWidth || isMaxHeight;
  const style =
    limited ?
      {
        width: isMaxWidth ? 'fit-content' : undefined,
        maxWidth: isMaxWidth ? width : undefined,
        maxHeight: isMaxHeight ? height : undefined,
      }
    : { width, height };
  return (
    <div data-qd="box-size" style={{ ...layoutBox, flex: 'none', ...style }}>
      {child}
    </div>
  );
}

export function QdBoxWidth({ width, child, isMax }: { width: number; child?: ReactNode; isMax?: boolean }): ReactNode {
  return <QdBox width={width} child={child} isMaxWidth={isMax ?? false} />;
}

export function QdBoxHeight({ height, child }: { height: number; child?: ReactNode }): ReactNode {
  return <QdBox height={height} child={child} />;
}
