import { Capacitor } from '@capacitor/core';
import { fileNameOf, localFileFromBlob, localFileFromPhoto, type LocalFile } from './localFile';

// Pictures from the gallery (several at once) or the camera (the rear one), both at quality 80.
// On the phone Capacitor's camera plugin picks them; in a browser a file input does, as the
// plugin's own web form would, but keeping each file's name, whose extension names its upload.
// A cancelled pick yields nothing and is not a failure; any other failure rejects.

/** A picked picture: its file for the upload, and an address to show it from meanwhile. */
export interface PickedPicture extends LocalFile {
  /** The file's name, extension included. */
  readonly name: string;
  /** An address the app can show the picture from (a blob or local file address). */
  readonly previewUrl: string;
  /** Lets go of the preview address once nobody shows the picture any more. */
  release(): void;
}

const pictureQuality = 80;

/** Error codes and messages by which the plugin says the user backed out. */
const cancelCodes: ReadonlySet<string> = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const cancelMessages = /cancel|no image picked/i;

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && cancelMessages.test(message);
}

function fromPhoto(photo: { path?: string; webPath?: string; format: string }): PickedPicture {
  const file = localFileFromPhoto(photo);
  const previewUrl =
    photo.webPath ?? (photo.path !== undefined ? Capacitor.convertFileSrc(photo.path) : '');
  return { ...file, name: fileNameOf(file.path), previewUrl, release: () => {} };
}

function fromBrowserFile(file: File): PickedPicture {
  const previewUrl = URL.createObjectURL(file);
  return {
    ...localFileFromBlob(file),
    name: file.name,
    previewUrl,
    release: () => URL.revokeObjectURL(previewUrl),
  };
}

const inputId = 'picture-picker-input';

/** Opens the browser's file chooser; resolves with the chosen files, none when it is cancelled. */
function chooseInBrowser(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  document.getElementById(inputId)?.remove();
  const input = document.createElement('input');
  input.id = inputId;
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  input.multiple = options.multiple;
  if (options.capture) input.setAttribute('capture', 'environment');
  document.body.append(input);
  return new Promise((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    input.click();
  });
}

/** Several pictures from the gallery; none when the user backs out. */
export async function pickGalleryPictures(): Promise<PickedPicture[]> {
  if (!Capacitor.isNativePlatform()) {
    return (await chooseInBrowser({ multiple: true, capture: false })).map(fromBrowserFile);
  }
  const { Camera } = await import('@capacitor/camera');
  try {
    const { photos } = await Camera.pickImages({ quality: pictureQuality });
    return photos.map(fromPhoto);
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

/** One photo from the rear camera; undefined when the user backs out. */
export async function takeCameraPhoto(): Promise<PickedPicture | undefined> {
  if (!Capacitor.isNativePlatform()) {
    const [file] = await chooseInBrowser({ multiple: false, capture: true });
    return file ? fromBrowserFile(file) : undefined;
  }
  const { Camera, CameraDirection, CameraResultType, CameraSource } =
    await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      quality: pictureQuality,
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
    });
    return fromPhoto(photo);
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}
