/*
 * Registers an account in two steps that share one busy flag: a code is requested for the e-mail,
 * then the e-mail, password and code are sent together. Each step checks its input first, shows a
 * notice while the request runs and reports a refusal or failure as a toast. A sent code starts
 * the resend countdown; a successful registration closes the screen. Busy ends with the code
 * request, but only after a delay following a registration.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../mesh';
import { getEmailCodeRequest, registerRequest } from '../api';
import { AccountButton } from './AccountButton';
import { AccountField } from './AccountField';
import { useAccountStyles } from './accountStyles';
import { isValidEmail } from './emailRule';
import { useCountdown } from './useCountdown';
import { WelcomeForm } from './WelcomeForm';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_S = 60;
/** How long the Register button stays disabled after an attempt that did not close the screen. */
export const REGISTER_COOLDOWN_MS = 2000;

/** Registration of a cloud account: e-mail, a code mailed to it, and a password typed twice. */
export function RegisterScreen() {
  const { styles, Colors } = useAccountStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [mail, setMail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useCountdown();
  // A ref, because the timer's id has to survive renders without causing one.
  const cooldown = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref when the screen unmounts, so it cancels the timer stored by then, not the one
  // from the first render.
  useEffect(() => () => clearTimeout(cooldown.current), []);

  // Three separate locks: no address, a request or cooldown in progress, or seconds left to wait.
  // During the pause after a registration attempt this button is therefore off too.
  const canAskCode = mail !== '' && !busy && countdown === 0;
  const canRegister = mail !== '' && code !== '' && password !== '' && confirmation !== '' && !busy;

  const askCode = async () => {
    Keyboard.dismiss();
    // Checked before busy is set, so a malformed address locks nothing and starts no countdown.
    if (!isValidEmail(mail)) {
      showToast(t('common:EmailFormatError'));
      return;
    }
    setBusy(true);
    const sending = showToast(t('common:SendingEmailCode'), 0);
    try {
      const reply = await getEmailCodeRequest(mail);
      // Only code 0 means the mail was sent; any other reply leaves the countdown at 0, so the
      // user can ask again immediately.
      if (reply.code === 0) setCountdown(CODE_COUNTDOWN_S);
      else showToast(reply.message);
    } catch {
      showToast(t('common:RequestError'));
    } finally {
      // Runs after success, refusal and failure alike; without it the notice would stay and the
      // form would remain locked.
      sending.hide();
      setBusy(false);
    }
  };

  const register = async () => {
    // Returns before the request and the cooldown, so the user can correct the text and press
    // again at once.
    if (password !== confirmation) {
      showToast(t('common:PasswordNotMatch'));
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    const registering = showToast(t('common:Registering'), 0);
    try {
      const reply = await registerRequest(mail, password, code);
      if (reply.code === 0) {
        showToast(t('common:LoginSuccessful'));
        navigation.goBack();
      } else showToast(reply.message);
    } catch {
      showToast(t('common:RequestError'));
    } finally {
      registering.hide();
      // Busy stays on past the reply: if a refusal arrives at 5000 ms, the button is enabled again
      // at 7000 ms. Clearing it directly would allow an immediate retry.
      cooldown.current = setTimeout(() => setBusy(false), REGISTER_COOLDOWN_MS);
    }
  };

  return (
    <WelcomeForm subheading={t('common:EmailAndCode')}>
      <AccountField
        kind="email"
        testID="register-email"
        placeholder={t('common:Email')}
        value={mail}
        onChangeText={setMail}
      />
      <View style={styles.fieldRow}>
        <AccountField
          kind="code"
          testID="register-code"
          style={styles.fieldInRow}
          placeholder={t('common:VerifyCode')}
          value={code}
          onChangeText={setCode}
        />
        <TouchableOpacity
          testID="register-get-code"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAskCode }}
          disabled={!canAskCode}
          onPress={askCode}
          style={styles.codeButton}
        >
          <Text style={[styles.codeButtonText, !canAskCode && { color: Colors.textColor2 }]}>
            {countdown === 0 ? t('common:GetVerifyCode') : t('common:CountDownNum', { num: countdown })}
          </Text>
        </TouchableOpacity>
      </View>
      <AccountField
        kind="password"
        testID="register-password"
        placeholder={t('common:Password')}
        value={password}
        onChangeText={setPassword}
      />
      <AccountField
        kind="password"
        testID="register-confirm"
        placeholder={t('common:ConfirmPassword')}
        value={confirmation}
        onChangeText={setConfirmation}
      />
      <AccountButton
        testID="register-submit"
        title={t('common:Register')}
        disabled={!canRegister}
        onPress={register}
      />
    </WelcomeForm>
  );
}
