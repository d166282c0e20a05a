/*
 * Passes a page's title on unchanged, so platform code depends on a page.
 */
import { albumTitle } from '../pages/album/view/album_page';

export const title = albumTitle;
