import { action, makeObservable, observable } from 'mobx';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';

/**
 * The selection shared by a tab strip and its page view: the current and previous index, and
 * `value`, the continuous position of the pages (fractional while they are dragged or animated).
 */
export class QdTabController {
  readonly length: number;
  index: number;
  previousIndex: number;
  /** True while `animateTo` runs. */
  indexIsChanging = false;
  value: number;
  private readonly _run: AnimationController;
  private _from = 0;
  private _to = 0;

  constructor({ length, initialIndex = 0, animationDuration = 300 }: { length: number; initialIndex?: number; animationDuration?: number }) {
    this.length = length;
    const start = length > 0 ? Math.min(Math.max(0, initialIndex), length - 1) : 0;
    this.index = start;
    this.previousIndex = start;
    this.value = start;
    this._run = new AnimationController({ duration: animationDuration });
    makeObservable<QdTabController, '_tick' | '_finish'>(this, {
      index: observable,
      previousIndex: observable,
      indexIsChanging: observable,
      value: observable,
      animateTo: action,
      setPagePosition: action,
      settle: action,
      _tick: action,
      _finish: action,
    });
    this._run.addListener(() => this._tick());
    this._run.addStatusListener((status) => {
      if (status === 'completed') this._finish();
    });
  }

  /** Makes `index` current at once and slides `value` to it. */
  animateTo(index: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, index), this.length - 1);
    if (target === this.index && !this.indexIsChanging && this.value === target) return;
    this.previousIndex = this.index;
    this.index = target;
    this.indexIsChanging = true;
    this._from = this.value;
    this._to = target;
    this._run.forward(0);
  }

  /** The pages' position while the user drags them; the index follows once they are more than a page away. */
  setPagePosition(page: number): void {
    if (this.indexIsChanging || this.length === 0) return;
    const value = Math.min(Math.max(0, page), this.length - 1);
    this.value = value;
    if (Math.abs(value - this.index) > 1) this._setIndex(Math.round(value));
  }

  /** The pages came to rest at a page. */
  settle(page: number): void {
    if (this.indexIsChanging || this.length === 0) return;
    const index = Math.min(Math.max(0, Math.round(page)), this.length - 1);
    this.value = index;
    this._setIndex(index);
  }

  dispose(): void {
    this._run.dispose();
  }

  private _setIndex(index: number): void {
    if (index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
  }

  private _tick(): void {
    this.value = this._from + (this._to - this._from) * Curves.ease.transform(this._run.value);
  }

  private _finish(): void {
    this.value = this._to;
    this.indexIsChanging = false;
  }
}
