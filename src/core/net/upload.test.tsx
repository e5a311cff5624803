import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext, type ScriptedAnswer } from '../../../mock/control';
import { ok } from '../../../mock/envelope';
import {
  doubleAccessId,
  doubleSignature,
  storagePath,
  uploadPolicy,
} from '../../../mock/handlers/upload';
import type { LocalFile } from '../../platform/localFile';
import { renderPage, stackNames } from '../../testing/render';
import { loadingOverlay } from '../ui/loadingOverlay';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { objectKey, uploadDirectory, uploadImages, UploadError } from './upload';

const dir = 'social/20240901';
const policyPath = '/v1/oss/getUploadInfo';
const failureText = '图片上传失败，请重试';

function picture(): Blob {
  return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
}

/** A picked file whose content is handed over only when the test says so. */
function gatedFile(path: string) {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const read = vi.fn(async () => {
    await opened;
    return picture();
  });
  const file: LocalFile = { path, read };
  return { file, read, open: () => open() };
}

function pickedFile(path: string): LocalFile & { read: ReturnType<typeof vi.fn> } {
  return { path, read: vi.fn(async () => picture()) };
}

/** Lets the real event loop run (only the interval timer is faked in these tests). */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

function overlayStatus(): string | undefined {
  const current = loadingOverlay.current;
  return current?.kind === 'progress' ? current.status : undefined;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('uploadImages', () => {
  it('uploads three files in turn, showing 0/3 to 3/3, one policy per file', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const files = ['/sdcard/DCIM/a.jpg', '/sdcard/DCIM/b.png', '/sdcard/DCIM/c.jpeg'].map(
      gatedFile,
    );
    const steps: (string | undefined)[] = [];
    const tick = () => {
      vi.advanceTimersByTime(100);
      steps.push(overlayStatus());
    };

    const batch = uploadImages(
      files.map((f) => f.file),
      dir,
    );
    expect(loadingOverlay.current).toBeNull();
    for (const [i, gated] of files.entries()) {
      await until(() => gated.read.mock.calls.length === 1);
      tick();
      expect(steps.at(-1)).toBe(`图片上传中 ${i}/3`);
      gated.open();
    }
    const uploaded = await batch;
    tick();

    expect(steps).toEqual(['图片上传中 0/3', '图片上传中 1/3', '图片上传中 2/3', undefined]);
    expect(loadingOverlay.current).toBeNull();
    expect(uploaded.map((u) => u.index)).toEqual(['0', '1', '2']);
    expect(uploaded.map((u) => u.path)).toEqual([
      expect.stringMatching(/^social\/20240901\/\d{16}\.jpg$/),
      expect.stringMatching(/^social\/20240901\/\d{16}\.png$/),
      expect.stringMatching(/^social\/20240901\/\d{16}\.jpeg$/),
    ]);
    expect(uploaded[0]?.mimeType).toBe('image/png');
    expect(requestsTo(policyPath).map((r) => r.body)).toEqual([{ dir }, { dir }, { dir }]);
    const stored = requestsTo(storagePath);
    expect(stored).toHaveLength(3);
    for (const request of stored) {
      expect(new URL(request.url).pathname).toBe(storagePath);
      expect(request.formFields).toEqual([
        'key',
        'OSSAccessKeyId',
        'policy',
        'signature',
        'callback',
        'x:index',
        'file',
      ]);
    }
    expect(stored.map((r) => (r.body as Record<string, unknown>)['x:index'])).toEqual([
      '0',
      '1',
      '2',
    ]);

    // The form is logged by its fields, never with the policy's own values.
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    const marker = lines.indexOf('formData=================');
    expect(marker).toBeGreaterThanOrEqual(0);
    expect(lines[marker + 1]).toContain('x:index=0');
    const policy = uploadPolicy('http://localhost', dir).policy;
    for (const secret of [doubleAccessId, doubleSignature, policy]) {
      expect(lines.join('\n')).not.toContain(secret);
    }

    tick();
    expect(steps.at(-1)).toBeUndefined();
  });

  const storedFirst = ok({ path: `${dir}/1.jpg`, size: '33', index: '0' });
  const policyAnswer = ok(uploadPolicy('http://localhost', dir));
  const failures: [string, string, [string, ScriptedAnswer][]][] = [
    ['a file name without an extension', '/sdcard/my.photos/IMG_0002', []],
    [
      'a storage answer without data',
      '/sdcard/b.jpg',
      [
        [storagePath, { body: storedFirst }],
        [storagePath, { body: ok() }],
      ],
    ],
    [
      'a refused storage answer',
      '/sdcard/b.jpg',
      [
        [storagePath, { body: storedFirst }],
        [storagePath, { body: { ret: 1, result: 0, res_info: '文件过大' } }],
      ],
    ],
    [
      'no connection to the storage host',
      '/sdcard/b.jpg',
      [
        [storagePath, { body: storedFirst }],
        [storagePath, { networkError: true }],
      ],
    ],
    [
      'an expired login on the policy request',
      '/sdcard/b.jpg',
      [
        [policyPath, { body: policyAnswer }],
        [policyPath, { body: { ret: -3, result: 0, res_info: '请重新登录' } }],
      ],
    ],
  ];

  it.each(failures)(
    'stops at the second of three on %s, with one toast and the first file kept',
    async (_case, secondPath, scripts) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { navigator } = renderPage(<PlaceholderPage name="发布动态" />);
      for (const [path, answer] of scripts) scriptNext(path, answer);
      const files = [
        pickedFile('/sdcard/a.jpg'),
        pickedFile(secondPath),
        pickedFile('/sdcard/c.jpg'),
      ];

      const uploaded = await uploadImages(files, dir);

      expect(uploaded).toHaveLength(1);
      expect(uploaded[0]?.index).toBe('0');
      expect(await screen.findAllByText(failureText)).toHaveLength(1);
      expect(loadingOverlay.current).toBeNull();
      expect(files[2]?.read).not.toHaveBeenCalled();
      expect(requestsTo(storagePath).length).toBeLessThanOrEqual(2);
      expect(requestsTo(policyPath)).toHaveLength(2);
      // Nothing else happens: no login page for an expired login, no error page.
      await new Promise((r) => setTimeout(r, 150));
      expect(loadingOverlay.current).toBeNull();
      expect(stackNames(navigator)).toEqual(['PlaceholderPage']);
    },
  );

  it('sends nothing and shows nothing for an empty batch', async () => {
    expect(await uploadImages([], dir)).toEqual([]);
    await new Promise((r) => setTimeout(r, 150));
    expect(loadingOverlay.current).toBeNull();
    expect(requestsTo(policyPath)).toHaveLength(0);
  });
});

describe('objectKey', () => {
  it.each([
    ['/storage/emulated/0/my.photos/IMG_1.png', '.png'],
    ['/storage/my.photos/archive.tar.gz', '.gz'],
    ['photo.JPG', '.JPG'],
  ])('takes the extension of %s from its name only: %s', (path, extension) => {
    expect(objectKey(dir, path, 1725148800000001)).toBe(`${dir}/1725148800000001${extension}`);
  });

  it('refuses a name without a dot, even in a folder that has one', () => {
    expect(() => objectKey(dir, '/storage/my.photos/IMG_1', 1)).toThrow(UploadError);
  });
});

describe('the policy', () => {
  it('names the storage host on the origin of the request', async () => {
    const files = [pickedFile('/sdcard/a.jpg')];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await uploadImages(files, dir);
    await waitFor(() => expect(requestsTo(storagePath)).toHaveLength(1));
    const [policy] = requestsTo(policyPath);
    expect(new URL(requestsTo(storagePath)[0]!.url).origin).toBe(new URL(policy!.url).origin);
  });
});

describe('uploadDirectory', () => {
  it.each([
    [new Date(2024, 0, 5, 0, 0, 1), 'social/20240105'],
    [new Date(2024, 11, 31, 23, 59, 59), 'social/20241231'],
  ])('names the local day of %s', (now, dir) => {
    expect(uploadDirectory(now)).toBe(dir);
  });
});
