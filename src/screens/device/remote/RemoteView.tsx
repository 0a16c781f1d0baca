import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const remotePicture = require('../../../assets/img/lamp/C281/remote.png');

/** The picture of a remote, the same for every remote model, in its 300-point band. */
export function RemoteView() {
  return (
    <View style={styles.band} pointerEvents="none">
      <Image testID="remote-view" source={remotePicture} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 300, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 300 },
});
