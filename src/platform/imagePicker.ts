// The device's picture picker: one picture from the gallery or the camera, as
// the file it is, with no size or quality limit and never recompressed.

export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  /** The base name of the picked file. */
  name: string;
  /** The file's bytes as they are. */
  file: Blob;
}

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  /** The user closed the picker without a picture. */
  | { kind: 'cancelled' }
  /** The platform could not hand over a picture (permission refused, no camera, a file that is no picture). */
  | { kind: 'failed' };

export interface ImagePicker {
  /** One picture; the camera prefers the rear lens. */
  pick(source: ImageSource): Promise<PickResult>;
}

/** The base name of a path or address. */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1));
}

// The plugin's codes for a picker the user closed.
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The camera plugin of the native builds, loaded at the first pick (only uploads use it). */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickResult> {
    let path: string | undefined;
    try {
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, saveToGallery: false })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, quality: 100 }))
              .results[0];
      path = media?.webPath;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return typeof code === 'string' && CANCELLED_CODES.has(code) ? { kind: 'cancelled' } : { kind: 'failed' };
    }
    if (path === undefined) return { kind: 'cancelled' };
    const response = await fetch(path);
    if (!response.ok) return { kind: 'failed' };
    return { kind: 'picked', image: { name: baseName(path), file: await response.blob() } };
  }
}

/** Answers the results it was given, in order (cancelled once they run out), and notes each source asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly results: PickResult[];

  constructor(...results: PickResult[]) {
    this.results = results;
  }

  /** Queues more results. */
  answer(...results: PickResult[]): void {
    this.results.push(...results);
  }

  async pick(source: ImageSource): Promise<PickResult> {
    this.asked.push(source);
    return this.results.shift() ?? { kind: 'cancelled' };
  }
}

/** A picked picture for tests: `size` bytes named `name`. */
export function pickedImage(name = 'face.jpg', size = 1024, type = 'image/jpeg'): PickResult {
  return { kind: 'picked', image: { name, file: new Blob([new Uint8Array(size)], { type }) } };
}
