import type { SoundName } from '../sound';

export type { SoundName };

// Records what the screens do with sounds: which were loaded, played and released.
export const soundLog: string[] = [];

export function loadSound(name: SoundName) {
  soundLog.push(`load ${name}`);
  return {
    play: () => void soundLog.push(`play ${name}`),
    release: () => void soundLog.push(`release ${name}`),
  };
}

export function useSound(name: SoundName): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect, useRef } = require('react');
  const ref = useRef(null);
  useEffect(() => {
    const loaded = loadSound(name);
    ref.current = loaded;
    return () => loaded.release();
  }, [name]);
  return () => (ref.current as any)?.play();
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ loadSound, useSound }) satisfies typeof import('../sound');
