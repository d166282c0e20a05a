import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';

/** Waits for a tab's write; one that fails runs `undo`, so memory agrees with the file, and says `failure` in an error toast. */
export async function toastWhenUnsaved(write: Promise<void>, failure: string, undo?: () => void): Promise<void> {
  try {
    await write;
  } catch {
    undo?.();
    AurelUI.toast(failure, { status: StatusType.error });
  }
}
