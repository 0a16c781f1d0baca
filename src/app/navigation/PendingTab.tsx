import React from 'react';
import { EmptyView } from '../widgets/EmptyView';

const empty = require('../../assets/img/empty.png');

/** What a tab shows until its screen is built. */
export function PendingTab() {
  return <EmptyView imageSource={empty} title="" />;
}
