import { Capacitor } from '@capacitor/core';

/** A picture picked on the phone, known by its path, with its content read on demand. */
export interface LocalFile {
  /** Where it lives on the device; its last segment is the file's name. */
  readonly path: string;
  read(): Promise<Blob>;
}

/** The file's name: the last segment of its path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file the browser handed over (a file input). */
export function localFileFromBlob(file: File): LocalFile {
  return { path: file.name, read: async () => file };
}

/** What the camera and gallery picker yield for one picture. */
export interface PickedPhoto {
  readonly path?: string;
  readonly webPath?: string;
  readonly format: string;
}

/**
 * A picture from the camera or gallery picker. In a browser the picker gives only a blob address
 * and the format, so that address, with the format as extension, stands for the path.
 */
export function localFileFromPhoto(photo: PickedPhoto): LocalFile {
  const source =
    photo.webPath ?? (photo.path !== undefined ? Capacitor.convertFileSrc(photo.path) : undefined);
  if (source === undefined) throw new Error('the picked photo has neither a path nor an address');
  return {
    path: photo.path ?? `${source}.${photo.format}`,
    read: async () => {
      const response = await fetch(source);
      if (!response.ok) throw new Error(`cannot read the picked photo (HTTP ${response.status})`);
      return response.blob();
    },
  };
}
