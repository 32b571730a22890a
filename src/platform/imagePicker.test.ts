// @vitest-environment jsdom
import { baseName, CapacitorImagePicker, FakeImagePicker, pickedImage } from './imagePicker';
import { FileInputImagePicker } from './imagePickerWeb';

// The camera plugin, answering as each case says.
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
// Holds for the whole file until the last case mocks the module again to make its loading fail.
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 0 },
}));

// The name is what follows the last slash, without the query and with percent escapes decoded:
// `photo%201.jpg?x=1` gives `photo 1.jpg`.
describe('baseName', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo%201.jpg?x=1', 'photo 1.jpg'],
    ['face.png', 'face.png'],
  ])('%s → %s', (path, name) => expect(baseName(path)).toBe(name));
});

describe('FileInputImagePicker', () => {
  // Plays the person at the file chooser: runs one pick, answers it with the given files or a
  // cancel, and returns the result with the input that was clicked, so a case can look at its
  // attributes afterwards.
  async function choose(source: 'gallery' | 'camera', files: File[] | 'cancel') {
    const inputs: HTMLInputElement[] = [];
    // The answer is dispatched during the click itself, so the picker has to be listening before
    // it clicks; a listener added later would miss the event and the pick would not settle.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
      expect(this.isConnected).toBe(true);
      if (files === 'cancel') this.dispatchEvent(new Event('cancel'));
      else {
        // An own property hides the prototype's `files`, whose setter takes a FileList and not an
        // array.
        Object.defineProperty(this, 'files', { value: files });
        this.dispatchEvent(new Event('change'));
      }
    });
    try {
      const result = await new FileInputImagePicker().pick(source);
      return { result, input: inputs[0] };
    } finally {
      // Restored even when the pick throws, so the next call puts its spy on the real `click`.
      clicked.mockRestore();
    }
  }

  it('hands over the chosen file as it is, and asks the camera for the rear lens', async () => {
    const file = new File([new Uint8Array(5000)], 'IMG_1.jpg', { type: 'image/jpeg' });
    const { result, input } = await choose('camera', [file]);
    expect(result).toEqual({ kind: 'picked', image: { name: 'IMG_1.jpg', file } });
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.accept).toBe('image/*');
    // The input was in the document when clicked, and must be gone once the pick has answered.
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['a cancelled chooser', 'cancel' as const, 'cancelled'],
    ['no file', [] as File[], 'cancelled'],
    ['a file that is no picture', [new File(['x'], 'notes.txt', { type: 'text/plain' })], 'failed'],
  ])('answers %s as %s', async (_name, files, kind) => {
    // A change event with an empty list counts as cancelled, while a file whose type is not an
    // image is a failure.
    const { result, input } = await choose('gallery', files);
    expect(result.kind).toBe(kind);
    expect(input.hasAttribute('capture')).toBe(false);
  });
});

describe('FakeImagePicker', () => {
  it('answers its results in order, then cancelled', async () => {
    // Two results for three picks, so the third shows what the fake answers once they have run
    // out.
    const picker = new FakeImagePicker(pickedImage('a.jpg'), { kind: 'failed' });
    expect((await picker.pick('gallery')).kind).toBe('picked');
    expect((await picker.pick('camera')).kind).toBe('failed');
    expect((await picker.pick('camera')).kind).toBe('cancelled');
    expect(picker.asked).toEqual(['gallery', 'camera', 'camera']);
  });
});

describe('CapacitorImagePicker', () => {
  beforeEach(() => {
    // The mocked plugin answers only with a `webPath`, so the picture's contents come from this
    // response; its 300 bytes are the size expected of the picked file.
    vi.stubGlobal(
      'fetch',
      async () => new Response(new Uint8Array(300), { headers: { 'content-type': 'image/jpeg' } }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Resetting also drops the answer a case has set, so it cannot leak into the next one.
    camera.takePhoto.mockReset();
    camera.chooseFromGallery.mockReset();
  });

  // The second column is the file's name when a picture is expected, and otherwise the result's
  // kind. An empty gallery result is a cancel; a rejected photo is a cancel or a failure depending
  // on the plugin's code.
  it.each([
    ['camera', 'IMG_7.jpg', () => camera.takePhoto.mockResolvedValue({ webPath: 'blob:x/IMG_7.jpg' })],
    ['gallery', 'a.png', () => camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:x/a.png' }] })],
    ['gallery', 'cancelled', () => camera.chooseFromGallery.mockResolvedValue({ results: [] })],
    ['camera', 'cancelled', () => camera.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0006' })],
    ['camera', 'failed', () => camera.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0003' })],
  ] as const)('from the %s answers %s', async (source, outcome, answer) => {
    answer();
    const result = await new CapacitorImagePicker().pick(source);
    if (result.kind === 'picked') {
      expect(result.image.name).toBe(outcome);
      expect(result.image.file.size).toBe(300);
    } else expect(result.kind).toBe(outcome);
  });

  it('answers failed, and throws nothing, when the camera code cannot be loaded', async () => {
    // The module registry is emptied first, so the import below evaluates the picker afresh and
    // meets the failing mock. `vi.doMock` is not moved to the top of the file, so it affects only
    // imports made after it.
    vi.resetModules();
    vi.doMock('@capacitor/camera', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { CapacitorImagePicker: Picker } = await import('./imagePicker');
      expect(await new Picker().pick('camera')).toEqual({ kind: 'failed' });
    } finally {
      vi.doUnmock('@capacitor/camera');
    }
  });
});
