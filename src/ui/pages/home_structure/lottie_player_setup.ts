/** Native builds play Lottie with the platform's own player: nothing to prepare. */
export function prepareLottiePlayer(): void {}
