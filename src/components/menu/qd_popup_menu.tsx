import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { sa } from '../../common/config/size_and_font';
import { Logger } from '../../common/errors/logger';
import { GestureDetector } from '../base/gesture_detector';
import { QdAnimation } from '../animation/qd_animation';
import { QdArrowPainter } from './qd_arrow_painter';
import { QdMenuController } from './qd_menu_controller';
import { oppositeDirection, placeMenu, type MenuPlacement, type PopupMenuDirection } from './popup_menu_geometry';

const log = new Logger('QdPopupMenu');

/** A touch on an auto-hiding bubble hides it this long after it went down. */
export const autoHideDelayMs = 100;
/** A tap this soon after a hide that removed a bubble does not open it again. */
export const reopenBlockMs = 100;
const elevation9Shadow = '0 5px 6px -3px rgba(0,0,0,0.2), 0 9px 12px 1px rgba(0,0,0,0.14), 0 3px 16px 2px rgba(0,0,0,0.12)';

export interface QdPopupMenuProps {
  /** The menu content shown in the bubble. */
  child: ReactNode;
  /** Opens the menu when tapped; without it the bubble is drawn in place. */
  target?: ReactNode;
  /** Side of the target where the bubble shows; default automatic. */
  direction?: PopupMenuDirection;
  /** Logical pixels between the target and the arrow's tip; default 8 design pixels. */
  gap?: number;
  onMenuChange?: (open: boolean) => void;
  /** A touch on the bubble hides it 100 ms later. */
  autoHide?: boolean;
}

interface MenuState {
  isShow: boolean;
  hasOverlay: boolean;
  placement: MenuPlacement | null;
  lastHideTime: number | null;
}

interface BubbleProps {
  child: ReactNode;
  placementSide: PopupMenuDirection | undefined;
  radius: number;
  arrowWidth: number;
  arrowHeight: number;
}

/** The bubble for a placement side: the arrow on the opposite edge, the content clear of the arrow strip. */
function MenuPanel({ child, placementSide, radius, arrowWidth, arrowHeight }: BubbleProps): ReactNode {
  const arrowSide = oppositeDirection(placementSide);
  return (
    <div data-qd="menu-bubble" data-arrow={arrowSide ?? 'none'} style={{ position: 'relative', boxShadow: elevation9Shadow, width: 'fit-content' }}>
      <QdArrowPainter radius={radius} arrowSide={arrowSide} arrowWidth={arrowWidth} arrowHeight={arrowHeight} />
      <div
        style={{
          position: 'relative',
          paddingTop: arrowSide === 'top' ? arrowHeight : 0,
          paddingBottom: arrowSide === 'bottom' ? arrowHeight : 0,
          paddingLeft: arrowSide === 'left' ? arrowHeight : 0,
          paddingRight: arrowSide === 'right' ? arrowHeight : 0,
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** A target that opens a bubble menu beside it; at most one such menu is open in the app. */
export function QdPopupMenu({ child, target, direction, gap, onMenuChange, autoHide = false }: QdPopupMenuProps): ReactNode {
  const radius = sa(16);
  const arrowWidth = sa(30);
  const arrowHeight = sa(16);
  const targetRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const state = useRef<MenuState>({ isShow: false, hasOverlay: false, placement: null, lastHideTime: null });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ onMenuChange, direction, gap });
  useLayoutEffect(() => {
    latest.current = { onMenuChange, direction, gap };
  });

  const [hideMenu] = useState(() => (): void => {
    latest.current.onMenuChange?.(false);
    const s = state.current;
    s.isShow = false;
    s.placement = null;
    if (s.hasOverlay) {
      s.lastHideTime = Date.now();
      s.hasOverlay = false;
      rebuild();
    } else {
      s.lastHideTime = null;
    }
    if (QdMenuController.hideMenuFun === hideMenu) QdMenuController.hideMenuFun = null;
  });

  const showMenu = (): void => {
    QdMenuController.hideMenu();
    const s = state.current;
    s.hasOverlay = true;
    s.isShow = true;
    s.placement = null;
    QdMenuController.hideMenuFun = hideMenu;
    latest.current.onMenuChange?.(true);
    rebuild();
  };

  const onTargetTap = (): void => {
    const s = state.current;
    if (s.isShow) hideMenu();
    else if (s.lastHideTime !== null && Date.now() - s.lastHideTime <= reopenBlockMs) return;
    else showMenu();
  };

  // Laid out once invisibly at the top-left corner, measured, then shown in place.
  useLayoutEffect(() => {
    const s = state.current;
    if (!s.hasOverlay || s.placement) return;
    const bubble = bubbleRef.current;
    const targetBox = targetRef.current;
    if (!bubble || !targetBox) {
      hideMenu();
      return;
    }
    const menu = bubble.getBoundingClientRect();
    const rect = targetBox.getBoundingClientRect();
    s.placement = placeMenu(
      latest.current.direction,
      { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
      { width: menu.width, height: menu.height },
      { width: window.innerWidth, height: window.innerHeight },
      latest.current.gap ?? sa(8),
      arrowHeight,
      (line) => log.fine(line),
    );
    rebuild();
  });

  useEffect(() => () => hideMenu(), [hideMenu]);

  const bubble = (side: PopupMenuDirection | undefined): ReactNode => (
    <MenuPanel child={child} placementSide={side} radius={radius} arrowWidth={arrowWidth} arrowHeight={arrowHeight} />
  );

  if (target === undefined) return bubble(oppositeDirection(direction));

  const s = state.current;
  const overlay =
    s.hasOverlay ?
      createPortal(
        <div
          ref={bubbleRef}
          data-qd="menu-overlay"
          onPointerDown={(event) => {
            // the bubble floats on the screen: its touches are not touches of the views around the menu
            event.stopPropagation();
            if (autoHide) setTimeout(hideMenu, autoHideDelayMs);
          }}
          style={{
            position: 'fixed',
            left: s.placement?.offset.x ?? 0,
            top: s.placement?.offset.y ?? 0,
            opacity: s.placement ? 1 : 0,
            zIndex: 1000,
          }}
        >
          <QdAnimation type="fade" duration={200} child={bubble(s.placement?.direction ?? 'bottom')} />
        </div>,
        document.body,
      )
    : null;

  return (
    <>
      <div ref={targetRef} style={{ display: 'grid', width: 'fit-content' }}>
        <GestureDetector onTap={onTargetTap} semantics={{}}>
          <div style={{ pointerEvents: 'none', display: 'grid' }}>{target}</div>
        </GestureDetector>
      </div>
      {overlay}
    </>
  );
}
