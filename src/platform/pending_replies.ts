/** How a reply awaited by id is settled. */
export type Waiter<T> = { resolve: (value: T) => void; reject: (error: Error) => void };

/**
 * Replies awaited by id from a worker. Once it fails, every reply still awaited fails with
 * it, and so does every one asked for after: a stopped worker answers nothing more.
 */
export class PendingReplies<T> {
  private readonly _waiting = new Map<number, Waiter<T>>();
  private _ids = 0;
  private _failure: Error | null = null;

  get failure(): Error | null {
    return this._failure;
  }

  /** A new id and the reply that settles it. */
  next(): { id: number; reply: Promise<T> } {
    const id = (this._ids += 1);
    const reply = new Promise<T>((resolve, reject) => {
      if (this._failure) reject(this._failure);
      else this._waiting.set(id, { resolve, reject });
    });
    return { id, reply };
  }

  resolve(id: number, value: T): void {
    this._take(id)?.resolve(value);
  }

  reject(id: number, error: Error): void {
    this._take(id)?.reject(error);
  }

  /** Fails what is awaited and what is asked for from now on; the first failure is the one kept. */
  fail(error: Error): void {
    this._failure ??= error;
    for (const waiting of this._waiting.values()) waiting.reject(this._failure);
    this._waiting.clear();
  }

  private _take(id: number): Waiter<T> | undefined {
    const waiting = this._waiting.get(id);
    this._waiting.delete(id);
    return waiting;
  }
}
