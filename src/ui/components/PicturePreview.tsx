import { useEffect, useMemo } from 'react';
import { NetworkImage } from './NetworkImage';

interface PicturePreviewProps {
  /** The picked file; until there is one, the picture at `address`. */
  file: Blob | null;
  address: string;
  alt: string;
}

/** A picked picture before it is sent, or the one already stored: as wide as the window less 100, square. */
export function PicturePreview({ file, address, alt }: PicturePreviewProps) {
  const fileUrl = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The address of a file no longer shown is released.
  useEffect(() => () => void (fileUrl && URL.revokeObjectURL(fileUrl)), [fileUrl]);

  const box = { width: 'calc(100vw - 100px)', maxWidth: 400, aspectRatio: '1', alignSelf: 'center' } as const;
  if (fileUrl) return <img src={fileUrl} alt={alt} style={{ ...box, objectFit: 'contain', display: 'block' }} />;
  return <NetworkImage src={address} alt={alt} fit="contain" style={box} />;
}
