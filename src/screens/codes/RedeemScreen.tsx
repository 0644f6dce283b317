import { MyStack } from '../../widgets';
import { CustomOTP } from './CustomOTP';

type Navigation = { navigate: (route: string, params?: object) => void };

export function RedeemScreen({ navigation }: { navigation: Navigation }) {
  return (
    <MyStack>
      <CustomOTP navigation={navigation} />
    </MyStack>
  );
}
