/** The text decoded and encoded again with two blanks per level; a text that does not decode stays as it is. */
export function formatJson(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/** Files above this are not opened: decoding and drawing them would hold the page for seconds. */
export const jsonViewerMaxBytes = 10 * 1024 * 1024;
