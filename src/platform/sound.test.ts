/*
 * Tests the real loadSound against device libraries whose arrival each test controls. With mockNow
 * set, the player is made synchronously; otherwise deviceLibraries returns a promise that stays
 * pending until the test calls mockArrive, and settle then lets the waiting callback run. The fake
 * player adds to mockPlayed, the list the tests check.
 */
import type { DeviceLibraries } from './deviceLibraries';

jest.unmock('./sound');

// The device libraries arrive when the test says so, with a player that notes what it is asked.
const mockPlayed: string[] = [];
/**
 * Set when loadSound calls deviceLibraries, so a test must load a sound first; the mock prefix
 * lets Jest's hoisted factory refer to it.
 */
let mockArrive!: (libraries: DeviceLibraries) => void;
let mockNow: DeviceLibraries | null = null;
const libraries = {
  createAudioPlayer: (source: unknown) => ({
    seekTo: () => undefined,
    play: () => mockPlayed.push(String(source)),
    remove: () => undefined,
  }),
} as unknown as DeviceLibraries;

jest.mock('./deviceLibraries', () => ({
  deviceLibraries: () => new Promise<DeviceLibraries>((resolve) => (mockArrive = resolve)),
  deviceLibrariesNow: () => mockNow,
}));

// eslint-disable-next-line import/first -- after the mocks it reads
import { loadSound } from './sound';

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockPlayed.length = 0;
  mockNow = null;
});

describe('loadSound', () => {
  it('plays at once when the device libraries are there', () => {
    mockNow = libraries;
    loadSound('confirm').play();
    expect(mockPlayed).toHaveLength(1);
  });

  it('plays a sound asked for before the libraries arrived once they do, and only once', async () => {
    const sound = loadSound('confirm');
    sound.play();
    sound.play();
    expect(mockPlayed).toEqual([]);
    mockArrive(libraries);
    await settle();
    // Two early plays set the same flag, so one start follows.
    expect(mockPlayed).toHaveLength(1);
  });

  it('plays nothing for a sound released before the libraries arrived', async () => {
    const sound = loadSound('alert');
    sound.play();
    sound.release();
    mockArrive(libraries);
    await settle();
    expect(mockPlayed).toEqual([]);
  });
});
