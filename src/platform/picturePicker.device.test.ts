import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's side, with the camera plugin played by the test.
const native = vi.hoisted(() => ({
  pickImages: vi.fn(),
  getPhoto: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    getPlatform: () => 'android',
    isNativePlatform: () => true,
    convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}`,
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { pickImages: native.pickImages, getPhoto: native.getPhoto },
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}));

const { pickGalleryPictures, takeCameraPhoto } = await import('./picturePicker');

beforeEach(() => {
  native.pickImages.mockReset();
  native.getPhoto.mockReset();
});

describe('the phone picker', () => {
  it('asks the gallery for several pictures at quality 80 and keeps their file names', async () => {
    native.pickImages.mockResolvedValue({
      photos: [
        {
          path: '/data/user/0/app/cache/IMG_20240901.jpg',
          webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_20240901.jpg',
          format: 'jpeg',
        },
      ],
    });
    const [picked] = await pickGalleryPictures();
    expect(native.pickImages).toHaveBeenCalledWith({ quality: 80 });
    expect(picked?.name).toBe('IMG_20240901.jpg');
    expect(picked?.previewUrl).toBe(
      'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_20240901.jpg',
    );
  });

  it('asks the rear camera for one photo at quality 80', async () => {
    native.getPhoto.mockResolvedValue({ path: '/data/cache/photo.jpg', format: 'jpeg' });
    const photo = await takeCameraPhoto();
    expect(native.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 80, source: 'CAMERA', direction: 'REAR' }),
    );
    expect(photo?.previewUrl).toBe('http://localhost/_capacitor_file_/data/cache/photo.jpg');
  });

  it.each([
    ['a backed-out gallery', { message: 'User cancelled photos app' }],
    ['a cancel by its code', { code: 'OS-PLUG-CAMR-0020', message: 'cancelled' }],
  ])('yields nothing for %s', async (_case, error) => {
    native.pickImages.mockRejectedValue(error);
    native.getPhoto.mockRejectedValue(error);
    expect(await pickGalleryPictures()).toEqual([]);
    expect(await takeCameraPhoto()).toBeUndefined();
  });

  it('fails for anything else, a refused permission among them', async () => {
    const refused = { code: 'OS-PLUG-CAMR-0005', message: 'User denied access to photos' };
    native.pickImages.mockRejectedValue(refused);
    await expect(pickGalleryPictures()).rejects.toBe(refused);
  });
});
