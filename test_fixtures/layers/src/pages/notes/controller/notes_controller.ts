/*
 * Joins another page's title and the test seed into '相册seed'.
 */
import { albumTitle } from '../../album/view/album_page';
import { seed } from '../../../test_support/seed';

export const both = `${albumTitle}${seed}`;
