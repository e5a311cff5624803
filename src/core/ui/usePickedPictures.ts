import { useEffect, useRef, useState } from 'react';
import {
  pickGalleryPictures,
  takeCameraPhoto,
  type PickedPicture,
} from '../../platform/picturePicker';
import { showToast } from './toast';

// The pictures a form has picked for its upload (a post, a feedback): added from the gallery or
// the camera, at most nine, each let go of once it leaves the list or the form goes.

/** A post or a feedback carries at most this many pictures. */
export const maxPickedPictures = 9;

const tooManyText = '最多只能选取9张图片';
const pickFailedText = '选择失败，请检查是否已经开启权限';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PickedPictures {
  /** The pictures, in the order picked. */
  readonly pictures: readonly PickedPicture[];
  /** The list at this moment, for work that finishes after the render it began in. */
  current(): readonly PickedPicture[];
  /** Appends a pick; beyond nine the rest are let go, with one toast. */
  add(picked: readonly PickedPicture[]): void;
  remove(picture: PickedPicture): void;
  /** Several gallery pictures; a failure (a refused permission) toasts, a cancel adds nothing. */
  pickFromGallery(): Promise<void>;
  /** One rear-camera photo; a cancel adds nothing, a failure calls `onPhotoFailure`. */
  takePhoto(): Promise<void>;
}

export function usePickedPictures(options: { onPhotoFailure?: () => void } = {}): PickedPictures {
  const [pictures, setPictures] = useState<readonly PickedPicture[]>([]);
  const latest = useRef(pictures);
  const onPhotoFailure = useRef(options.onPhotoFailure);
  onPhotoFailure.current = options.onPhotoFailure;

  useEffect(() => () => latest.current.forEach((picture) => picture.release()), []);

  const set = (next: readonly PickedPicture[]) => {
    latest.current = next;
    setPictures(next);
  };

  const add = (picked: readonly PickedPicture[]) => {
    if (picked.length === 0) return;
    const all = [...latest.current, ...picked];
    all.slice(maxPickedPictures).forEach((picture) => picture.release());
    if (all.length > maxPickedPictures) void showToast(tooManyText);
    set(all.slice(0, maxPickedPictures));
  };

  return {
    pictures,
    current: () => latest.current,
    add,
    remove: (picture) => {
      picture.release();
      set(latest.current.filter((p) => p !== picture));
    },
    pickFromGallery: async () => {
      try {
        add(await pickGalleryPictures());
      } catch (error) {
        console.log('---------选择图片失败', describe(error));
        void showToast(pickFailedText);
      }
    },
    takePhoto: async () => {
      try {
        const photo = await takeCameraPhoto();
        if (photo) add([photo]);
      } catch (error) {
        console.log('---------拍摄失败', describe(error));
        onPhotoFailure.current?.();
      }
    },
  };
}
