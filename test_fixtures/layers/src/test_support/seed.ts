/**
 * Plain string without imports, which the notes controller appends to the title.
 */
export const seed = 'seed';
