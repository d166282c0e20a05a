/**
 * Counts the times the shell asked for the lock screen (the app was left while a password
 * guards the vault), so that a password check can tell whether the app was left while it ran:
 * the shell pushes no second lock over one that is already showing.
 */
export class LockRequests {
  private static _count = 0;

  static raise(): void {
    LockRequests._count += 1;
  }

  /** A mark to hand to `since` later. */
  static mark(): number {
    return LockRequests._count;
  }

  /** True when the lock was asked for after the mark was taken. */
  static since(mark: number): boolean {
    return LockRequests._count !== mark;
  }
}
