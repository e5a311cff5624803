import { fileNameOf, type LocalFile } from '../../platform/localFile';
import { loadingOverlay } from '../ui/loadingOverlay';
import { showToast } from '../ui/toast';
import { envelope, parseResponse, requireData, responseData } from './envelope';
import { num, record, text, type RecordValue } from './record';
import { postRequest } from './request';

// Pictures go straight to object storage as a form upload, under a policy the back end signs for
// each file; the storage service calls the back end back, whose envelope comes back to us.

export const UploadInfo = record(
  {
    accessid: text,
    host: text,
    policy: text,
    signature: text,
    expire: num,
    callback: text,
    dir: text,
  },
  'UploadInfo',
);
export type UploadInfo = RecordValue<typeof UploadInfo.fields>;

export const UploadInfoResponse = envelope(UploadInfo, 'UploadInfoResponse');
export type UploadInfoResponse = RecordValue<typeof UploadInfoResponse.fields>;

/** One stored picture; the storage service sends every value as text. */
export const UploadedFile = record(
  {
    path: text,
    size: text,
    mimeType: text,
    height: text,
    width: text,
    index: text,
  },
  'UploadedFile',
);
export type UploadedFile = RecordValue<typeof UploadedFile.fields>;

export const UploadResultResponse = envelope(UploadedFile, 'UploadResultResponse');
export type UploadResultResponse = RecordValue<typeof UploadResultResponse.fields>;

export class UploadError extends Error {
  override name = 'UploadError';
}

const failureText = '图片上传失败，请重试';

/** The signed upload policy for one file in `dir`. */
export async function fetchUploadInfo(dir: string) {
  return parseResponse(UploadInfoResponse, await postRequest('/v1/oss/getUploadInfo', { dir }));
}

/** Where the app's pictures are stored: "social/" and the local date as yyyyMMdd. */
export function uploadDirectory(now: Date = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `social/${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

let lastMicros = 0;

/** Microseconds since 1970, never the same twice, so two pictures never share a key. */
function nowInMicros(): number {
  const now = Math.trunc((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return lastMicros;
}

/**
 * The storage key of a file: `dir` + "/" + the time in microseconds + the extension of the
 * file's name (dot included). Only the name is searched, so a dot in a folder does not count.
 */
export function objectKey(dir: string, path: string, micros: number): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0) throw new UploadError(`"${name}" has no extension to name its upload`);
  return `${dir}/${micros}${name.slice(dot)}`;
}

/** The policy's own values never reach the console. */
const secretFields: ReadonlySet<string> = new Set(['OSSAccessKeyId', 'policy', 'signature']);

function describeForm(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    if (typeof value !== 'string') parts.push(`${name}=<${value.size} bytes>`);
    else parts.push(secretFields.has(name) ? `${name}=[hidden]` : `${name}=${value}`);
  });
  return parts.join(', ');
}

/** Uploads one file as the `index`-th of its batch; undefined when the answer has no data. */
export async function uploadImage(
  file: LocalFile,
  dir: string,
  index: number,
): Promise<UploadedFile | undefined> {
  const policy = requireData(await fetchUploadInfo(dir), 'upload policy');
  if (!policy.host) throw new UploadError('the upload policy names no storage host');
  const key = objectKey(dir, file.path, nowInMicros());
  const content = await file.read();
  const form = new FormData();
  form.append('key', key);
  form.append('OSSAccessKeyId', policy.accessid ?? '');
  form.append('policy', policy.policy ?? '');
  form.append('signature', policy.signature ?? '');
  form.append('callback', policy.callback ?? '');
  form.append('x:index', String(index));
  form.append('file', content, fileNameOf(file.path));
  console.log('formData=================');
  console.log(describeForm(form));
  return responseData(parseResponse(UploadResultResponse, await postRequest(policy.host, form)));
}

/**
 * Uploads `files` one after another into `dir`, with the progress overlay "图片上传中 done/total".
 * The first failure stops the batch with a toast; the result then holds the files stored before it.
 */
export async function uploadImages(
  files: readonly LocalFile[],
  dir: string,
): Promise<UploadedFile[]> {
  const uploaded: UploadedFile[] = [];
  const total = files.length;
  if (total === 0) return uploaded;
  let done = 0;
  const timer = setInterval(() => {
    const fraction = done / total;
    loadingOverlay.progress(fraction, `图片上传中 ${done}/${total}`);
    if (fraction >= 1) {
      clearInterval(timer);
      loadingOverlay.dismiss();
    }
  }, 100);
  for (const [index, file] of files.entries()) {
    try {
      const stored = await uploadImage(file, dir, index);
      if (stored === undefined) throw new UploadError('the storage answer has no data');
      done += 1;
      uploaded.push(stored);
    } catch (error) {
      // An HTTP client error carries the request's headers, the token among them: name it only.
      console.log(failureText, error instanceof Error ? `${error.name}: ${error.message}` : error);
      void showToast(failureText);
      clearInterval(timer);
      loadingOverlay.dismiss();
      break;
    }
  }
  return uploaded;
}
