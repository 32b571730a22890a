/*
 * Checks that the image call sends its category and hands back the reply text unsplit.
 */
import { installBackend, type ScriptedReply } from '../testing/scriptedFetch';
import { apiImages } from './images';

/**
 * Takes a function instead of a fixed reply so that a test can also script a rejected promise.
 */
function answer(reply: () => ScriptedReply | Promise<ScriptedReply>) {
  const backend = installBackend({ 'appapi39/Register/getImages.php': reply });
  return backend;
}

describe('apiImages.getImages', () => {
  it('asks for a category and answers the reply text', async () => {
    const backend = answer(() => ({ body: 'dp_17.jpg^vidf_17.jpg^0' }));
    await expect(apiImages.getImages(17, 'all_')).resolves.toBe('dp_17.jpg^vidf_17.jpg^0');
    expect(backend.calls[0].fields).toEqual({ userId: '17', typ: 'all_' });
  });

  it('reads the body whatever the status', async () => {
    answer(() => ({ status: 500, body: 'dp_17.jpg' }));
    await expect(apiImages.getImages('17', 'dp_')).resolves.toBe('dp_17.jpg');
  });

  it('passes a transport failure on', async () => {
    // Ignoring the status does not hide this case: a rejected fetch leaves no body to answer with.
    answer(() => Promise.reject(new TypeError('offline')));
    await expect(apiImages.getImages('17', 'dp_')).rejects.toThrow('offline');
  });
});
