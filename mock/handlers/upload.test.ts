import { describe, expect, it } from 'vitest';
import { pictureSize } from './upload';

function bytes(...parts: (number[] | Uint8Array)[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((part) => Array.from(part)));
}

const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

describe('the storage host measures pictures', () => {
  it.each([
    [
      'a PNG',
      bytes(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
        [0x49, 0x48, 0x44, 0x52],
        be32(640),
        be32(480),
      ),
      { width: '640', height: '480' },
    ],
    [
      'a GIF',
      bytes([0x47, 0x49, 0x46, 0x38, 0x39, 0x61], [120, 0], [90, 0]),
      { width: '120', height: '90' },
    ],
    [
      'a JPEG with an APP0 segment before its frame',
      bytes(
        [0xff, 0xd8],
        [0xff, 0xe0],
        be16(16),
        new Uint8Array(14),
        [0xff, 0xc0],
        be16(17),
        [8],
        be16(1080),
        be16(1920),
        new Uint8Array(10),
      ),
      { width: '1920', height: '1080' },
    ],
    ['something else', bytes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), { width: '', height: '' }],
  ])('%s', (_kind, content, size) => {
    expect(pictureSize(content)).toEqual(size);
  });
});
