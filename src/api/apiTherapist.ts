import { MAPTHEP } from '../models/MAPTHEP';
import { MAPTHFeed } from '../models/MAPTHFeed';
import { postForm, readJsonList } from './protocol';

const THERAPIST_LIST_PATH = 'appapi39/Therapist/thepList.php';

export const apiTherapist = {
  /** The therapists this client may see, in display order. Nothing of it is kept on the device. */
  async getTheps(userId: string | number): Promise<MAPTHEP[]> {
    const body = await postForm(THERAPIST_LIST_PATH, { userId }, 'required');
    return readJsonList(body, MAPTHEP.fromJson);
  },

  /** The feedback clients left for a therapist. */
  async getThepFeedback(tId: string | number, uId: string | number): Promise<MAPTHFeed[]> {
    const body = await postForm(THERAPIST_LIST_PATH, { tId, feedback: '1', uId: String(uId) }, 'required');
    return readJsonList(body, MAPTHFeed.fromJson);
  },

  /** Asks the business for more therapist profiles; the reply is shown as it is. */
  requestForMore(myuId: string | number, uName: string): Promise<string> {
    return postForm(THERAPIST_LIST_PATH, { myuId, action: 'requestForMore', u_name: uName }, 'ignored');
  },
};
