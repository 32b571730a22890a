import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { setProtocolContext } from '../api/protocol';
import { messageBarCode } from '../app/DeferredMessageBar';
import { overlayCode } from '../navigation/NavigatorView';

// jsdom brings its own Blob, File and FormData, whose file parts Node's
// Request cannot read (they would arrive empty and nameless). Requests, and
// everything that builds their bodies, use Node's. Node exports no FormData
// class, so it is taken from a parsed body.
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
globalThis.Blob = NodeBlob as unknown as typeof Blob;
globalThis.File = NodeFile as unknown as typeof File;
globalThis.FormData = NodeFormData as typeof FormData;

// The dialog and message bar code loads apart from the app's entry; screens here find it loaded.
await Promise.all([overlayCode.load(), messageBarCode.load()]);

// A screen's first render loads its lazy code; on a loaded machine that alone can pass a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  setProtocolContext(null);
});

// What the carousels need and jsdom lacks.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', NoObserver);
vi.stubGlobal('IntersectionObserver', NoObserver);
vi.stubGlobal('matchMedia', (media: string) => ({
  matches: false,
  media,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
}));
