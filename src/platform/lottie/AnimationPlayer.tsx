/*
 * Plays the document through lottie-react-native's view, handing over the same object, with
 * autoplay and looping fixed on.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './lottieTypes';

export const AnimationPlayer = (({ source, style, testID }: AnimationPlayerProps) => (
  <LottieView source={source as AnimationObject} style={style} testID={testID} autoPlay loop />
)) satisfies AnimationPlayerComponent;
