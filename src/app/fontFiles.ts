// The text faces' files on phones: the whole TTF of each, shipped inside the app.
export const fontFiles = {
  inter: require('../assets/fonts/Inter_500Medium.ttf') as number,
  interBold: require('../assets/fonts/Inter_700Bold.ttf') as number,
  questrial: require('../assets/fonts/Questrial_400Regular.ttf') as number,
  openSansLight: require('../assets/fonts/OpenSans_300Light.ttf') as number,
  notoSansLight: require('../assets/fonts/NotoSans_300Light.ttf') as number,
  openSans: require('../assets/fonts/OpenSans_400Regular.ttf') as number,
  openSansSemibold: require('../assets/fonts/OpenSans_600SemiBold.ttf') as number,
  openSansBold: require('../assets/fonts/OpenSans_700Bold.ttf') as number,
};
