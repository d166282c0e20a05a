import type { QdSwipeCellAction } from './qd_swipe_cell_action';

/** One pane of a swipe cell. */
export interface QdSwipeCellPanel {
  /** Part of the cell's width the open pane takes, 0..1. */
  extentRatio: number;
  /** The buttons, left to right. */
  actions: readonly QdSwipeCellAction[];
  confirmActions?: readonly QdSwipeCellAction[];
}

/** A drag released with at least this part of the cell's width revealed opens the pane. */
export function openThreshold(panel: QdSwipeCellPanel): number {
  return panel.extentRatio / 2;
}

/** The first confirm button of the pane that confirms `action`'s position; none for an action outside the pane. */
export function confirmActionFor(panel: QdSwipeCellPanel | undefined, action: QdSwipeCellAction): QdSwipeCellAction | undefined {
  if (!panel) return undefined;
  const index = panel.actions.indexOf(action);
  return panel.confirmActions?.find((confirm) => confirm.confirmIndex?.includes(index) ?? false);
}
