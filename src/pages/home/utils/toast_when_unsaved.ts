import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';

/** Waits for a tab's write; one that fails says `failure` in an error toast. */
export async function toastWhenUnsaved(write: Promise<void>, failure: string): Promise<void> {
  try {
    await write;
  } catch {
    AurelUI.toast(failure, { status: StatusType.error });
  }
}
