import { radiusOnly, type BorderRadius } from '../base/decoration';

export type PopupPanelDirection = 'left' | 'right' | 'top' | 'bottom' | 'center';

export const PopupPanelDirection = {
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
  center: 'center',
} as const satisfies Record<PopupPanelDirection, PopupPanelDirection>;

const clamp = (value: number, max: number): number => Math.min(Math.max(value, 0), Math.max(max, 0));

/** Edges of the area of the barrier and the panel: the gap strip at the panel's own edge, raised by the keyboard. */
export function panelArea(
  direction: PopupPanelDirection,
  gap: number | undefined,
  keyboard: number,
  screen: { width: number; height: number },
): { top: number; bottom: number; left: number; right: number } {
  const g = gap ?? 0;
  return {
    top: (direction === 'top' ? clamp(g, screen.height) : 0) - keyboard,
    bottom: (direction === 'bottom' ? clamp(g, screen.height) : 0) + keyboard,
    left: direction === 'left' ? clamp(g, screen.width) : 0,
    right: direction === 'right' ? clamp(g, screen.width) : 0,
  };
}

/** Shift of a sliding panel, as fractions of its own width and height, for eased progress p. */
export function getOffset(direction: PopupPanelDirection, p: number): { x: number; y: number } {
  switch (direction) {
    case 'left':
      return { x: p - 1, y: 0 };
    case 'right':
      return { x: 1 - p, y: 0 };
    case 'top':
      return { x: 0, y: p - 1 };
    case 'bottom':
      return { x: 0, y: 1 - p };
    case 'center':
      return { x: 0, y: 0 };
  }
}

/**
 * The part of the panel's own box that is kept, as CSS insets in percent (top, right, bottom,
 * left): together with the shift, exactly what has entered the area through its edge.
 */
export function rectClip(direction: PopupPanelDirection, p: number): string {
  const hidden = `${(1 - p) * 100}%`;
  switch (direction) {
    case 'left':
      return `inset(0 0 0 ${hidden})`;
    case 'right':
      return `inset(0 ${hidden} 0 0)`;
    case 'top':
      return `inset(${hidden} 0 0 0)`;
    case 'bottom':
      return `inset(0 0 ${hidden} 0)`;
    case 'center':
      return 'none';
  }
}

/** The rounded outer corners of a panel by its side. */
export function panelCorners(direction: PopupPanelDirection, radius: number): BorderRadius {
  switch (direction) {
    case 'top':
      return radiusOnly({ bottomLeft: radius, bottomRight: radius });
    case 'bottom':
      return radiusOnly({ topLeft: radius, topRight: radius });
    case 'left':
      return radiusOnly({ topRight: radius, bottomRight: radius });
    case 'right':
      return radiusOnly({ topLeft: radius, bottomLeft: radius });
    case 'center':
      return radiusOnly({ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius });
  }
}

/** Flex alignment of the panel in its area. */
export function panelAlignment(direction: PopupPanelDirection): { justifyContent: string; alignItems: string } {
  switch (direction) {
    case 'left':
      return { justifyContent: 'flex-start', alignItems: 'center' };
    case 'right':
      return { justifyContent: 'flex-end', alignItems: 'center' };
    case 'top':
      return { justifyContent: 'center', alignItems: 'flex-start' };
    case 'bottom':
      return { justifyContent: 'center', alignItems: 'flex-end' };
    case 'center':
      return { justifyContent: 'center', alignItems: 'center' };
  }
}
