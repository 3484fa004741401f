// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary constants, and its factory needs this object.
 */
const camera = vi.hoisted(() => ({ requestPermissions: vi.fn(), getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera, CameraResultType: { Uri: 'uri' }, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' } }));
const { WebFilePicker } = await import('./filePickerWeb');
const { CapacitorFilePicker } = await import('./filePickerCapacitor');
const { photoName, uploadTypeOf } = await import('./filePicker');

/** The file input the picker put in the page, as the browser would show its dialog. */
const shownInput = () => document.querySelector('input[type=file]') as HTMLInputElement;

// Resets the recorded calls but keeps the implementations, so the call counts below cover one test
// each and `files.pick` still answers.
beforeEach(() => vi.clearAllMocks());

describe('WebFilePicker', () => {
  // For `files` the picker leaves `accept` unset, which reads back as ""; only `camera` sets
  // `capture`, so the others read null.
  it.each([
    ['camera', 'image/*', 'environment'],
    ['gallery', 'image/*', null],
    ['files', '', null],
  ] as const)('asks the browser for %s with accept "%s" and capture %s', async (source, accept, capture) => {
    // Not awaited yet: `pick` adds the input to the page before it returns, and its promise
    // settles only on an event from that input.
    const picking = new WebFilePicker().pick(source);
    const input = shownInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual([accept, capture]);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual({ kind: 'cancelled' });
    // The input is removed before the pick resolves, so no hidden inputs pile up in the page.
    expect(shownInput()).toBeNull();
  });

  it('hands over the chosen file with its name and type', async () => {
    const picking = new WebFilePicker().pick('files');
    const input = shownInput();
    const file = new File(['%PDF'], 'receipt.pdf', { type: 'application/pdf' });
    // An own property hides the element's built-in `files`; a plain array is enough, as the picker
    // reads only the first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ kind: 'picked', file: { name: 'receipt.pdf', type: 'application/pdf', data: file } });
  });
});

describe('CapacitorFilePicker', () => {
  const files = { pick: vi.fn(async () => ({ kind: 'cancelled' as const })) };

  it('reports a refused camera permission without opening the camera', async () => {
    // Only the `camera` answer counts: the granted `photos` does not make up for it.
    camera.requestPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    expect(await new CapacitorFilePicker(files).pick('camera')).toEqual({ kind: 'denied' });
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  it('takes a cancelled capture as nothing picked, and leaves files to the file chooser', async () => {
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
    // The plugin reports a cancelled capture by rejecting, which the picker catches and turns into
    // a `cancelled` result.
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new CapacitorFilePicker(files).pick('camera')).toEqual({ kind: 'cancelled' });
    await new CapacitorFilePicker(files).pick('files');
    expect(files.pick).toHaveBeenCalledWith('files');
    // Still one request, from the camera pick: `files` is passed on before any permission is
    // asked.
    expect(camera.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('names and types of picked files', () => {
  it('names a photo without a name after its type, so it is recognised as a picture', () => {
    // The 5 stands in for the current time, which keeps the names predictable; an empty type falls
    // back to the ending jpg.
    expect([photoName('image/jpeg', 5), photoName('image/png', 5), photoName('', 5)]).toEqual(['photo_5.jpg', 'photo_5.png', 'photo_5.jpg']);
  });

  // A reported type wins over the name, so a.bin stays image/webp. Otherwise the lower-cased
  // ending decides: scan.PDF gives pdf, while notes has no dot, is looked up whole and ends as
  // plain bytes.
  it.each([
    [{ name: 'a.bin', type: 'image/webp' }, 'image/webp'],
    [{ name: 'scan.PDF', type: '' }, 'application/pdf'],
    [{ name: 'IMG.HEIC', type: '' }, 'image/heic'],
    [{ name: 'notes', type: '' }, 'application/octet-stream'],
  ])('%o is sent as %s', (file, type) => {
    expect(uploadTypeOf({ ...file, data: new Blob() })).toBe(type);
  });
});
