/** One model per element of a list, in order; else one model of the value. */
export function decodeModels<T>(json: unknown, fromJson: (json: Record<string, unknown>) => T): T | T[] {
  if (Array.isArray(json)) return json.map((element: unknown) => fromJson(asObject(element)));
  return fromJson(asObject(json));
}

function asObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`expected a JSON object, got ${JSON.stringify(json)}`);
  }
  return json as Record<string, unknown>;
}
