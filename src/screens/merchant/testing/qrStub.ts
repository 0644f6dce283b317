import { createElement } from 'react';
import { Text } from 'react-native';

/** Stands in for the QR drawing in screen tests: shows the text the code would carry. */
function QRCodeStub({ value, size }: { value?: string; size?: number }) {
  return createElement(Text, { testID: 'qr-value', accessibilityHint: String(size) }, value);
}

export const qrStub = { __esModule: true, default: QRCodeStub };
