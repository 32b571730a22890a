// The browser's file chooser as the picture picker; `capture` asks a phone's
// browser for the rear camera.
import type { ImagePicker, ImageSource, PickResult } from './imagePicker';

export class FileInputImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickResult> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('data-image-picker', source);
    return new Promise<PickResult>((resolve) => {
      // Every outcome ends here: the input leaves the page before the promise resolves, so a
      // finished pick leaves no element behind.
      const settle = (result: PickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => settle({ kind: 'cancelled' }), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          // `accept` only steers what the chooser offers, so the type is checked again:
          // application/pdf or an empty type gives failed, image/png gives picked.
          if (!file) settle({ kind: 'cancelled' });
          else if (!file.type.startsWith('image/')) settle({ kind: 'failed' });
          else settle({ kind: 'picked', image: { name: file.name, file } });
        },
        { once: true },
      );
      // The input joins the page only once both listeners are attached, so whichever event follows
      // the click finds its handler.
      document.body.append(input);
      input.click();
    });
  }
}
