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
