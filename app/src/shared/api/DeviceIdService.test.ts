/*
 * Checks how the device id is chosen: the platform's own id on Android, otherwise a random id kept
 * in the given store. Fake devices and in-memory stores stand in for the platform, and a fresh
 * store plays the part of a new installation.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../../platform/DeviceInfo';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { DeviceIdService, INSTALLATION_ID_KEY } from './DeviceIdService';

/**
 * Passing an Error as the id makes the id query reject while the platform query still succeeds.
 */
const device = (platform: string, id: string | Error): DeviceInfo => ({
  platform: async () => platform,
  installationId: async () => {
    if (id instanceof Error) throw id;
    return id;
  },
});

describe('DeviceIdService', () => {
  it('uses the per-installation id on Android', async () => {
    expect(await DeviceIdService.getDeviceId(device('android', '9f3c'), new MemoryKeyValueStore())).toBe('android-9f3c');
  });

  it('elsewhere keeps one random id per installation', async () => {
    const store = new MemoryKeyValueStore();
    const first = await DeviceIdService.getDeviceId(device('web', 'x'), store);
    const second = await DeviceIdService.getDeviceId(device('web', 'x'), store);
    expect(first).toMatch(/^unknown-android-[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    // The store holds the bare id; the prefix is added on each call.
    expect(store.values.get(INSTALLATION_ID_KEY)).toBe(first.slice('unknown-android-'.length));
    const other = await DeviceIdService.getDeviceId(device('web', 'x'), new MemoryKeyValueStore());
    expect(other).not.toBe(first);
  });

  it('never fails: a failing device query falls back to the installation id', async () => {
    // Reading and writing both reject, so the id must be generated without being stored.
    const failingStore = { get: () => Promise.reject(new Error('x')), set: () => Promise.reject(new Error('x')), remove: () => Promise.resolve() };
    expect(await DeviceIdService.getDeviceId(device('android', new Error('denied')), new MemoryKeyValueStore())).toMatch(/^unknown-android-/);
    expect(await DeviceIdService.getDeviceId(device('android', new Error('denied')), failingStore)).toMatch(/^unknown-android-/);
  });
});
