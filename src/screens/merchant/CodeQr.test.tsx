import { render, screen } from '@testing-library/react-native';

import { CodeQr } from './CodeQr';

jest.mock('react-native-qrcode-svg', () => {
  const { View } = jest.requireActual('react-native');
  return function QRCode({ value }: { value: string }) {
    // The real library throws on an empty text; the stand-in does the same.
    if (!value) throw new Error('No input text');
    return <View testID={`qr-${value}`} />;
  };
});

it('an empty code keeps its place instead of failing to draw', () => {
  render(<CodeQr value="" size={100} />);
  expect(screen.getByTestId('code-qr')).toBeTruthy();
  render(<CodeQr value="DZ1" size={100} />);
  expect(screen.getByTestId('qr-DZ1')).toBeTruthy();
});
