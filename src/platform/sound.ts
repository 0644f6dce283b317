import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useEffect, useRef } from 'react';

import { log } from '../core/log';

export type SoundName = 'alert' | 'confirm';

const sources: Record<SoundName, number> = {
  alert: require('../assets/sounds/alert.wav'),
  confirm: require('../assets/sounds/confirm.wav'),
};

export type LoadedSound = { play(): void; release(): void };

export function loadSound(name: SoundName): LoadedSound {
  let player: AudioPlayer | null = null;
  try {
    player = createAudioPlayer(sources[name]);
  } catch (error) {
    log.warn('sound', `could not load ${name}`, error);
  }
  return {
    play() {
      if (!player) return;
      try {
        player.seekTo(0);
        player.play();
      } catch (error) {
        log.warn('sound', `could not play ${name}`, error);
      }
    },
    release() {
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
