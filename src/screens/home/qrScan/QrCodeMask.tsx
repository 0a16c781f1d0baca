/*
 * Draws the dimmed surround, the corner marks and the moving line that lie over a scanner's
 * picture. `QrCodeMask` stacks a band, a middle row and another band; the middle row holds the
 * clear frame between two side bands. The four bands are separate overlays that run the same fade,
 * so they look like one surface with a hole in it. The frame's size is passed down to the line,
 * which works out its path from it, and each overlay and line owns its animated value and stops
 * its animation on unmount.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * `Edge` reads the side from the start and the end of these names, so a new value must keep that
 * pattern.
 */
type Corner = 'Top_Left' | 'Top_Right' | 'Bottom_Left' | 'Bottom_Right';

export interface QrCodeMaskProps {
  width?: number;
  height?: number;
  /**
   * Left undefined, it lets the default of `Overlay` apply, 0.6.
   */
  overlayOpacity?: number;
  showLineAnimated?: boolean;
  lineThick?: number;
  /**
   * The line's length, across its direction of travel; a percentage is taken of the frame.
   */
  lineSize?: `${number}%` | number;
  lineBorderRadius?: number;
  lineColor?: string;
  /**
   * The direction of movement, not of the line: 'vertical' moves a horizontal line up and down.
   */
  lineDirection?: 'vertical' | 'horizontal';
  /**
   * Milliseconds for one way, so the default of 1500 gives a full cycle of 3 seconds.
   */
  lineAnimationDuration?: number;
  edgeColor?: string;
  edgeWidth?: number;
  edgeHeight?: number;
  /**
   * Also sets how far the line keeps from the frame's ends: this width plus 3.
   */
  edgeBorderWidth?: number;
  topTitle?: string;
  bottomTitle?: string;
  topTitleColor?: string;
  bottomTitleColor?: string;
  /**
   * Applied after `topTitleColor`, so a colour given here wins.
   */
  topTitleStyle?: TextStyle;
  bottomTitleStyle?: TextStyle;
  /**
   * Replaces the top title altogether; its text, colour and style are then unused.
   */
  renderTop?: () => ReactNode;
  renderBottom?: () => ReactNode;
  /**
   * Drawn last inside the frame, so it lies over the corner marks and the line.
   */
  renderFrame?: () => ReactNode;
}

/** A dimmed band around the frame that fades in as it comes up. */
export function Overlay({
  opacity = 0.6,
  style,
  children,
}: {
  opacity?: number;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Kept in a ref so that renders do not restart the fade; a changed opacity carries on from the
  // value reached.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: opacity, duration: 350, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fade, opacity]);
  // The animated value is itself the alpha of the black background: 0.6 gives rgba(0,0,0,0.6).
  // Fading the background and not the view leaves the titles inside at full strength.
  return (
    <Animated.View
      style={[
        style,
        {
          backgroundColor: fade.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,1)'],
          }),
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** A corner mark: the two outer sides of one corner of the frame. */
export function Edge({
  corner,
  color,
  width,
  height,
  borderWidth,
}: {
  corner: Corner;
  color: string;
  width: number;
  height: number;
  borderWidth: number;
}) {
  // 'Bottom_Left' gives false here and true for `left`, so the mark sits at the bottom left with
  // only its bottom and left borders drawn.
  const top = corner.startsWith('Top');
  const left = corner.endsWith('Left');
  return (
    <View
      testID={`qr-edge-${corner}`}
      style={[
        styles.edge,
        { width, height, borderColor: color },
        top ? { top: 0, borderTopWidth: borderWidth } : { bottom: 0, borderBottomWidth: borderWidth },
        left ? { left: 0, borderLeftWidth: borderWidth } : { right: 0, borderRightWidth: borderWidth },
      ]}
    />
  );
}

/** The scan line moving down and back up the frame (or across it), without end until it unmounts. */
export function AnimatedLine({
  frameWidth,
  frameHeight,
  thick,
  size,
  radius,
  color,
  direction,
  duration,
  inset,
}: {
  frameWidth: number;
  frameHeight: number;
  thick: number;
  size: `${number}%` | number;
  radius: number;
  color: string;
  direction: 'vertical' | 'horizontal';
  duration: number;
  inset: number;
}) {
  const vertical = direction === 'vertical';
  // Leaves `inset` free at both ends and allows for the line's own thickness. With the defaults
  // this is 200 - 2 * 5 - 2 = 188: the line's top runs from 5 to 193 and its lower edge stops at
  // 195, 5 short of the frame's end.
  const travel = (vertical ? frameHeight : frameWidth) - 2 * inset - thick;
  const position = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const easing = Easing.linear;
    // The sequence ends where it began, at 0, so no jump shows between rounds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(position, { toValue: travel, duration, easing, useNativeDriver: false }),
        Animated.timing(position, { toValue: 0, duration, easing, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; a new travel or duration also stops it here before another
    // starts.
    return () => loop.stop();
  }, [position, travel, duration]);
  // The inset is a fixed offset and the animation moves only the transform, so position 0 is
  // already clear of the edge. At 80% of a 260 wide frame the vertical line is 208 long, centred
  // with 26 on either side.
  const line: ViewStyle = vertical
    ? { width: size, height: thick, top: inset, alignSelf: 'center' }
    : { height: size, width: thick, left: inset, top: 0 };
  return (
    <Animated.View
      style={[
        styles.line,
        line,
        { backgroundColor: color, borderRadius: radius },
        { transform: [vertical ? { translateY: position } : { translateX: position }] },
      ]}
    />
  );
}

/** What the scanner lays over the camera: where to aim, with the titles above and below. */
export function QrCodeMask({
  width = 260,
  height = 200,
  overlayOpacity,
  showLineAnimated = true,
  lineThick = 2,
  lineSize = '80%',
  lineBorderRadius = 2,
  lineColor = 'green',
  lineDirection = 'vertical',
  lineAnimationDuration = 1500,
  edgeColor = 'white',
  edgeWidth = 20,
  edgeHeight = 20,
  edgeBorderWidth = 2,
  topTitle,
  bottomTitle,
  topTitleColor = 'white',
  bottomTitleColor = 'white',
  topTitleStyle,
  bottomTitleStyle,
  renderTop,
  renderBottom,
  renderFrame,
}: QrCodeMaskProps) {
  const corners: Corner[] = ['Top_Left', 'Top_Right', 'Bottom_Left', 'Bottom_Right'];
  // No touch is taken by the mask or anything in it, so controls beneath still work, but content
  // from the render props cannot be pressed.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-code-mask">
      <Overlay opacity={overlayOpacity} style={[styles.band, styles.fill]}>
        {renderTop ? (
          renderTop()
        ) : (
          <Text style={[styles.title, { color: topTitleColor }, topTitleStyle]}>{topTitle}</Text>
        )}
      </Overlay>
      <View style={[styles.middle, { height }]}>
        <Overlay opacity={overlayOpacity} style={styles.fill} />
        <View style={{ width, height }}>
          {corners.map((corner) => (
            <Edge
              key={corner}
              corner={corner}
              color={edgeColor}
              width={edgeWidth}
              height={edgeHeight}
              borderWidth={edgeBorderWidth}
            />
          ))}
          {showLineAnimated ? (
            <AnimatedLine
              frameWidth={width}
              frameHeight={height}
              thick={lineThick}
              size={lineSize}
              radius={lineBorderRadius}
              color={lineColor}
              direction={lineDirection}
              duration={lineAnimationDuration}
              inset={edgeBorderWidth + 3}
            />
          ) : null}
          {renderFrame?.()}
        </View>
        <Overlay opacity={overlayOpacity} style={styles.fill} />
      </View>
      <Overlay opacity={overlayOpacity} style={[styles.band, styles.fill]}>
        {renderBottom ? (
          renderBottom()
        ) : (
          <Text style={[styles.title, { color: bottomTitleColor }, bottomTitleStyle]}>{bottomTitle}</Text>
        )}
      </Overlay>
    </View>
  );
}

/**
 * `fill` shares the space left over equally between opposite bands, which is what keeps the frame
 * centred both ways.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center' },
  middle: { flexDirection: 'row' },
  edge: { position: 'absolute' },
  line: { position: 'absolute' },
  title: { fontSize: 15, textAlign: 'center', paddingHorizontal: 16 },
});
