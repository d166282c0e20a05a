/** The focus of one kit input's field: whether it has it, and asking for it or giving it up. */
export class QdFocusNode {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private readonly _listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this._hasFocus) this._element?.blur();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** For the input: the field element the node stands for. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  /** For the input: the field gained or lost the focus. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
    this._element = null;
  }
}
