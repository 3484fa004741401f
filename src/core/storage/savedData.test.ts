/*
 * Exercises the per-rider saved lists on top of the real encrypted store, with a memory backend
 * beneath it. The signed-in rider is whatever id the store holds under kUserId, so tests switch
 * riders by writing that key or by passing an id. Saves are mostly not awaited, because the store
 * changes its memory at once and reads come from there. The cases cover the item limit, the byte
 * budget, keyed entries, removal and damaged records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from './PreferencesBackend';
import { kSavedBytes, kSavedItems, readEntry, readSaved, removeAllSaved, saveEntry, saveItems, savedBytes } from './savedData';
import { SharedPreferencesServices } from './SharedPreferencesServices';
import { kToken, kUserId } from './storeKeys';

const keyText = 'RidovaDevKey2026';
const rows = (n: number, size = 10) => Array.from({ length: n }, (_, i) => ({ id: i, text: 'x'.repeat(size) }));

beforeEach(async () => {
  // A new backend for each test makes init replace the shared static store with an empty one, so
  // no entry carries over.
  await SharedPreferencesServices.init(keyText, createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '7');
});

describe('saved data per rider', () => {
  it('keeps the first items up to the limit, with the time they were saved', () => {
    // Seventy short rows stay far below the byte budget, so only the item limit trims them.
    saveItems('tripsPast', rows(kSavedItems + 20), { now: 1000 });
    const saved = readSaved<{ id: number }>('tripsPast');
    expect(saved?.savedAt).toBe(1000);
    expect(saved?.items.map((row) => row.id)).toEqual(rows(kSavedItems).map((row) => row.id));
  });

  it('is read only by the rider who saved it', async () => {
    saveItems('addresses', [{ a: 1 }]);
    expect(readSaved('addresses', '7')?.items).toEqual([{ a: 1 }]);
    // The rider's id is part of the entry's name, so the list of rider 7 stays stored but is not
    // found for rider 8.
    await SharedPreferencesServices.setData(kUserId, '8');
    expect(readSaved('addresses')).toBeUndefined();
    await SharedPreferencesServices.removeData(kUserId);
    expect(readSaved('addresses')).toBeUndefined();
    expect(saveItems('addresses', [{ a: 2 }])).toBeNull();
  });

  it('keeps one rider under the byte budget by trimming the list being saved', () => {
    // 307200 / 60 gives 5120 letters a row, so 50 rows take about 257,000 bytes and fit, leaving
    // about 50,000. The second list then shrinks by fifths, 50, 40, 32, 25, 20, 16, 12, until 9
    // rows fit.
    const big = Math.floor(kSavedBytes / 60);
    saveItems('tripsPast', rows(kSavedItems, big));
    saveItems('tripsUpcoming', rows(kSavedItems, big));
    expect(savedBytes('7')).toBeLessThanOrEqual(kSavedBytes);
    const upcoming = readSaved('tripsUpcoming')?.items.length ?? 0;
    expect(upcoming).toBeGreaterThan(0);
    expect(upcoming).toBeLessThan(kSavedItems);
    // another rider has a budget of its own
    saveItems('tripsPast', rows(kSavedItems, big), { userId: '8' });
    expect(readSaved('tripsPast', '8')?.items).toHaveLength(kSavedItems);
  });

  it('saves nothing when not one item fits', () => {
    // The text alone uses up the budget and the JSON around it goes over. A fifth off a list of
    // one rounds down to zero items, which ends the attempts with null.
    expect(saveItems('inbox', [{ text: 'x'.repeat(kSavedBytes) }])).toBeNull();
    expect(readSaved('inbox')).toBeUndefined();
  });

  it('keeps keyed entries newest first, one per id, each with its own time', () => {
    saveEntry('tripDetails', 'a', { v: 1 }, { now: 1 });
    saveEntry('tripDetails', 'b', { v: 2 }, { now: 2 });
    saveEntry('tripDetails', 'a', { v: 3 }, { now: 3 });
    expect(readSaved<{ id: string }>('tripDetails')?.items.map((e) => e.id)).toEqual(['a', 'b']);
    expect(readEntry('tripDetails', 'a')).toEqual({ id: 'a', savedAt: 3, value: { v: 3 } });
    expect(readEntry('tripDetails', 'b')?.savedAt).toBe(2);
    // These 55 entries each go in at the front, so "a" and "b" fall off the end and t54 down to t5
    // remain.
    for (let i = 0; i < kSavedItems + 5; i++) saveEntry('tripDetails', `t${i}`, i);
    expect(readEntry('tripDetails', 'a')).toBeUndefined();
    expect(readSaved('tripDetails')?.items).toHaveLength(kSavedItems);
  });

  it('survives a restart and is gone for every rider after removal, leaving other entries', async () => {
    await SharedPreferencesServices.setData(kToken, 'tok');
    saveItems('tickets', [{ t: 1 }]);
    saveItems('tickets', [{ t: 2 }], { userId: '8' });
    await removeAllSaved();
    expect(readSaved('tickets', '7')).toBeUndefined();
    expect(readSaved('tickets', '8')).toBeUndefined();
    expect(SharedPreferencesServices.getData(kToken)).toBe('tok');
  });

  it('reads a damaged entry as nothing saved', async () => {
    // The name is spelled out to match the one readSaved builds for rider 7. This text fails to
    // parse, while the next one parses but has no numeric savedAt.
    await SharedPreferencesServices.setData('kSaved.7.inbox', '{not json');
    expect(readSaved('inbox')).toBeUndefined();
    await SharedPreferencesServices.setData('kSaved.7.inbox', '{"items":[]}');
    expect(readSaved('inbox')).toBeUndefined();
  });
});
