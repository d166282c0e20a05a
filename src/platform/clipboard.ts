/** Puts text on the system clipboard; rejects when the browser has no clipboard or refuses the write. */
export async function writeClipboardText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) throw new Error('clipboard unavailable');
  await clipboard.writeText(text);
}
