// InReview's documents section: which pictures it asks for and the rows it shows.
import { splitFields } from '../../api/protocol';

/** All three pictures after an ID upload, else the display picture alone. */
export const documentsCategory = (idUpload: string) => (idUpload === 'yes' ? 'all_' : 'dp_');

export interface DocRow {
  label: string;
  category: string;
  /** The stored picture name; "0" when none. */
  picture: string;
}

/**
 * The rows of the reply: the display picture, and after an ID upload both ID
 * sides. A side the reply does not name shows as missing.
 */
export function docRows(reply: string, idUpload: string): DocRow[] {
  const gDoc = splitFields(reply, '^');
  const row = (label: string, category: string, n: number): DocRow => ({ label, category, picture: gDoc[n] ?? '0' });
  const rows = [row('Display Picture', 'dp_', 0)];
  if (idUpload === 'yes') rows.push(row('Photo ID:Front', 'vidf_', 1), row('Photo ID:Back', 'vidb_', 2));
  return rows;
}

/** The row's thumbnail: the stored picture, or null (the error icon) only for the name "0". */
export function thumbnailAddress(picture: string, uploadsBaseUrl: string): string | null {
  return picture === '0' ? null : `${uploadsBaseUrl}${picture}`;
}
