import { useEffect, useMemo } from 'react';
import { NetworkImage } from './NetworkImage';

interface PicturePreviewProps {
  /** The picked file; until there is one, the picture at `address`. */
  file: Blob | null;
  address: string;
  alt: string;
}

// As wide as the window less 100, as high as the picture's own proportions make it.
const PREVIEW_WIDTH = 'calc(100vw - 100px)';

/** A picked picture before it is sent, or the one already stored. */
export function PicturePreview({ file, address, alt }: PicturePreviewProps) {
  const fileUrl = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The address of a file no longer shown is released.
  useEffect(() => () => void (fileUrl && URL.revokeObjectURL(fileUrl)), [fileUrl]);

  if (fileUrl) {
    return (
      <img
        src={fileUrl}
        alt={alt}
        style={{ width: PREVIEW_WIDTH, height: 'auto', alignSelf: 'center', display: 'block' }}
      />
    );
  }
  // Until its size is known the picture has no height: the box keeps room for the loading bar.
  return (
    <NetworkImage
      src={address}
      alt={alt}
      fit="contain"
      style={{ width: PREVIEW_WIDTH, height: 'auto', minHeight: 24, alignSelf: 'center' }}
    />
  );
}
