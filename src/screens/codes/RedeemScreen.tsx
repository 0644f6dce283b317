/*
 * Draws CustomOTP inside MyStack and hands on its navigation, with no state of its own.
 */
import type { ScreenProps } from '../../app/params';
import { MyStack } from '../../widgets/MyStack';
import { CustomOTP } from './CustomOTP';

export function RedeemScreen({ navigation }: ScreenProps<'redeem'>) {
  return (
    <MyStack>
      <CustomOTP navigation={navigation} />
    </MyStack>
  );
}
