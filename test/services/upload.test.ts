/*
 * Checks the object-storage upload from both ends: the form that leaves for the storage and what
 * the caller hears back. Each test puts a blob into the harness file store, passes the resulting
 * path to uploadToObjectStorage and answers the request through a reply registered for the upload
 * address. A caller learns of success through the callback and the resolved value alike, and of
 * failure through a null address with a text to show.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus, transportFailure } from '../harness/fakeService';
import { uploadToObjectStorage } from '../../src/services/upload';
import { uploadSettings } from '../../src/config/settings';

let h: Harness;
afterEach(() => h?.unmount());

/**
 * The fake service is given its replies by path, so only the path of the configured address is
 * kept; the base lets a relative setting parse as well.
 */
const OSS_PATH = new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname;

describe('object-storage uploader', () => {
  it('puts the file under the folder with a name of its own and calls back with its address', async () => {
    h = await createHarness({ storage: { token: 'tok' }, replies: { [OSS_PATH]: '' } });
    const path = h.rt.files.put(new Blob(['x']), 'photo.JPG');
    const calls: (string | null)[] = [];
    const url = await uploadToObjectStorage(path, 'images/', (u) => calls.push(u));
    const sent = h.service.requests[0];
    expect(sent.kind).toBe('upload');
    // A token is stored, yet no header goes out: the session token must not travel to the object
    // storage.
    expect(sent.header).toEqual({});
    expect(sent.formData).toMatchObject({ OSSAccessKeyId: uploadSettings.OSSAccessKeyId, success_action_status: '200' });
    // The key keeps nothing of the original name but its extension, in lower case: "photo.JPG"
    // ends in ".jpg" after 24 hex digits.
    expect(sent.formData?.key).toMatch(/^images\/[0-9a-f]{24}\.jpg$/);
    expect(calls).toEqual([uploadSettings.uploadImageUrl + sent.formData!.key]);
    expect(url).toBe(calls[0]);
  });

  it('names a document by the extension it is given', async () => {
    h = await createHarness({ replies: { [OSS_PATH]: '' } });
    // The stored name "blob" has no extension, so ".docx" can come only from the last argument.
    await uploadToObjectStorage(h.rt.files.put(new Blob(['x']), 'blob'), 'images/', () => {}, 'docx');
    expect(h.service.requests[0].formData?.key).toMatch(/^images\/[0-9a-f]{24}\.docx$/);
  });

  // The text of the storage's Message element follows the general failure text when there is one;
  // a refusal without it gives the general text alone.
  it.each([
    ['a refusal of the storage', httpStatus(403, '<Error/>'), '上传失败'],
    ['a refusal with its message', httpStatus(403, '<Error><Code>AccessDenied</Code><Message>Policy expired.</Message></Error>'), '上传失败：Policy expired.'],
    ['a transport failure', transportFailure, '上传失败，请检查网络'],
  ])('calls back with null and what to tell after %s', async (_n, reply, told) => {
    h = await createHarness({ replies: { [OSS_PATH]: reply } });
    const calls: [string | null, string][] = [];
    await uploadToObjectStorage(h.rt.files.put(new Blob(['x']), 'a.png'), 'images/', (u, why) => calls.push([u, why]));
    // Comparing the whole list also proves that the callback runs exactly once per failed upload.
    expect(calls).toEqual([[null, told]]);
  });
});
