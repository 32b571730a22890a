// A browser's download of a file the app made; the browser or the system opens it from there.
import type { ExportedFile, ExportResult, FileExport } from './fileExport';

// The address stays valid for a while after the click, as some browsers start reading it late.
const ADDRESS_LIFETIME_MS = 40_000;

export class BrowserDownload implements FileExport {
  async exportFile(file: ExportedFile): Promise<ExportResult> {
    const address = URL.createObjectURL(new Blob([file.text], { type: `${file.type};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
    return { kind: 'handed' };
  }
}
