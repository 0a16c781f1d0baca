/*
 * Collects an e-mail and a password and hands them to runLogin together with everything that flow
 * needs from the app. The screen itself holds only the two texts and a busy flag; requests,
 * database access, toasts and navigation are passed in as functions, so the order of the login
 * steps lives in runLogin. Two links lead to the screens for going on without an account and for
 * registering.
 */
import React, { useState } from 'react';
import { Keyboard, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../mesh';
import { activeDatabase } from '../db';
import { deviceActions, useAppDispatch } from '../store';
import { loginRequest, syncDeviceInfoRequest } from '../api';
import { AccountButton } from './AccountButton';
import { AccountField } from './AccountField';
import { useAccountStyles } from './accountStyles';
import { loginDatabase } from './loginDatabase';
import { runLogin } from './loginFlow';
import { WelcomeForm } from './WelcomeForm';

/** Sign-in to a cloud account, followed by the synchronisation of the phone's data. */
export function LoginScreen() {
  const { styles } = useAccountStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [mail, setMail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Only emptiness is tested here: 'a@b' with 'pw' enables the button, and the address is refused
  // after the press. While busy is set, the button cannot start a second login.
  const canLogin = mail !== '' && password !== '' && !busy;

  // The dependencies are gathered at each press, so activeDatabase() is asked for the current
  // database then, not when the screen first renders.
  const login = () =>
    runLogin(
      {
        loginRequest,
        syncDeviceInfoRequest,
        database: loginDatabase(activeDatabase(), dispatch),
        // This flag lives in the store, where code outside the screen can see it, whereas setBusy
        // affects only this screen's button.
        setUpdating: (on) => dispatch(deviceActions.setIsUpdating(on)),
        setBusy,
        toast: showToast,
        t,
        goToMain: () => navigation.navigate('Main'),
        closeKeyboard: Keyboard.dismiss,
      },
      mail,
      password,
    );

  return (
    <WelcomeForm subheading={t('common:LoginToContinue')}>
      <AccountField
        kind="email"
        testID="login-email"
        placeholder={t('common:Email')}
        value={mail}
        onChangeText={setMail}
      />
      <AccountField
        kind="password"
        testID="login-password"
        placeholder={t('common:Password')}
        value={password}
        onChangeText={setPassword}
      />
      <AccountButton testID="login-submit" title={t('common:Login')} disabled={!canLogin} onPress={login} />
      <View style={styles.links}>
        <TouchableOpacity testID="login-no-account" onPress={() => navigation.navigate('NoAccount')}>
          <Text style={styles.link}>{t('common:NoAccount')}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="login-register" onPress={() => navigation.navigate('Register')}>
          <Text style={styles.link}>{t('common:Register')}</Text>
        </TouchableOpacity>
      </View>
    </WelcomeForm>
  );
}
