import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../platform/platformError.ts';
import {
  faultyStorage,
  preferencesOver,
  UNREADABLE_INTEGER_VALUES,
  UNREADABLE_LIST_VALUES,
  without,
  type RawCase,
  type StorageFaults,
} from '../../testSupport/storage/preferencesTestStorage.ts';
import { DEVICE_ID_KEY, DeviceIdentity } from './deviceIdentity.ts';

const STORED_ID = 'lumiravox-tv-1700000000000000-1a2b';
const FRESH_ID = 'lumiravox-tv-1800000000000000-ffff';

function identity(seed: Readonly<Record<string, string>>, faults?: StorageFaults) {
  const storage = faultyStorage(seed, faults);
  const created: string[] = [];
  const device = new DeviceIdentity({
    preferences: preferencesOver(storage),
    buildInfo: async () => {
      throw new Error('not asked here');
    },
    createId: () => {
      created.push(FRESH_ID);
      return FRESH_ID;
    },
  });
  return { storage, device, created };
}

const TWO_MEGABYTES = 'x'.repeat(2 * 1024 * 1024);

describe('the stored device id', () => {
  it.each<[name: string, raw: string, id: string]>([
    ['one this app made', `s:${STORED_ID}`, STORED_ID],
    ['any other text', 's:device 7', 'device 7'],
    ['the text null', 's:null', 'null'],
    ['a 2 MB text', `s:${TWO_MEGABYTES}`, TWO_MEGABYTES],
  ])('keeps %s and never writes it again', async (_name, raw, id) => {
    const { storage, device, created } = identity({ [DEVICE_ID_KEY]: raw });
    await expect(device.deviceId()).resolves.toBe(id);
    await expect(device.deviceId()).resolves.toBe(id);
    expect(created).toEqual([]);
    expect(storage.snapshot()).toEqual({ [`lumiravox:${DEVICE_ID_KEY}`]: raw });
  });

  it.each<RawCase>([
    ['an empty string', 's:'],
    ['an empty raw value', ''],
    ['an integer', 'i:5'],
    ['the integer tag alone', 'i:'],
    ['an id without the kind tag', STORED_ID],
    ['2 MB without the kind tag', TWO_MEGABYTES],
  ])('replaces %s with one fresh id, made once', async (_name, raw) => {
    const { storage, device, created } = identity({ [DEVICE_ID_KEY]: raw });
    await expect(Promise.all([device.deviceId(), device.deviceId()])).resolves.toEqual([FRESH_ID, FRESH_ID]);
    await expect(device.deviceId()).resolves.toBe(FRESH_ID);
    expect(created).toEqual([FRESH_ID]);
    expect(storage.snapshot()).toEqual({ [`lumiravox:${DEVICE_ID_KEY}`]: `s:${FRESH_ID}` });
  });

  it('stays as it is whatever the other keys hold', async () => {
    const damaged = [...UNREADABLE_LIST_VALUES, ...UNREADABLE_INTEGER_VALUES];
    for (const [name, raw] of damaged) {
      const seed = {
        [DEVICE_ID_KEY]: `s:${STORED_ID}`,
        continue_watching_v1: raw,
        lumiravox_watchlist_v1: raw,
        resume_position_v2_movie_1: raw,
        resume_movie_1: raw,
      };
      const { storage, device, created } = identity(seed);
      const before = storage.snapshot();
      await expect(device.deviceId(), name).resolves.toBe(STORED_ID);
      expect(created, name).toEqual([]);
      expect(storage.snapshot(), name).toEqual(before);
    }
  });

  it('fails when a fresh id cannot be stored, leaves the stored value, and tries again next time', async () => {
    let full = true;
    const { storage, device, created } = identity(
      { [DEVICE_ID_KEY]: 'i:5', continue_watching_v1: 's:[]' },
      { fullFor: () => full },
    );
    await expect(device.deviceId()).rejects.toThrow(`Could not save preference "${DEVICE_ID_KEY}"`);
    expect(storage.snapshot()).toEqual({
      [`lumiravox:${DEVICE_ID_KEY}`]: 'i:5',
      'lumiravox:continue_watching_v1': 's:[]',
    });
    full = false;
    await expect(device.deviceId()).resolves.toBe(FRESH_ID);
    expect(created).toEqual([FRESH_ID, FRESH_ID]);
    expect(without(storage.snapshot(), DEVICE_ID_KEY)).toEqual({ 'lumiravox:continue_watching_v1': 's:[]' });
  });

  it('fails, without making an id, when the storage cannot be read', async () => {
    const { storage, device, created } = identity({ [DEVICE_ID_KEY]: `s:${STORED_ID}` }, { readsFail: () => true });
    await expect(device.deviceId()).rejects.toBeInstanceOf(PlatformError);
    expect(created).toEqual([]);
    expect(storage.snapshot()).toEqual({ [`lumiravox:${DEVICE_ID_KEY}`]: `s:${STORED_ID}` });
  });
});
