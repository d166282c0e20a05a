import type { SwipeCellController } from './swipe_cell_controller';

/** Living swipe cells by group tag, in the order they registered; a tag once seen keeps its entry. */
const controllers = new Map<string, SwipeCellController[]>();

export const SwipeCellGroups = {
  /** Adds the controller to the tag's group, once; with `del`, takes it out again. */
  push(controller: SwipeCellController, tag: string, { del = false }: { del?: boolean } = {}): void {
    const list = controllers.get(tag);
    if (del) {
      if (!list) return;
      const index = list.indexOf(controller);
      if (index >= 0) list.splice(index, 1);
      return;
    }
    if (!list) controllers.set(tag, [controller]);
    else if (!list.includes(controller)) list.push(controller);
  },

  /** Closes, with its slide, every cell of the group except `current`. */
  close(tag: string, { current }: { current?: SwipeCellController } = {}): void {
    for (const controller of [...(controllers.get(tag) ?? [])]) {
      if (controller !== current) controller.close();
    }
  },
};
