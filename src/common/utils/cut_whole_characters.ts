const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a person sees (an emoji with its modifiers is one), in order. */
export function charactersOf(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * At most `maxUnits` UTF-16 code units from the start of `text`, ending between two characters:
 * a character that would cross the limit is left out whole.
 */
export function cutWholeCharacters(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  // whether a boundary falls at the limit depends only on the code point after it
  let end = 0;
  for (const { index } of segmenter.segment(text.slice(0, maxUnits + 2))) {
    if (index > maxUnits) break;
    end = index;
  }
  return text.slice(0, end);
}
