import React, { useState } from 'react';
import { i18n } from '../i18n';
import { qaFragment } from './pageFragments';
import { WebPage } from './WebPage';
import { webPage } from './webUrl';

/** The questions-and-answers page, in Chinese or English by the app language, chosen once. */
export function QAScreen() {
  const [address] = useState(() => webPage(qaFragment(i18n.language)));
  return <WebPage address={address} />;
}
