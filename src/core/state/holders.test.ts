/*
 * Checks the lazy registry: a key carries only a name and a way to make its holder, and the
 * instance lives in the `Holders` it is looked up in. Counting the calls of `create` shows when
 * something is made, and identity checks show what is shared.
 */
import { expect, it, vi } from 'vitest';
import { holderKey, Holders } from './holders';

it('makes each holder on its first lookup, once per registry, and takes a stand-in put in its place', () => {
  const create = vi.fn(() => ({ made: true }));
  const key = holderKey('thing', create);
  const holders = new Holders();
  expect(create).not.toHaveBeenCalled();
  const first = holders.get(key);
  expect(holders.get(key)).toBe(first);
  expect(create).toHaveBeenCalledOnce();
  expect(new Holders().get(key)).not.toBe(first);
  const standIn = { made: false };
  expect(new Holders().set(key, standIn).get(key)).toBe(standIn);
});

it('peeks at a holder by its name only once it is made or put in place, making nothing', () => {
  const create = vi.fn(() => ({ made: true }));
  const key = holderKey('thing', create);
  const holders = new Holders();
  expect(holders.peek('thing')).toBeUndefined();
  expect(create).not.toHaveBeenCalled();
  const made = holders.get(key);
  expect(holders.peek('thing')).toBe(made);
  const standIn = { made: false };
  expect(new Holders().set(key, standIn).peek('thing')).toBe(standIn);
});

it("makes an entry from the registry's other entries: one dependency shared by its dependents, a stand-in for it used by them all", () => {
  const client = holderKey('client', () => ({ id: 'real client' }));
  const repository = holderKey('repository', (holders) => ({ client: holders.get(client) }));
  // Looking up `holder` first makes `repository`, which makes `client` in turn; the second lookup
  // of `client` then finds that same instance.
  const holder = holderKey('holder', (holders) => ({ repository: holders.get(repository), client: holders.get(client) }));

  const holders = new Holders();
  const made = holders.get(holder);
  expect(made.repository).toBe(holders.get(repository));
  expect(made.repository.client).toBe(made.client);
  expect(made.client).toBe(holders.get(client));

  const fake = { id: 'fake client' };
  // The fake goes in before the first `get`, because a repository already made would keep the
  // client it was built with.
  const faked = new Holders().set(client, fake).get(holder);
  expect(faked.client).toBe(fake);
  expect(faked.repository.client).toBe(fake);
});
