import { setAudioModeAsync } from 'expo-audio';

/**
 * Alert sounds play through the loudspeaker even on a phone switched to silent, do not keep the
 * audio session in the background and do not lower other audio.
 */
export function setSoundMode(): Promise<void> {
  return setAudioModeAsync({
    allowsRecording: false,
    shouldPlayInBackground: false,
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
  });
}
