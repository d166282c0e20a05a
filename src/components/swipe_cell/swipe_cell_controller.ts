import { AnimationController, type AnimationStatus } from '../animation/animation_controller';
import { Curves } from '../animation/curves';

/** Which pane shows: the left one (start), none, or the right one (end). */
export type SwipePaneType = 'start' | 'none' | 'end';

const settleMs = 250;

/** The horizontal offset of one swipe cell's content, dragged or animated, and the pane it reveals. */
export class SwipeCellController {
  private _offset = 0;
  private _paneType: SwipePaneType = 'none';
  private _from = 0;
  private _to = 0;
  private readonly _slide = new AnimationController({ duration: settleMs });
  private readonly _offsetListeners = new Set<() => void>();
  private readonly _paneListeners = new Set<() => void>();

  constructor() {
    this._slide.addListener(() => this._set(this._from + (this._to - this._from) * Curves.decelerate.transform(this._slide.value)));
  }

  /** Positive while the left pane shows, negative while the right one does. */
  get offset(): number {
    return this._offset;
  }

  get paneType(): SwipePaneType {
    return this._paneType;
  }

  addListener(listener: () => void): () => void {
    this._offsetListeners.add(listener);
    return () => this._offsetListeners.delete(listener);
  }

  addPaneTypeListener(listener: () => void): () => void {
    this._paneListeners.add(listener);
    return () => this._paneListeners.delete(listener);
  }

  /** Told when a slide starts or ends. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this._slide.addStatusListener(listener);
  }

  /** Follows the finger: stops any slide. */
  dragTo(offset: number): void {
    this._slide.stop();
    this._set(offset);
  }

  close(): void {
    this.animateTo(0);
  }

  animateTo(target: number): void {
    if (target === this._offset && !this._slide.isAnimating) return;
    this._from = this._offset;
    this._to = target;
    this._slide.forward(0);
  }

  dispose(): void {
    this._slide.dispose();
    this._offsetListeners.clear();
    this._paneListeners.clear();
  }

  private _set(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._offsetListeners]) listener();
    const type: SwipePaneType = offset > 0 ? 'start' : offset < 0 ? 'end' : 'none';
    if (type === this._paneType) return;
    this._paneType = type;
    for (const listener of [...this._paneListeners]) listener();
  }
}
