/*
 * Checks picture detection at its boundaries: a signature is enough by itself, one byte less is
 * not, and other or empty data gives undefined.
 */
import { expect, it } from 'vitest';
import { pictureType } from './pictures.ts';

/**
 * The seven-byte row slices this array, so it differs from a match by length alone.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

it.each([
  ['the eight-byte PNG signature alone', Buffer.from(PNG), 'png'],
  ['a PNG signature and more', Buffer.from([...PNG, 0, 0, 0, 13]), 'png'],
  ['seven bytes of the PNG signature', Buffer.from(PNG.slice(0, 7)), undefined],
  ['the three-byte JPEG signature alone', Buffer.from([0xff, 0xd8, 0xff]), 'jpg'],
  ['two bytes of it', Buffer.from([0xff, 0xd8]), undefined],
  ['a GIF', Buffer.from('GIF89a'), undefined],
  ['nothing', Buffer.alloc(0), undefined],
])('reads %s by its signature', (_label, data, type) => {
  expect(pictureType(data)).toBe(type);
});
