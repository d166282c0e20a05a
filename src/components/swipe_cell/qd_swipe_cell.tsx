/*
 * Lets a row follow a sideways drag to uncover a pane of buttons, and settles it open or closed on
 * release. Pointer moves are clamped and handed to the `SwipeCellController`, whose listener
 * paints the transforms straight to the DOM, so a move needs no render. The controller's pane type
 * sets `openDirection` and makes the rest of the group close. Buttons reach `close`, `confirm` and
 * the controller through the `QdSwipeCellInherited` context; a confirm button slides over the open
 * pane and is withdrawn when a drag starts or the controller's status listener fires.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { isConfirmButton, QdSwipeCellActionView, type QdSwipeCellAction } from './qd_swipe_cell_action';
import { QdSwipeCellInherited, type QdSwipeCellScope } from './qd_swipe_cell_inherited';
import { confirmActionFor, type QdSwipeCellPanel } from './qd_swipe_cell_panel';
import { SwipeCellController } from './swipe_cell_controller';
import { SwipeCellGroups } from './swipe_cell_groups';
import { clampSwipeOffset, swipeReleaseTarget, type SwipeExtents } from './swipe_release';

/** The side whose pane is open. */
export const QdSwipeDirection = {
  left: 'left',
  right: 'right',
} as const;
export type QdSwipeDirection = (typeof QdSwipeDirection)[keyof typeof QdSwipeDirection];

export interface QdSwipeCellProps {
  child: ReactNode;
  leftPanel?: QdSwipeCellPanel;
  rightPanel?: QdSwipeCellPanel;
  /** The group in which at most one cell stays open; give it once, it must not change. */
  groupTag: string;
}

/** A finger must move this far sideways, and more sideways than up or down, before the content follows it. */
const dragSlop = 8;
const confirmSlideMs = 200;
/** Velocity is taken over the moves of this last stretch of time. */
const velocityWindowMs = 80;

/**
 * The width is a share of the cell: a ratio of 0.3 takes 30%. The root element here must stay the
 * first child of its wrapper, because the cell's `paint` finds it that way to move it.
 */
function PaneRow({ panel, side }: { panel: QdSwipeCellPanel; side: 'left' | 'right' }): ReactNode {
  return (
    <div
      data-qd={`swipe-pane-${side}`}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: `${panel.extentRatio * 100}%`,
        display: 'flex',
        flexDirection: 'row',
        willChange: 'transform',
      }}
    >
      {panel.actions.map((action, i) => (
        <QdSwipeCellActionView key={i} action={action} />
      ))}
    </div>
  );
}

/** The confirm button's place over the open pane: it slides in from the side's outer edge and back out. */
function ConfirmLayer({ action, side, extentRatio }: { action: QdSwipeCellAction | null; side: QdSwipeDirection; extentRatio: number }): ReactNode {
  // Outlives `action`, so the button is still drawn while it slides out after `action` has become
  // null.
  const [shown, setShown] = useState<QdSwipeCellAction | null>(action);
  const slotRef = useRef<HTMLDivElement>(null);
  const outside = side === QdSwipeDirection.left ? 'translateX(-100%)' : 'translateX(100%)';
  useLayoutEffect(() => {
    if (action) {
      setShown(action);
      return;
    }
    const slot = slotRef.current;
    // Where the Web Animations API is missing, the button goes at once, since no finish event
    // would come to remove it.
    if (!slot || typeof slot.animate !== 'function') {
      setShown(null);
      return;
    }
    // `fill: 'forwards'` holds the button outside until React removes it; without it the button
    // would jump back over the pane for a moment.
    const out = slot.animate([{ transform: 'translateX(0)' }, { transform: outside }], { duration: confirmSlideMs, fill: 'forwards' });
    out.onfinish = () => setShown(null);
    // A new action during the slide out cancels it. A cancelled animation does not fire
    // `onfinish`, so it cannot clear the button that has just been set.
    return () => out.cancel();
  }, [action, outside]);
  useLayoutEffect(() => {
    const slot = slotRef.current;
    // After a new action arrives, the first pass still has the old button or none in the slot. The
    // slide in waits for the render in which `shown` has caught up.
    if (!action || action !== shown || !slot || typeof slot.animate !== 'function') return;
    slot.animate([{ transform: outside }, { transform: 'translateX(0)' }], { duration: confirmSlideMs });
  }, [action, shown, outside]);
  return (
    <div
      data-qd="swipe-confirm-layer"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: `${extentRatio * 100}%`,
        overflow: 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        display: 'flex',
      }}
    >
      {shown && (
        <div ref={slotRef} style={{ display: 'flex', width: '100%', height: '100%' }}>
          <QdSwipeCellActionView action={shown} />
        </div>
      )}
    </div>
  );
}

/**
 * A row dragged sideways to reveal a pane of buttons on the left or the right. At most one cell of a
 * group stays open: when one starts to reveal a pane, the others of its group close.
 */
export function QdSwipeCell({ child, leftPanel, rightPanel, groupTag }: QdSwipeCellProps): ReactNode {
  const [controller] = useState(() => new SwipeCellController());
  const [confirmAction, setConfirmAction] = useState<QdSwipeCellAction | null>(null);
  const [openDirection, setOpenDirection] = useState<QdSwipeDirection | null>(null);
  // Keeps the first tag, so the cell leaves the same group that it joined.
  const [tag] = useState(groupTag);
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);
  const extents: SwipeExtents = { start: leftPanel?.extentRatio, end: rightPanel?.extentRatio };
  // Refreshed at each render, so listeners set up earlier, even in the middle of a drag, read the
  // current ratios and not those of their own closure.
  const extentsRef = useRef(extents);
  extentsRef.current = extents;

  useEffect(() => {
    const offPane = controller.addPaneTypeListener(() => {
      const type = controller.paneType;
      // A cell that closes reports `none` and must not pass this on: it would otherwise close the
      // very cell whose opening closed it.
      if (type !== 'none') SwipeCellGroups.close(tag, { current: controller });
      setOpenDirection(type === 'start' ? QdSwipeDirection.left : type === 'end' ? QdSwipeDirection.right : null);
    });
    const offStatus = controller.addStatusListener(() => setConfirmAction(null));
    SwipeCellGroups.push(controller, tag);
    // The listeners go first, so disposing the controller cannot set state through them.
    return () => {
      offPane();
      offStatus();
      controller.dispose();
      SwipeCellGroups.push(controller, tag, { del: true });
    };
  }, [controller, tag]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // With a width of 300 and ratios of 0.3, the left pane is at -90 and the right at +90 when the
    // offset is 0, both out of view. At offset 90 the left pane reaches 0 and is fully shown; at
    // -90 the right one does.
    const paint = (): void => {
      const offset = controller.offset;
      const width = root.clientWidth;
      if (contentRef.current) contentRef.current.style.transform = `translateX(${offset}px)`;
      const left = leftRef.current?.firstElementChild as HTMLElement | null | undefined;
      if (left) left.style.transform = `translateX(${offset - (extentsRef.current.start ?? 0) * width}px)`;
      const right = rightRef.current?.firstElementChild as HTMLElement | null | undefined;
      if (right) right.style.transform = `translateX(${offset + (extentsRef.current.end ?? 0) * width}px)`;
    };
    paint();
    const offOffset = controller.addListener(paint);
    // The hidden position depends on the width, so a resize needs a repaint even when the offset
    // stays the same.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(paint);
    observer?.observe(root);
    return () => {
      offOffset();
      observer?.disconnect();
    };
  }, [controller, leftPanel, rightPanel]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const root = rootRef.current;
    if (!root || !event.isPrimary || event.button !== 0) return;
    // Cleared at each press, so a drag that was followed by no click does not swallow the next
    // tap.
    suppressClick.current = false;
    const pointerId = event.pointerId;
    const startX = event.clientX;
    const startY = event.clientY;
    // A drag may start on an open pane, so moves are added to the present offset and not to 0.
    const startOffset = controller.offset;
    let dragging = false;
    // the content follows the finger from where the drag was recognised, so it does not jump by the slop
    let originX = startX;
    let takenOver: Event | null = null;
    const samples: { x: number; t: number }[] = [];
    // The capture flag must match the one used when adding, or the listeners would stay on the
    // window.
    const end = (): void => {
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
    };
    function onMove(e: PointerEvent): void {
      if (e.pointerId !== pointerId || !root) return;
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (!dragging) {
        // Vertical wins a tie: 9 across and 9 down gives the gesture up, while 12 across and 9
        // down goes on to become a drag.
        if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
          end();
          return;
        }
        if (Math.abs(dx) <= dragSlop) return;
        dragging = true;
        // Pressed at 100 and recognised at 110, a finger at 130 moves the content by 20, not by
        // 30.
        originX = e.clientX;
        setConfirmAction(null);
        // the drag takes the touch from the content, as the browser does when it starts a scroll
        const cancel = new PointerEvent('pointercancel', { pointerId, isPrimary: true, bubbles: true });
        // Stored before the dispatch, because the event reaches this cell's own `onCancel`
        // synchronously and must be told apart there from a real cancel.
        takenOver = cancel;
        (event.target instanceof Element ? event.target : root).dispatchEvent(cancel);
      }
      samples.push({ x: e.clientX, t: e.timeStamp });
      // Keeps at least two samples however old they are, so a slow drag still has a distance and a
      // time to work with.
      while (samples.length > 2 && e.timeStamp - samples[0].t > velocityWindowMs) samples.shift();
      controller.dragTo(clampSwipeOffset(startOffset + e.clientX - originX, root.clientWidth, extentsRef.current));
    }
    function onUp(e: PointerEvent): void {
      if (e.pointerId !== pointerId || !root) return;
      end();
      if (!dragging) return;
      // The browser may send a click after the release; this flag makes the capture handler stop
      // it before a button or the content sees it.
      suppressClick.current = true;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const elapsed = last && first ? last.t - first.t : 0;
      // In pixels per millisecond, signed like the offset: from 100 to 60 in 50 ms is -0.8. A
      // single sample has no elapsed time and counts as standing still, which also avoids a
      // division by zero.
      const velocity = elapsed > 0 ? (last.x - first.x) / elapsed : 0;
      controller.animateTo(swipeReleaseTarget(controller.offset, velocity, root.clientWidth, extentsRef.current));
    }
    function onCancel(e: PointerEvent): void {
      if (e.pointerId !== pointerId || e === takenOver) return;
      end();
      // An interrupted drag still has to settle, so it is released with zero velocity from where
      // it stands.
      if (dragging && root) controller.animateTo(swipeReleaseTarget(controller.offset, 0, root.clientWidth, extentsRef.current));
    }
    // Listening on the window in the capture phase keeps the drag going when the finger leaves the
    // row, and puts these handlers ahead of those inside the content.
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
  };

  const hasConfirm = [leftPanel, rightPanel].some((p) => p?.confirmActions?.some(isConfirmButton) ?? false);
  const scope: QdSwipeCellScope = {
    close: () => SwipeCellGroups.close(tag),
    // Looks in the pane that is open and returns whether a confirm button was found, so the caller
    // can tell if one is being shown. A miss also clears a button shown before.
    confirm: (action) => {
      const panel = openDirection === QdSwipeDirection.left ? leftPanel : rightPanel;
      const found = confirmActionFor(panel, action) ?? null;
      setConfirmAction(found);
      return found !== null;
    },
    controller,
  };
  // With no pane open the layer still needs a side, and takes the right one.
  const layerSide = openDirection ?? QdSwipeDirection.right;
  const layerPanel = layerSide === QdSwipeDirection.left ? leftPanel : rightPanel;

  return (
    <QdSwipeCellInherited.Provider value={scope}>
      <div
        ref={rootRef}
        data-qd="swipe-cell"
        style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onClickCapture={(e) => {
          // Stops one click per drag: the flag is used up here, and later clicks pass through.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {leftPanel && (
          <div ref={leftRef}>
            <PaneRow panel={leftPanel} side="left" />
          </div>
        )}
        {rightPanel && (
          <div ref={rightRef}>
            <PaneRow panel={rightPanel} side="right" />
          </div>
        )}
        <div ref={contentRef} data-qd="swipe-content" style={{ position: 'relative', willChange: 'transform' }}>
          {child}
        </div>
        {hasConfirm && <ConfirmLayer action={confirmAction} side={layerSide} extentRatio={layerPanel?.extentRatio ?? 0.3} />}
      </div>
    </QdSwipeCellInherited.Provider>
  );
}

/** Closes every cell of a group except `current`. */
QdSwipeCell.close = SwipeCellGroups.close;
