import { isArgbColor } from './argb_color';

export type DeltaAttributes = Record<string, string | number | boolean>;

/** One operation of a stored document: a run of text and its formats. */
export interface DeltaOp {
  insert: string;
  attributes?: DeltaAttributes;
}

/** The formats the editor knows, each with the values it accepts. */
const attributeChecks: Readonly<Record<string, (value: unknown) => boolean>> = {
  bold: (value) => value === true,
  underline: (value) => value === true,
  color: isArgbColor,
  list: (value) => value === 'bullet',
  blockquote: (value) => value === true,
  indent: (value) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5,
};

export const richTextFormats: readonly string[] = Object.keys(attributeChecks);

/** Only the known formats with accepted values; undefined when none is left. */
export function checkedAttributes(attributes: unknown): DeltaAttributes | undefined {
  if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) return undefined;
  const kept: DeltaAttributes = {};
  for (const [name, value] of Object.entries(attributes as Record<string, unknown>)) {
    const check = attributeChecks[name];
    if (check?.(value) === true) kept[name] = value as string | number | boolean;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * The operations of a stored document, formats outside the editor's own dropped; null when the
 * text is not a JSON array of text inserts (an embed, a number, a damaged file).
 */
export function parseDeltaOps(content: string): DeltaOp[] | null {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const ops: DeltaOp[] = [];
  for (const element of json as unknown[]) {
    if (typeof element !== 'object' || element === null) return null;
    const { insert, attributes } = element as { insert?: unknown; attributes?: unknown };
    if (typeof insert !== 'string') return null;
    const checked = checkedAttributes(attributes);
    ops.push(checked ? { insert, attributes: checked } : { insert });
  }
  return ops;
}

/** The plain text of a document; like the editor's, it always ends with a line break. */
export function plainTextOfOps(ops: readonly DeltaOp[]): string {
  const text = ops.map((op) => op.insert).join('');
  return text.endsWith('\n') ? text : `${text}\n`;
}
