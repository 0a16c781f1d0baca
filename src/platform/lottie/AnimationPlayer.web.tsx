import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';
import './dotLottieWasm.web';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './index';

const FILL = { width: '100%', height: '100%', display: 'block' } as const;

export const AnimationPlayer = (({ source, style, testID }: AnimationPlayerProps) => (
  <View style={style} testID={testID}>
    <DotLottieReact data={source as unknown as Record<string, unknown>} autoplay loop style={FILL} />
  </View>
)) satisfies AnimationPlayerComponent;
