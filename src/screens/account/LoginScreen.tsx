/*
 * Asks for a mobile number and requests a one-time code for it. The form hook holds the value and
 * its errors, and is given the function that sends the number. A reply with status 200 leads to
 * the code screen, a 403 refusal shows the server's text and leads to sign-up, and both carry the
 * number along. Other outcomes leave the person here.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { TopBar } from '../../components';
import { CustomButton, CustomText, FormInput } from '../../components/common';
import { useFormValidation } from '../../components/useFormValidation';
import { MainLayout } from '../../components/layouts';
import type { AuthScreenProps } from '../../navigation/types';
import { getOTP, type NoAccountRefusal } from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import { loginSchema } from '../../utils/schemas';
import { PromptLink } from './PromptLink';
import { signInStyles } from './signInStyles';

type LoginForm = { mobileNumber: string };

const INITIAL: LoginForm = { mobileNumber: '' };

/**
 * Tests the status alone, so a match says nothing about the shape of the message; serverText
 * checks that for itself.
 */
function isNoAccount(error: unknown): error is NoAccountRefusal {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 403;
}

// The refusal carries the whole error body as its `message`; the person reads its text.
function serverText(refusal: NoAccountRefusal): string {
  // Three shapes are handled: 'No account' is returned as it is, { message: 'No account' } gives
  // its inner text, and null, a number or an object without a text message gives ''.
  const body = refusal.message;
  if (typeof body === 'string') return body;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>): ReactElement {
  const { t } = useTranslation();

  // Resolves even when getOTP rejects, since the catch handles both kinds of failure.
  const sendNumber = async ({ mobileNumber }: LoginForm): Promise<void> => {
    const form = new FormData();
    form.append('mobileNumber', mobileNumber);
    try {
      const reply = await getOTP(form);
      // The reply may be undefined, hence the optional chaining; then, or with another status, the
      // screen stays as it is.
      if (reply?.status === 200) navigation.navigate('OTPScreen', mobileNumber);
    } catch (error) {
      // Anything else was told by the action's own toast, and the number stays in the field.
      if (!isNoAccount(error)) return;
      showToast({ type: 'error', text1: 'Error', text2: serverText(error) });
      // The number goes along to sign-up here, whereas the sign-up link below passes undefined,
      // whatever has been typed.
      navigation.navigate('BuyerVendor', mobileNumber);
    }
  };

  const { values, errors, isValid, dirty, handleChange, handleSubmit } = useFormValidation<LoginForm>({
    initialValues: INITIAL,
    validationSchema: loginSchema,
    onSubmit: sendNumber,
  });

  // When "Login" opened the stack there is nothing behind it, and the X does nothing.
  const close = (): void => {
    // Asked at the moment of the press, so the answer fits the stack as it then stands.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <MainLayout hidetopbar>
      <TopBar close onPressClose={close} />
      <View style={signInStyles.body} testID="login-screen">
        <CustomText fontWeight="700" style={signInStyles.title}>
          {t('loginTo')}
        </CustomText>
        <FormInput
          label={t('phoneNumber')}
          value={values.mobileNumber}
          onChangeText={handleChange('mobileNumber')}
          validation={errors.mobileNumber}
          keyboardType="numeric"
          onSubmitEditing={() => handleSubmit()}
          testID="login-mobile"
        />
        <CustomText style={signInStyles.note}>{t('sendanOTP')}</CustomText>
        <CustomButton
          title={t('next')}
          disabled={!(isValid && dirty)}
          onPress={() => handleSubmit()}
          style={styles.button}
          testID="login-next"
        />
        <PromptLink
          prompt={t('noAccount')}
          link={t('signUp')}
          accessibilityLabel={t('signUp')}
          onPress={() => navigation.navigate('BuyerVendor', undefined)}
          testID="login-signup"
        />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 24 },
});
