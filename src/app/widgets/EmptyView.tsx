import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

export interface EmptyViewProps {
  imageSource: ImageSourcePropType;
  /** Already translated by the caller. */
  title: string;
}

/** Placeholder of an empty list: a picture and a caption, centred. */
export function EmptyView({ imageSource, title }: EmptyViewProps) {
  return (
    <View style={styles.container}>
      <Image source={imageSource} style={styles.image} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  image: { height: 150, width: '100%' },
  title: { fontSize: 14, textAlign: 'center', marginTop: 20, color: '#999' },
});
