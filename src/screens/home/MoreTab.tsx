import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../mesh';
import { appRestart } from '../../platform/appRestart';
import { deviceInfo } from '../../platform/deviceInfo';
import { layoutDirection } from '../../platform/layoutDirection';
import { activeDatabase } from '../../data/db';
import { useCurrentMeshId, useLiveArea } from '../../data/queries';
import { availableLanguages, loadLanguage } from '../../app/i18n';
import { useTheme } from '../../app/theme';
import { privacyPolicyFragment } from '../../app/web/pageFragments';
import { webPage } from '../../app/web/webUrl';
import type { SelectListParams } from '../../app/selectList/selectListTypes';
import { changeLanguage } from './more/changeLanguage';
import { languageName } from './more/LanguageNames';
import { MoreCell, type MoreCellProps } from '../../app/widgets/MoreCell';

/** The privacy policy's title, the same in every language; its cell is shown to Chinese users only. */
const PRIVACY_POLICY = '隐私政策';

type Cell = Omit<MoreCellProps, 'first'>;

/** The fifth tab: the interface language, the area and sharing tools, accessories, help and the version. */
export function MoreTab() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  const { Colors, Common } = useTheme();
  const areaName = useLiveArea(useCurrentMeshId())?.name;
  const language = i18n.language;

  const chooseLanguage = () => {
    const params: SelectListParams = {
      list: [
        {
          header: '',
          footer: '',
          list: [...availableLanguages].sort().map((code) => ({ id: code, name: languageName(code) })),
        },
      ],
      max: 1,
      min: 1,
      key: 'id',
      selected: [language],
      title: t('common:PleaseSelect'),
      callback: ([chosen]) =>
        void changeLanguage(language, String(chosen), {
          db: activeDatabase(),
          layoutDirection,
          appRestart,
          loadLanguage,
          t,
          showToast,
        }),
    };
    navigation.navigate('SelectList', params);
  };

  // Screens not built yet are listed and open nothing.
  const sections: Cell[][] = [
    [
      {
        testID: 'more-language',
        title: t('common:Language'),
        detail: languageName(language),
        onPress: chooseLanguage,
      },
    ],
    [
      {
        testID: 'more-area',
        title: t('common:Area'),
        detail: areaName ?? '',
        onPress: () => navigation.navigate('MeshList'),
      },
      {
        testID: 'more-share',
        title: t('common:MeshShare'),
        onPress: () => navigation.navigate('MeshShare'),
      },
      {
        testID: 'more-near-devices',
        title: t('common:NearDevices'),
        onPress: () => navigation.navigate('NearDevices'),
      },
    ],
    [
      {
        testID: 'more-accessories',
        title: t('common:Accessories'),
        onPress: () => navigation.navigate('PartsList'),
      },
    ],
    [
      {
        testID: 'more-instruction',
        title: t('common:Instruction'),
        onPress: () => navigation.navigate('Instruction'),
      },
      { testID: 'more-qa', title: t('common:QA'), onPress: () => navigation.navigate('QA') },
      ...(languageName(language) === '简体中文'
        ? [
            {
              testID: 'more-privacy',
              title: PRIVACY_POLICY,
              onPress: () =>
                navigation.navigate('Webview', {
                  url: encodeURIComponent(webPage(privacyPolicyFragment(Platform.OS))),
                  title: PRIVACY_POLICY,
                }),
            },
          ]
        : []),
    ],
  ];

  return (
    <ScrollView
      testID="more-table"
      style={styles.fill}
      contentContainerStyle={[Common.tablePadding, styles.content]}
    >
      {sections.map((cells, s) => (
        <View key={s} style={[styles.section, { backgroundColor: Common.cellProps.backgroundColor }]}>
          {cells.map((cell, i) => (
            <MoreCell key={cell.testID} {...cell} first={i === 0} />
          ))}
        </View>
      ))}
      <Text testID="more-version" style={[styles.version, { color: Colors.textColor3 }]}>
        {`Version : ${deviceInfo.appVersion()}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  section: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
  version: { fontSize: 12, textAlign: 'center', marginTop: 20 },
});
