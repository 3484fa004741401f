import { beforeEach, expect, it, vi } from 'vitest';
import { openExternalUrl } from '../../../platform/launcher';
import { openUpdateUrl } from './openUpdateUrl';

vi.mock('../../../platform/launcher', () => ({ openExternalUrl: vi.fn(async () => true) }));

beforeEach(() => vi.mocked(openExternalUrl).mockClear());

it.each([
  [' https://store.example/app ', 'https://store.example/app'],
  ['http://store.example', 'http://store.example'],
  ['market://details?id=com.ridova', 'market://details?id=com.ridova'],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['not a uri', undefined],
  ['   ', undefined],
])('%j opens %j', async (address, opened) => {
  await openUpdateUrl(address);
  if (opened === undefined) expect(openExternalUrl).not.toHaveBeenCalled();
  else expect(openExternalUrl).toHaveBeenCalledWith(opened);
});

it('a failure to open is ignored', async () => {
  vi.mocked(openExternalUrl).mockRejectedValueOnce(new Error('no browser'));
  await expect(openUpdateUrl('https://store.example')).resolves.toBeUndefined();
});
