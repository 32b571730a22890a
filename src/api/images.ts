import { postForm } from './protocol';

export const apiImages = {
  /**
   * The stored picture name of a category ("dp_", "vidf_", "vidb_"), or for
   * "all_" the three names as a caret list; the reply text as it comes.
   */
  getImages(userId: string | number, category: string): Promise<string> {
    return postForm('appapi39/Register/getImages.php', { userId, typ: category }, 'ignored');
  },
};
