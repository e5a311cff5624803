import { vi, type Mock } from 'vitest';
import type { PickedPicture } from '../platform/picturePicker';

let serial = 0;

/** A picked gallery picture (a tiny JPEG), named in turn unless told; `release` is watched. */
export function testPicture(
  name = `IMG_${++serial}.jpg`,
): PickedPicture & { release: Mock<() => void> } {
  return {
    path: `/storage/emulated/0/DCIM/${name}`,
    name,
    previewUrl: `blob:http://localhost/${name}`,
    read: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    release: vi.fn<() => void>(),
  };
}
