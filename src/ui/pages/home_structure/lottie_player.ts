import LottieView from 'lottie-react-native';

/** Native builds carry the platform's own Lottie player in the app: it is there at once. */
export function loadLottieView() {
  return Promise.resolve({ default: LottieView });
}
