import { toNepaliNumber } from '../../localization';

export const RESEND_SECONDS = 60;

/**
 * The resend link while the countdown runs: the text, two blanks and "00 : " before the
 * seconds in two digits. The minutes stay "00" even at 60 (never "01 : 00"); at 0 only the
 * text is left. Digits turn Devanagari in Nepali.
 */
export function resendLinkText(resendCode: string, seconds: number): string {
  const text = seconds > 0 ? `${resendCode}  00 : ${String(seconds).padStart(2, '0')}` : resendCode;
  return toNepaliNumber(text);
}
