import { postForm } from './protocol';

export const apiBanner = {
  /** Banner picture paths joined by "^", each below `apiBaseUrl` + "appapi39/". */
  getBanners(): Promise<string> {
    return postForm('appapi39/banner/getBanner.php', {}, 'required');
  },
};
