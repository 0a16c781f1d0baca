import React, { type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAccountStyles } from './accountStyles';
import { KeyboardDismissArea } from './KeyboardDismissArea';

/** The frame of the login and registration forms: the welcome heading, a line under it, then the form. */
export function WelcomeForm({ subheading, children }: { subheading: string; children: ReactNode }) {
  const { styles } = useAccountStyles();
  const { t } = useTranslation();
  return (
    <KeyboardDismissArea>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {t('common:WelcomeTo')}
        </Text>
        <Text style={styles.subheading}>{subheading}</Text>
        {children}
      </ScrollView>
    </KeyboardDismissArea>
  );
}
