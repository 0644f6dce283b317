import { log } from '../core/log';
import { deviceLibraries } from './deviceLibraries';

/** Puts a text on the clipboard; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    const { setStringAsync } = await deviceLibraries();
    return (await setStringAsync(text)) !== false;
  } catch (error) {
    log.warn('clipboard', 'could not copy', error);
    return false;
  }
}
