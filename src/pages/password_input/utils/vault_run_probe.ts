/** The kind of a backup run as the lock screen sees it: "pack", "import" or "check" (a size check). */
export interface VaultRunState {
  /** A pack or an import is running; a size check never counts. */
  readonly isIng: boolean;
  readonly type: string;
}

/**
 * Where the lock screen learns whether a backup or an import is running. The backup run
 * controller binds its state here while it exists; without one nothing is running.
 */
export class VaultRunProbe {
  private static _probe: (() => VaultRunState | null) | null = null;

  static bind(probe: () => VaultRunState | null): () => void {
    VaultRunProbe._probe = probe;
    return () => {
      if (VaultRunProbe._probe === probe) VaultRunProbe._probe = null;
    };
  }

  static get current(): VaultRunState | null {
    return VaultRunProbe._probe?.() ?? null;
  }
}

/** The refusal toast while a run is going, or null when another space may be opened. */
export function spaceChangeRefusal(run: VaultRunState | null): string | null {
  if (!run?.isIng) return null;
  const word = run.type === 'pack' ? '备份' : run.type === 'import' ? '导入' : '操作';
  return `当前正在${word}，无法切换分组！`;
}
