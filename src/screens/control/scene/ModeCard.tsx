/*
 * Draws one card of the scene grid and reports presses on the card and on its Edit button. If the
 * platform supplies its own card face, the props, theme colours and sizes are handed to it and
 * nothing else is drawn; otherwise the card is built from React Native views. The caller keeps all
 * state: selection, label and handlers come in as props. Height follows the animation alone, while
 * the place and colour of the name follow previewView alone, so the two can be combined freely.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../app/theme';
import { AnimationPlayer } from '../../../platform/lottie';
import { sceneCardFace as ModeCardFace } from '../../../platform/webFaces/sceneCardFace';
import {
  ANIMATED_HEIGHT,
  NAME_OVER_PICTURE_HEIGHT,
  modeCardHeight,
  modeCardWidth,
  type ModeCardProps,
} from './modeCardLayout';

/**
 * Built once outside the component, so the face receives the same object on each render.
 */
const FACE_LAYOUT = {
  width: modeCardWidth,
  nameOverPictureHeight: NAME_OVER_PICTURE_HEIGHT,
  animatedHeight: ANIMATED_HEIGHT,
};

/** The card of one scene or effect: picture or animation, name, selection frame, Edit button. */
export function ModeCard({
  name,
  image,
  animation,
  previewView,
  isSelected,
  editLabel,
  onClick,
  onEdit,
  testID,
}: ModeCardProps) {
  const { Colors } = useTheme();
  // Only undefined and null count as no preview; the node's content is not looked at.
  const underAnimation = previewView !== undefined && previewView !== null;
  // The theme hook has to stay above this early return so that it runs on both paths.
  if (ModeCardFace)
    return (
      <ModeCardFace
        name={name}
        image={image}
        animation={animation}
        nameUnder={underAnimation}
        isSelected={isSelected}
        editLabel={editLabel}
        onClick={onClick}
        onEdit={onEdit}
        testID={testID}
        height={modeCardHeight(!!animation)}
        layout={FACE_LAYOUT}
        colors={Colors}
      />
    );
  // The layers are stacked in order: picture or animation, name, frame, Edit button. Name and
  // frame let touches through, so they still press the card, while the inner Edit pressable takes
  // its own touch and keeps onClick from firing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: !!isSelected }}
      onPress={onClick}
      style={[styles.card, { backgroundColor: Colors.card, height: modeCardHeight(!!animation) }]}
    >
      {animation ? (
        <AnimationPlayer source={animation} style={styles.animation} />
      ) : (
        <View style={styles.picture}>
          <Image source={image} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      )}
      <View
        pointerEvents="none"
        style={
          underAnimation ? styles.nameUnderLine : [styles.nameOverLine, { height: NAME_OVER_PICTURE_HEIGHT }]
        }
      >
        <Text
          numberOfLines={1}
          style={[styles.name, underAnimation ? { color: Colors.textColor } : styles.nameOverPicture]}
        >
          {name}
        </Text>
      </View>
      {isSelected ? (
        <View
          testID={testID ? `${testID}-frame` : undefined}
          pointerEvents="none"
          style={[styles.frame, { borderColor: Colors.primary }]}
        />
      ) : null}
      {editLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${editLabel} ${name}`}
          onPress={onEdit}
          style={[styles.edit, { backgroundColor: Colors.primary }]}
        >
          <Text style={styles.editText}>{editLabel}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * For a card 170 wide, the animation is 170 / (1.5 / 0.7), about 79 high, against about 113 for a
 * picture. nameUnderLine is as tall as the animated card but starts 25 down, so the centred name
 * lands at 25 + 52 = 77 of 104.
 */
const styles = StyleSheet.create({
  card: { width: modeCardWidth, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1.5 },
  // The upper 70 % of where a picture would be, drawn straight into the card.
  animation: { width: '100%', aspectRatio: 1.5 / 0.7 },
  nameOverLine: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  nameUnderLine: {
    position: 'absolute',
    top: 25,
    left: 0,
    right: 0,
    height: ANIMATED_HEIGHT,
    justifyContent: 'center',
  },
  name: { fontSize: 18, fontWeight: '600', textAlign: 'center', paddingHorizontal: 4 },
  nameOverPicture: {
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 5,
  },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 3, borderRadius: 12 },
  edit: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
});
