// @vitest-environment jsdom
import { FACE_AFTER_SIGN_IN, fetchFaceAhead } from './faceAhead';

describe('fetchFaceAhead', () => {
  // Callbacks waiting for the pretend idle moment; a test runs them by hand.
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // `push` returns the new length, so the first callback gets handle 1 and sits at index 0.
    // Cancelling overwrites the slot instead of removing it, which keeps the other handles valid.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = () => undefined));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the semi-bold face only once the browser is idle', () => {
    const load = vi.fn(() => Promise.resolve([]));
    fetchFaceAhead({ load });
    expect(load).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect(load).toHaveBeenCalledWith(FACE_AFTER_SIGN_IN);
  });

  it('asks for nothing once called off', () => {
    const load = vi.fn(() => Promise.resolve([]));
    fetchFaceAhead({ load })();
    idle.forEach((callback) => callback());
    expect(load).not.toHaveBeenCalled();
  });

  it('does nothing where the document has no font set', () => {
    // An explicit undefined still selects the default, `document.fonts`, which jsdom does not
    // provide; the optional call then skips `load`.
    fetchFaceAhead(undefined);
    expect(() => idle.forEach((callback) => callback())).not.toThrow();
  });
});
