/*
 * Shows a user's referral balance, link and number of referred people, with buttons to copy the
 * link, share it or share the app. The referral data may be missing or partial, so each field is
 * checked at run time and an unusable one is drawn as empty text. The copy and share handlers take
 * the same data as the card and catch a failed copy or share themselves, which lets the buttons
 * start them without waiting for the result.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CopyIcon, ShareIcon, UsersIcon, WalletIcon } from '../Assets/Icons';
import { toNepaliNumber } from '../localization';
import { copyText } from '../services/device/clipboard';
import { shareContent } from '../services/device/share';
import { showShortToast } from '../services/device/systemToast';
import type { ReferralInfo } from '../store/types';
import { COLORS } from '../utils/colors';
import { ShareApp } from '../utils/deviceUtils';
import { log } from '../utils/log';
import { formatMoney, readNumber } from '../utils/money';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { touchSlop } from './touchSlop';
import { controlName } from '../localization/controlNames';

export type WalletCardProps = {
  // The first entry of the stored referral answer; none when the answer held no list.
  info: Partial<ReferralInfo> | undefined;
};

const COPIED = 'Copied to clipboard !';

export async function handleCopyToClipboard(info: Partial<ReferralInfo> | undefined): Promise<void> {
  const link = info?.uniqueUrl;
  // A missing, non-text or empty link ends here without touching the clipboard and without a
  // notice.
  if (typeof link !== 'string' || link === '') return;
  try {
    // The await matters twice: a rejected copy lands in the catch below, and the notice waits
    // until the copy has succeeded.
    await copyText(link);
  } catch (error) {
    // No "copied" notice for a text that never reached the clipboard.
    log.warn('copying the referral link failed', error);
    return;
  }
  showShortToast(COPIED);
}

/**
 * Resolves whether the share succeeds or fails, so a caller cannot tell the two apart. With no
 * data at all it returns before a share is tried.
 */
export async function shareReferralCode(info: Partial<ReferralInfo> | undefined): Promise<void> {
  if (info === undefined) return;
  try {
    // Without the await a rejection would escape the try block and surface as an unhandled one.
    await shareContent({ message: typeof info.uniqueUrl === 'string' ? info.uniqueUrl : '' });
  } catch {
    // Whether the sheet opened or not changes nothing here.
  }
}

/**
 * COPY_TOUCH and styles are constants declared below this function. That works because they are
 * read when the card draws, after the whole module has loaded; reading them at module level up
 * here would throw.
 */
export function WalletCard({ info }: WalletCardProps): ReactElement {
  // useTranslation redraws the card on a language switch, so the digits follow it.
  const { t } = useTranslation();
  // The same text check as in the copy handler, so the box is empty in the cases where a press on
  // the copy icon does nothing.
  const link = typeof info?.uniqueUrl === 'string' ? info.uniqueUrl : '';
  const amount = readNumber(info?.referralBalance);
  // Compared with undefined rather than tested for truth, so an amount of 0 is formatted like any
  // other and only an unreadable one leaves the place blank.
  const balance = amount === undefined ? '' : formatMoney(amount);
  // An empty list is passed on as a count of 0, while a missing list gives empty text, which keeps
  // "nobody yet" apart from "not known".
  const referred = Array.isArray(info?.referredUser) ? toNepaliNumber(info.referredUser.length) : '';

  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <WalletIcon size={24} />
        <CustomText style={styles.label}>{t('referralBalance')}</CustomText>
        <CustomText fontWeight="700" testID="wallet-balance">
          {balance}
        </CustomText>
      </View>

      <CustomText style={styles.codeLabel}>{t('yourCode')}</CustomText>
      <View style={styles.linkBox}>
        {/* Balances the copy icon, so the link sits in the middle of the box. */}
        <View style={styles.copySpace} />
        <CustomText fontWeight="700" style={styles.link} testID="wallet-link" selectable>
          {link}
        </CustomText>
        <Pressable
          onPress={() => void handleCopyToClipboard(info)}
          accessibilityRole="button"
          accessibilityLabel={controlName('copyLink')}
          {...COPY_TOUCH}
        >
          <CopyIcon size={24} />
        </Pressable>
      </View>

      <View style={styles.band}>
        <UsersIcon size={24} />
        <CustomText style={styles.label}>{t('userReferred')}</CustomText>
        <CustomText fontWeight="700" testID="wallet-referred">
          {referred}
        </CustomText>
      </View>

      <CustomButton title={t('shareCode')} onPress={() => void shareReferralCode(info)} style={styles.shareCode} />

      <Pressable
        onPress={() => void ShareApp()}
        accessibilityRole="button"
        accessibilityLabel={t('shareApp')}
        style={styles.shareApp}
      >
        <ShareIcon size={20} color={COLORS.orangeText} />
        <CustomText fontWeight="700" style={styles.shareAppText}>
          {t('shareApp')}
        </CustomText>
      </Pressable>
    </View>
  );
}

/**
 * copySpace is 32 wide to equal the copy icon's 24 plus its left margin of 8; changing one without
 * the other moves the link off centre. The sheet must also stay above COPY_TOUCH, which reads
 * styles.copy while the module loads.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 16, gap: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: COLORS.background,
  },
  label: { flex: 1, fontSize: 14 },
  codeLabel: { textAlign: 'center', fontSize: 14, color: COLORS.primaryTextColor },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.dashBorder,
    borderRadius: 10,
  },
  link: { flex: 1, textAlign: 'center', fontSize: 22, color: COLORS.blackText },
  copy: { marginLeft: 8, width: 24, height: 24 },
  copySpace: { width: 32 },
  shareCode: { width: '100%' },
  shareApp: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
  },
  shareAppText: { color: COLORS.orangeText, fontSize: 14 },
});

// The copy icon is 24 across: its touch area reaches 44 by 44 without moving it.
const COPY_TOUCH = touchSlop(styles.copy);
