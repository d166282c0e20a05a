/** What the user does to change an editor's text: keys (the editor's own shortcuts too), input, the clipboard, dragging. */
const editingEvents = ['keydown', 'keypress', 'beforeinput', 'paste', 'cut', 'drop', 'dragstart'] as const;

/**
 * Keeps the user's edits out of an editable element while a long change goes in, the element
 * staying editable and focused: turning its editable state off and on restyles and lays out the
 * whole document, about as long as the change itself for a long note.
 */
export class InputLock {
  private _holds = 0;

  /** `marked` shows the lock as `aria-busy`: the editor's container, outside the text the editor watches for changes. */
  constructor(
    private readonly _root: HTMLElement,
    private readonly _marked: HTMLElement,
  ) {
    const block = (event: Event): void => {
      if (this._holds === 0) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    // a composition cannot be refused: it ends when the element loses the focus
    const endComposition = (): void => {
      if (this._holds > 0) this._root.blur();
    };
    for (const type of editingEvents) this._listen(type, block);
    this._listen('compositionstart', endComposition);
  }

  get held(): boolean {
    return this._holds > 0;
  }

  /** Locks until the returned function is called. */
  hold(): () => void {
    this._holds++;
    this._marked.setAttribute('aria-busy', 'true');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds--;
      if (this._holds === 0) this._marked.removeAttribute('aria-busy');
    };
  }

  private _listen(type: string, listener: (event: Event) => void): void {
    // before the editor's own listeners on the same element
    this._root.addEventListener(type, listener, { capture: true });
  }
}
