/*
 * Checks which addresses reach the launcher, and that a failed opening does not reject.
 */
import { beforeEach, expect, it } from 'vitest';
import { RecordingLauncher } from '../../../platform/launcherFake';
import { openUpdateUrl } from './openUpdateUrl';

let launcher: RecordingLauncher;
beforeEach(() => {
  launcher = new RecordingLauncher();
});

// The `javascript:` and `file:` rows parse as URLs but their schemes are not in the openable set,
// while "not a uri" does not parse. The trimmed text itself is opened, so a bare host gains no
// trailing slash.
it.each([
  [' https://store.example/app ', 'https://store.example/app'],
  ['http://store.example', 'http://store.example'],
  ['market://details?id=com.ridova', 'market://details?id=com.ridova'],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['not a uri', undefined],
  ['   ', undefined],
])('%j opens %j', async (address, opened) => {
  await openUpdateUrl(address, launcher);
  expect(launcher.opened).toEqual(opened === undefined ? [] : [opened]);
});

it('a failure to open is ignored', async () => {
  launcher.answer = false;
  await expect(openUpdateUrl('https://store.example', launcher)).resolves.toBeUndefined();
});
