import { turnsOf } from '../../platform/turns';

/**
 * One save at a time: each run starts after the one before it has ended, never beside it,
 * so a second tap during a slow write sees what the first stored. `busy` lets a page that
 * closes after saving ignore the taps that come while it saves.
 */
export class SaveGate {
  private readonly _inTurn = turnsOf(1);
  private _running = 0;

  get busy(): boolean {
    return this._running > 0;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    this._running++;
    try {
      return await this._inTurn(task);
    } finally {
      this._running--;
    }
  }
}
