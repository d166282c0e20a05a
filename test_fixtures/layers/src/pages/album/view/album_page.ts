/**
 * One title string, read by the notes controller and by `reaches_up.ts`.
 */
export const albumTitle = '相册';
