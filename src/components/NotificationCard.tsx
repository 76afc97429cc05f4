import { memo, useRef, useState, type ReactElement } from 'react';
import { fontSizeChange, useLanguage } from '../localization';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import {
  BagSVG,
  CheckCircleIcon,
  ClockSVG,
  CrossCircleIcon,
  TicketIcon,
  TruckIcon,
  type IconProps,
} from '../Assets/Icons';
import { navigate } from '../navigation/navigationService';
import { handleSwitchRole, markNotificationRead } from '../services/actions';
import { selectRole, type RootState } from '../store';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';
import {
  messageText,
  noticeIcon,
  noticeMessage,
  noticePress,
  type MessageInput,
  type MessagePart,
  type NoticeIconName,
} from './notificationRules';

export type NotificationCardProps = MessageInput & {
  time: string;
  read?: boolean;
  id?: string;
};

const UNREAD_TINT = '#FFF8E7';
const READ_TINT = '#FAFAFA';
const ICON_SIZE = 24;
const TEXT_SIZE = 13;
const TIME_GAP = 6;
const BOX_PADDING = 12;
const ROW_GAP = 16;
// Every card is as tall as its longest message: three lines (a referral naming a long name
// in Nepali's larger type). One height lets the list place rows without measuring them.
const MESSAGE_LINES = 3;

const lineHeight = (size: number): number => Math.round(size * 1.4);

/** A card's height, its gap below included, in the language in use: a list's row height. */
export function notificationCardHeight(): number {
  const line = lineHeight(fontSizeChange(TEXT_SIZE));
  return line + TIME_GAP + (2 * BOX_PADDING + MESSAGE_LINES * line) + ROW_GAP;
}

const ICONS: Record<NoticeIconName, (props: IconProps) => ReactElement> = {
  ticket: TicketIcon,
  checkCircle: CheckCircleIcon,
  crossCircle: CrossCircleIcon,
  truck: TruckIcon,
  bag: BagSVG,
  clock: ClockSVG,
};

function Part({ part }: { part: MessagePart }): ReactElement {
  if (part.tone === 'plain') return <>{part.text}</>;
  return (
    <CustomText
      fontWeight={part.tone === 'bold' ? '700' : undefined}
      style={part.tone === 'red' ? styles.red : styles.bold}
    >
      {part.text}
    </CustomText>
  );
}

function NotificationCardView({
  time,
  read,
  url,
  description,
  order_id,
  promo,
  coupon,
  username,
  earned_balance,
  id,
  product,
  product_name,
}: NotificationCardProps): ReactElement {
  // The role alone: a profile refetch replaces the whole record, and every card would redraw.
  const role = useSelector(selectRole);
  // The type grows in Nepali, and the card with it.
  useLanguage();
  const line = lineHeight(fontSizeChange(TEXT_SIZE));
  const boxHeight = 2 * BOX_PADDING + MESSAGE_LINES * line;
  const store = useStore<RootState>();
  // The card's own read mark: set by a press at once, before the server has answered.
  const [marked, setMarked] = useState(read === true);
  // Two presses inside one frame both see the state of the last draw; the ref does not.
  const markedRef = useRef(read === true);

  const icon = noticeIcon(url, description);
  const Icon = icon ? ICONS[icon.name] : undefined;
  const message = noticeMessage(
    { url, description, order_id, promo, coupon, username, earned_balance, product, product_name },
    role,
  );
  const shownRead = read === true || marked;

  const onPress = (): void => {
    // Read at the press: the card draws none of it.
    const user = store.getState().userProfile.data.user;
    const press = noticePress({
      role,
      vendorRequestStatus: user?.vendor_request_status,
      url,
      description,
    });
    // Navigate first: the read request and the reload of page 1 follow on their own.
    if (press.route) navigate(press.route.name, press.route.params);
    if (press.switchRole) void handleSwitchRole({ user });
    if (!press.markRead) return;
    const wasUnread = !markedRef.current;
    markedRef.current = true;
    setMarked(true);
    if (wasUnread && id) markNotificationRead(id);
  };

  return (
    <View style={[styles.item, { height: notificationCardHeight() }]}>
      <CustomText numberOfLines={1} style={[styles.time, { lineHeight: line }]}>
        {time}
      </CustomText>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={messageText(message) || url || 'Notification'}
        testID={id ? `notification-${id}` : undefined}
        style={[styles.box, { height: boxHeight, backgroundColor: shownRead ? READ_TINT : UNREAD_TINT }]}
      >
        <View style={styles.icon}>{Icon && icon ? <Icon size={ICON_SIZE} color={icon.color} /> : null}</View>
        <CustomText numberOfLines={MESSAGE_LINES} style={[styles.message, { lineHeight: line }]}>
          {message.map((part, index) => (
            <Part key={index} part={part} />
          ))}
        </CustomText>
      </Pressable>
    </View>
  );
}

export const NotificationCard = memo(NotificationCardView);

const styles = StyleSheet.create({
  item: { paddingBottom: ROW_GAP, overflow: 'hidden' },
  time: { fontSize: TEXT_SIZE, color: COLORS.primaryTextColor, marginBottom: TIME_GAP },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: BOX_PADDING,
    paddingHorizontal: BOX_PADDING,
    borderRadius: 10,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
  message: { flex: 1, fontSize: TEXT_SIZE, color: COLORS.textColor },
  bold: { fontSize: TEXT_SIZE, color: COLORS.textColor },
  red: { fontSize: TEXT_SIZE, color: COLORS.redText },
});
