/** A folder the user picked to copy files into. */
export interface ExportFolder {
  /** Writes one file of that name into the folder, replacing one already there. */
  write(name: string, content: ReadableStream<Uint8Array>): Promise<void>;
}

interface DirectoryPickerWindow {
  showDirectoryPicker?: (options?: { mode?: 'read' | 'readwrite'; id?: string }) => Promise<FileSystemDirectoryHandle>;
}

function pickerWindow(): DirectoryPickerWindow {
  return window as unknown as DirectoryPickerWindow;
}

/** A browser without a folder picker (phones among them) hands files out as downloads instead. */
export function hasFolderPicker(): boolean {
  return typeof pickerWindow().showDirectoryPicker === 'function';
}

/** Lets the user pick a folder; null when the picker was left without one. */
export async function pickExportFolder(): Promise<ExportFolder | null> {
  const show = pickerWindow().showDirectoryPicker;
  if (!show) return null;
  let handle: FileSystemDirectoryHandle;
  try {
    handle = await show.call(window, { mode: 'readwrite', id: 'pebble-export' });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return null;
    throw error;
  }
  return {
    async write(name, content) {
      const file = await handle.getFileHandle(name, { create: true });
      const writable = await file.createWritable({ keepExistingData: false });
      // pipeTo closes the file on success and aborts it on a failure, leaving no half file
      await content.pipeTo(writable);
    },
  };
}

/** How long a download's object URL is kept for the browser to start reading it. */
const revokeAfterMs = 60_000;

/** Hands a file to the browser as a download under that name. */
export async function downloadFile(name: string, content: ReadableStream<Uint8Array>): Promise<void> {
  const blob = await new Response(content).blob();
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}

/** Between two downloads, so the browser does not take a run of them for an unwanted burst. */
export const downloadSpacingMs = 700;
