/*
 * Checks the refusals of `imageFileProblem` and one accepted file.
 */
import { imageFileProblem, MAX_IMAGE_BYTES } from './imageFiles';

/**
 * The zero-filled array gives the file exactly `size` bytes, so one byte over the limit can be
 * tested without a real picture.
 */
const image = (name: string, size: number, type = 'image/png') => new File([new Uint8Array(size)], name, { type });

describe('imageFileProblem', () => {
  it.each([
    [image('άδειο.png', 0), 'Το αρχείο «άδειο.png» είναι κενό.'],
    [image('a.png', 1), null],
    [image('a.gif', 1, 'image/gif'), 'Επιτρέπονται μόνο εικόνες jpeg, png ή webp.'],
    [image('big.jpg', MAX_IMAGE_BYTES + 1, 'image/jpeg'), 'Η εικόνα ξεπερνά τα 5MB. Επιλέξτε μικρότερο αρχείο.'],
  ])('%s → %s', (file, problem) => {
    expect(imageFileProblem(file)).toBe(problem);
  });
});
