// The packaged pictures of the home page's first sections, asked for with the page's code, so that a
// page drawn after a sign-in finds them held instead of taking each reply as a task of its own.
import { studioPicTable, studioTable } from '../../models/catalogue';
import { fetchPicturesAhead } from '../../ui/components/NetworkImage';
import { Listwhyus } from './Listwhyus';

export const FIRST_SECTIONS_PICTURES: readonly string[] = [
  ...studioTable.map((s) => s.image),
  ...Listwhyus.getwgyus().map((r) => r.image),
  ...studioPicTable.map((p) => p.image),
];

export function fetchFirstSectionsPictures(): void {
  void fetchPicturesAhead(FIRST_SECTIONS_PICTURES);
}
