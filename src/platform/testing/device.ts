export const deviceId = () => 'android14';
