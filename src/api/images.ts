import { postForm } from './protocol';

/**
 * The stored picture name of a category ("dp_", "vidf_", "vidb_"), or for
 * "all_" the three names as a caret list; the reply text as it comes.
 */
export function getImages(userId: string | number, category: string): Promise<string> {
  return postForm('appapi39/Register/getImages.php', { userId, typ: category }, 'ignored');
}
