import React from 'react';
import { View } from 'react-native';
import { useAnimationCanvas } from './useAnimationCanvas';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './lottieTypes';

const FILL = { width: '100%', height: '100%', display: 'block' } as const;

/** The document drawn on a canvas in the view, started together with the players mounted beside it. */
export const AnimationPlayer = (({ source, style, testID }: AnimationPlayerProps) => {
  const canvas = useAnimationCanvas(source);
  return (
    <View style={style} testID={testID}>
      <canvas ref={canvas} style={FILL} />
    </View>
  );
}) satisfies AnimationPlayerComponent;
