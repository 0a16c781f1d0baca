import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { i18n } from '../../app/i18n';
import { AddDeviceHeaderButtons } from './addDevice/AddDeviceHeaderButtons';
import { LuminairesHeaderButtons } from './luminaires/LuminairesHeaderButtons';

const none = () => {};

afterEach(() => act(() => i18n.changeLanguage('en')));

// The header buttons show only a glyph; each is named for screen readers in the app's language.
test.each([
  ['en', ['Hide offline devices', 'Add Device', 'Select all', 'Start Search']],
  ['de', ['Offline-Geräte ausblenden', 'Gerät hinzufügen', 'Alle auswählen', 'Suche starten']],
  ['zh', ['隐藏离线设备', '添加设备', '全选', '开始搜索']],
])('in %s the icon-only header buttons are named %j', async (language, names) => {
  await act(() => i18n.changeLanguage(language));
  render(
    <>
      <LuminairesHeaderButtons offlineFilter={false} scanedCount={0} onFilter={none} onAdd={none} />
      <AddDeviceHeaderButtons selectAllEnabled rescanEnabled onSelectAll={none} onRescan={none} />
    </>,
  );
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
});
