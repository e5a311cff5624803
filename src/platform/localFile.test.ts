import { describe, expect, it } from 'vitest';
import { fileNameOf, localFileFromPhoto } from './localFile';

describe('localFileFromPhoto', () => {
  it.each([
    [
      'a photo on the phone keeps its path',
      {
        path: '/storage/emulated/0/DCIM/IMG_1.jpg',
        webPath: 'http://localhost/_capacitor_file_/x',
        format: 'jpeg',
      },
      'IMG_1.jpg',
    ],
    [
      'a browser pick is named after its address and format',
      { webPath: 'blob:http://localhost/5e1d-77', format: 'png' },
      '5e1d-77.png',
    ],
  ])('%s', (_case, photo, name) => {
    expect(fileNameOf(localFileFromPhoto(photo).path)).toBe(name);
  });

  it('refuses a photo with neither a path nor an address', () => {
    expect(() => localFileFromPhoto({ format: 'jpeg' })).toThrow();
  });
});
