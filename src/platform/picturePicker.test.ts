import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickGalleryPictures, takeCameraPhoto } from './picturePicker';

// The browser form: a file input the journeys can hand files to.

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input is open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser picker', () => {
  it('offers several pictures from the gallery, each named and shown from its own address', async () => {
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://localhost/${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

    const picking = pickGalleryPictures();
    const input = chooser();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.accept).toBe('image/*');
    choose(input, [photo('IMG_1.jpg'), photo('花.png')]);
    const picked = await picking;

    expect(picked.map((p) => [p.name, p.path, p.previewUrl])).toEqual([
      ['IMG_1.jpg', 'IMG_1.jpg', 'blob:http://localhost/1'],
      ['花.png', '花.png', 'blob:http://localhost/2'],
    ]);
    expect((await picked[0]!.read()).size).toBe(3);
    picked[1]!.release();
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/2');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes one photo with the rear camera', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/p');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const taking = takeCameraPhoto();
    const input = chooser();
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [photo('camera.jpg')]);
    expect((await taking)?.name).toBe('camera.jpg');
  });

  it('yields nothing for a cancelled choice, and leaves no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = pickGalleryPictures();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    const taking = takeCameraPhoto();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await taking).toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
