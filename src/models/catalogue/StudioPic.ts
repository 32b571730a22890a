/** A packaged picture of a studio. */
export interface StudioPic {
  image: string;
  title: string;
  caption: string;
}

/**
 * Titles follow the position in the table, not the number in the file name: Studio-1 shows
 * `studio2.jpg`, while `studio1.jpg` comes last as Studio-6, the one picture with a caption of its
 * own.
 */
export const studioPicTable: readonly StudioPic[] = [
  { image: 'assets/studiopic/studio2.jpg', title: 'Studio-1', caption: 'Studio Picture' },
  { image: 'assets/studiopic/studio3.jpg', title: 'Studio-2', caption: 'Studio Picture' },
  { image: 'assets/studiopic/studio4.jpg', title: 'Studio-3', caption: 'Studio Picture' },
  { image: 'assets/studiopic/studio5.jpg', title: 'Studio-4', caption: 'Studio Picture' },
  { image: 'assets/studiopic/studio6.jpg', title: 'Studio-5', caption: 'Studio Picture' },
  { image: 'assets/studiopic/studio1.jpg', title: 'Studio-6', caption: 'Bathroom' },
];
