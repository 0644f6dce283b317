import type { AudioPlayer } from 'expo-audio';
import { useEffect, useRef } from 'react';

import { log } from '../core/log';
import { deviceLibraries, deviceLibrariesNow, type DeviceLibraries } from './deviceLibraries';

export type SoundName = 'alert' | 'confirm';

const sources: Record<SoundName, number> = {
  alert: require('../assets/sounds/alert.wav'),
  confirm: require('../assets/sounds/confirm.wav'),
};

export type LoadedSound = { play(): void; release(): void };

/**
 * Loads a sound. The player is made at once when the device libraries are there (they normally
 * are: home fetches them), else as soon as they arrive; a play asked for before then follows then.
 */
export function loadSound(name: SoundName): LoadedSound {
  let player: AudioPlayer | null = null;
  let released = false;
  let playWanted = false;
  const playNow = (ready: AudioPlayer) => {
    try {
      ready.seekTo(0);
      ready.play();
    } catch (error) {
      log.warn('sound', `could not play ${name}`, error);
    }
  };
  const make = ({ createAudioPlayer }: DeviceLibraries) => {
    if (released) return;
    try {
      player = createAudioPlayer(sources[name]);
    } catch (error) {
      log.warn('sound', `could not load ${name}`, error);
      return;
    }
    if (playWanted) {
      playWanted = false;
      playNow(player);
    }
  };
  const libraries = deviceLibrariesNow();
  if (libraries) make(libraries);
  else {
    deviceLibraries().then(make, (error: unknown) =>
      log.warn('sound', `could not load ${name}`, error),
    );
  }
  return {
    play() {
      if (player) playNow(player);
      else if (!released) playWanted = true;
    },
    release() {
      released = true;
      playWanted = false;
      player?.remove();
      player = null;
    },
  };
}

/** Loads a sound when the screen opens and releases it when the screen is removed. */
export function useSound(name: SoundName): () => void {
  const ref = useRef<LoadedSound | null>(null);
  useEffect(() => {
    const loaded = loadSound(name);
    ref.current = loaded;
    return () => {
      loaded.release();
      ref.current = null;
    };
  }, [name]);
  return () => ref.current?.play();
}
