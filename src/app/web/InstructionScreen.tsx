import React, { useState } from 'react';
import { Platform } from 'react-native';
import { i18n } from '../i18n';
import { instructionFragment } from './pageFragments';
import { WebPage } from './WebPage';
import { webPage } from './webUrl';

/** The help page, in Chinese or English by the app language, chosen once when the screen opens. */
export function InstructionScreen() {
  const [address] = useState(() => webPage(instructionFragment(i18n.language, Platform.OS)));
  return <WebPage address={address} />;
}
