import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CustomButton, CustomOTPInput, CustomText, type CustomOTPInputHandle } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import type { AuthScreenProps } from '../../navigation/types';
import { getOTP, getUserProfile, sendOTP, type SignInRecord } from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import { replyMessage, text } from '../../services/actions/replies';
import { getPushDeviceId, setPushEnabled } from '../../services/device/push';
import { storedActions } from '../../store';
import { asRecord } from '../../store/reducers/lists';
import { PromptLink } from './PromptLink';
import { RESEND_SECONDS, resendLinkText } from './resendText';
import { signInStyles } from './signInStyles';

const CODE_LENGTH = 6;
const TICK_MS = 1000;

export function OTPScreen({ route }: AuthScreenProps<'OTPScreen'>): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const mobileNumber = route.params;
  const [otp, setOtp] = useState('');
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const counting = seconds > 0;

  // One countdown per opening of the screen: it stops at 0 and nothing starts it again.
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setSeconds((left) => (left > 0 ? left - 1 : 0)), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  const cells = useRef<CustomOTPInputHandle>(null);
  // The code the back end judged last, and its answer: the stand-in and the real back end both
  // count tries, so a code already refused is not sent again.
  const judged = useRef<{ code: string; message: string } | null>(null);
  const sending = useRef(false);

  const signIn = async (code: string): Promise<void> => {
    // The busy overlay takes taps, not keys: a key typed while a code is out must not send another.
    if (code.length < CODE_LENGTH || sending.current) return;
    if (judged.current?.code === code) {
      showToast({ type: 'error', text1: 'Error', text2: judged.current.message });
      cells.current?.clear();
      return;
    }
    sending.current = true;
    try {
      await send(code);
    } finally {
      sending.current = false;
    }
  };

  const send = async (code: string): Promise<void> => {
    const device = await getPushDeviceId();
    // Before the request, so notices are on again after a logout switched them off, whatever
    // the back end answers.
    setPushEnabled(true);
    const record: SignInRecord =
      device === undefined ? { mobileNumber, otp: code } : { mobileNumber, otp: code, device };
    let outcome: Awaited<ReturnType<typeof sendOTP>>;
    try {
      outcome = await sendOTP(record);
    } catch (body) {
      // The action's toast told why. A refused code is gone from the cells, so the right one
      // is typed from the first cell into an empty row; without an answer the code stays for
      // Continue.
      if (body !== undefined) refused(code, text(asRecord<{ message: unknown }>(body).message));
      return;
    }
    if (!(outcome instanceof Error) && outcome.status === 200) {
      // In this order: the root then shows its busy indicator until the profile tells the role.
      dispatch(storedActions.isloggedIn(true));
      dispatch(storedActions.onBoarded(true));
      void getUserProfile(dispatch);
      return;
    }
    // Anything but 200 leaves the person signed out, so it must not leave the reply's tokens.
    dispatch(storedActions.setToken(''));
    dispatch(storedActions.setRefreshToken(''));
    if (!(outcome instanceof Error)) {
      const message = replyMessage(outcome);
      showToast({ type: 'error', text1: 'Error', text2: message });
      refused(code, message);
    }
  };

  const refused = (code: string, message: string): void => {
    judged.current = { code, message };
    cells.current?.clear();
  };

  const resendOTP = (): void => {
    const form = new FormData();
    form.append('mobileNumber', mobileNumber);
    // Whatever comes of it, the action's toasts tell; the countdown stays where it is. A new
    // code makes every earlier one void, a refused one included.
    getOTP(form).then(
      (sent) => {
        if (sent === undefined) return;
        judged.current = null;
        cells.current?.clear();
      },
      () => undefined,
    );
  };

  return (
    <MainLayout back>
      <View style={signInStyles.body} testID="otp-screen">
        <CustomText fontWeight="700" style={signInStyles.title}>
          {t('otpVerification')}
        </CustomText>
        <CustomText style={signInStyles.note}>{t('6digitcodesent')}</CustomText>
        <CustomOTPInput
          ref={cells}
          numberOfInputs={CODE_LENGTH}
          handleOTPChange={setOtp}
          handleSubmit={(code) => void signIn(code)}
        />
        <CustomButton
          title={t('continue')}
          disabled={otp.length < CODE_LENGTH}
          onPress={() => void signIn(otp)}
          style={styles.button}
          testID="otp-continue"
        />
        <PromptLink
          prompt={t('didnotreceivecode')}
          link={resendLinkText(t('resendCode'), seconds)}
          disabled={counting}
          onPress={resendOTP}
          testID="otp-resend"
        />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%' },
});
