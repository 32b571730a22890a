// @vitest-environment jsdom
import { FakeSharePlugins, ShareSheetExport, type ExportedFile } from './fileExport';
import { BrowserDownload } from './fileExportWeb';

/**
 * The summary has letters outside ASCII and the lines end in CRLF, so a wrong encoding or a
 * changed line ending would show when the text is compared.
 */
const FILE: ExportedFile = {
  name: 'valoma-booking-4703.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nSUMMARY:काया स्पंदन:\r\nEND:VCALENDAR\r\n',
};

describe('ShareSheetExport', () => {
  it('writes the file to the cache and offers that file in the share sheet', async () => {
    const plugins = new FakeSharePlugins();
    expect(await new ShareSheetExport(async () => plugins).exportFile(FILE)).toEqual({ kind: 'handed' });
    expect(plugins.cache.get(FILE.name)).toBe(FILE.text);
    expect(plugins.shared).toEqual([
      {
        title: FILE.name,
        files: ['file:///data/user/0/app/cache/valoma-booking-4703.ics'],
        dialogTitle: FILE.name,
      },
    ]);
  });

  // The last column counts the sheets that opened. A sheet closed without a choice counts as 1,
  // because the fake records the share before it rejects; with a sheet already open it rejects
  // first, and a full disk ends the export before `share` is called.
  it.each([
    ['the sheet closed without a choice', (p: FakeSharePlugins) => (p.sheet = 'close'), 'cancelled', 1],
    ['a sheet already open', (p: FakeSharePlugins) => (p.sheet = 'open'), 'failed', 0],
    ['a full disk', (p: FakeSharePlugins) => (p.diskFull = true), 'failed', 0],
  ])('answers %s as %s', async (_, arrange, kind, sheets) => {
    const plugins = new FakeSharePlugins();
    arrange(plugins);
    expect(await new ShareSheetExport(async () => plugins).exportFile(FILE)).toEqual({ kind });
    expect(plugins.shared).toHaveLength(sheets);
  });

  it('fails when the plugins cannot be loaded', async () => {
    // The loader's rejection has to come back as a result, since callers tell outcomes apart by
    // `kind`.
    const missing = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    expect(await new ShareSheetExport(missing).exportFile(FILE)).toEqual({ kind: 'failed' });
  });
});

describe('BrowserDownload', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('downloads the file under its name, as UTF-8, and lets go of its address later', async () => {
    // Set before the export, so that the timer which revokes the address is a fake one and the
    // case need not wait 40 seconds.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    // jsdom has no object URLs, so there is no method to spy on and the functions are assigned.
    URL.createObjectURL = (blob: Blob) => {
      blobs.push(blob);
      return 'blob:valoma/1';
    };
    const revoked: string[] = [];
    URL.revokeObjectURL = (address: string) => void revoked.push(address);
    const clicks: { href: string; download: string; connected: boolean }[] = [];
    // A plain function, since `this` must be the clicked link. Its state is copied during the
    // click because the link leaves the document right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, connected: this.isConnected });
    });

    expect(await new BrowserDownload().exportFile(FILE)).toEqual({ kind: 'handed' });

    expect(clicks).toEqual([{ href: 'blob:valoma/1', download: FILE.name, connected: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(new TextDecoder().decode(await blobs[0].arrayBuffer())).toBe(FILE.text);
    expect(revoked).toEqual([]);
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:valoma/1']);
  });
});
