// A receipt kept as a picture on a phone: the screen's receipt view is captured to a PNG and
// handed to the system share sheet.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { log } from '../core/log';
import { safeFileName, type ShareOutcome, type ShareReceiptRequest } from './shareImage.shared';

export type { ReceiptLine, ShareOutcome, ShareReceiptRequest } from './shareImage.shared';

// The receiving app may still be reading the picture after the sheet has closed, so a capture is
// kept until the next one; it lives in the app's own cache.
let lastCapture: string | null = null;

export async function shareReceipt(request: ShareReceiptRequest): Promise<ShareOutcome> {
  if (!request.view?.current) {
    log.warn('share', 'no receipt view to capture');
    return 'failed';
  }
  try {
    if (!(await isAvailableAsync())) {
      log.warn('share', 'sharing is not available');
      return 'failed';
    }
    if (lastCapture) releaseCapture(lastCapture);
    lastCapture = null;
    const uri = await captureRef(request.view, {
      format: 'png',
      result: 'tmpfile',
      fileName: safeFileName(request.fileName).replace(/\.png$/, ''),
    });
    lastCapture = uri;
    // The sheet answers the same whether something was shared or it was dismissed.
    await shareAsync(uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: request.title,
    });
    return 'shared';
  } catch (error) {
    log.warn('share', 'could not share the receipt', error);
    return 'failed';
  }
}
