/*
 * Explains going on without an account and offers two ways out. Continue resets the navigation
 * state so that Main is its only route, leaving nothing to go back to, while Register is opened by
 * an ordinary navigate.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { AccountButton } from './AccountButton';
import { useAccountStyles } from './accountStyles';

/** Going on without an account, with what an account would add. */
export function NoAccountScreen() {
  const { styles } = useAccountStyles();
  const { t } = useTranslation();
  // Both buttons use this object, but with different calls: replacing reset with navigate for
  // Continue would keep the earlier screens in the history.
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('common:NoAccount')}
      </Text>
      <Text style={styles.text}>{t('common:NoAccountDesc')}</Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('common:DataSynchronization')}</Text>
        <Text style={styles.cardText}>{t('common:DataSynchronizationDesc')}</Text>
      </View>
      <AccountButton
        testID="no-account-continue"
        title={t('common:Continue')}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Main' }] })}
      />
      <AccountButton
        testID="no-account-register"
        title={t('common:Register')}
        outlined
        onPress={() => navigation.navigate('Register')}
      />
    </ScrollView>
  );
}
