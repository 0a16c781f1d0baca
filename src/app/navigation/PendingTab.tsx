import React from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyView } from '../widgets/EmptyView';

const empty = require('../../assets/img/empty.png');

/** What a tab shows until its screen is built. */
export function PendingTab() {
  const { t } = useTranslation();
  return <EmptyView imageSource={empty} title={t('common:NoData')} />;
}
