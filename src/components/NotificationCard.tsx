import { memo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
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
import type { RootState } from '../store';
import type { AccountUser } from '../store/types';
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

const ICONS: Record<NoticeIconName, (props: IconProps) => ReactElement> = {
  ticket: TicketIcon,
  checkCircle: CheckCircleIcon,
  crossCircle: CrossCircleIcon,
  truck: TruckIcon,
  bag: BagSVG,
  clock: ClockSVG,
};

const selectUser = (state: RootState): AccountUser | undefined => state.userProfile.data.user;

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
  const user = useSelector(selectUser);
  // The card's own read mark: set by a press at once, before the server has answered.
  const [marked, setMarked] = useState(read === true);
  // Two presses inside one frame both see the state of the last draw; the ref does not.
  const markedRef = useRef(read === true);

  const icon = noticeIcon(url, description);
  const Icon = icon ? ICONS[icon.name] : undefined;
  const message = noticeMessage(
    { url, description, order_id, promo, coupon, username, earned_balance, product, product_name },
    user?.role,
  );
  const shownRead = read === true || marked;

  const onPress = (): void => {
    const press = noticePress({
      role: user?.role,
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
    <View style={styles.item}>
      <CustomText style={styles.time}>{time}</CustomText>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={messageText(message) || url || 'Notification'}
        testID={id ? `notification-${id}` : undefined}
        style={[styles.box, { backgroundColor: shownRead ? READ_TINT : UNREAD_TINT }]}
      >
        <View style={styles.icon}>{Icon && icon ? <Icon size={ICON_SIZE} color={icon.color} /> : null}</View>
        <CustomText style={styles.message}>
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
  item: { marginBottom: 16 },
  time: { fontSize: TEXT_SIZE, color: COLORS.primaryTextColor, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
  message: { flex: 1, fontSize: TEXT_SIZE, color: COLORS.textColor },
  bold: { fontSize: TEXT_SIZE, color: COLORS.textColor },
  red: { fontSize: TEXT_SIZE, color: COLORS.redText },
});
