import { createContext, useContext } from 'react';
import type { QdSwipeCellAction } from './qd_swipe_cell_action';
import type { SwipeCellController } from './swipe_cell_controller';

/** What a swipe cell offers to its content and buttons. */
export interface QdSwipeCellScope {
  /** Closes every cell of the cell's group, the cell itself included. */
  close: () => void;
  /** Shows the confirm button of an action when it has one; true when it did. */
  confirm: (action: QdSwipeCellAction) => boolean;
  controller: SwipeCellController;
}

export const QdSwipeCellInherited = createContext<QdSwipeCellScope | null>(null);

/** The nearest enclosing swipe cell's scope; null outside a swipe cell. */
export function useQdSwipeCellInherited(): QdSwipeCellScope | null {
  return useContext(QdSwipeCellInherited);
}
