// The components set: screens reach the shared components by these names. The screen cards of
// the other areas join it as they are built.
export { TopBar, type TopBarProps } from './TopBar';
export { CustomTabView, type CustomTabViewProps, type TabItem } from './CustomTabView';
export { CartModal, type CartModalProps } from './CartModal';
export { CartHeader, type CartHeaderProps } from './CartHeader';
// The cart line goes by both names.
export { CartItem, CartItem as CartCard, type CartItemProps } from './CartItem';
export { CouponCard, type CouponCardItem, type CouponCardProps } from './CouponCard';
export { GifLoader, type GifLoaderProps } from './GifLoader';
export { ImageFileModal, type ImageFileModalProps, type ImageFileResult } from './ImageFileModal';
export { LanguageModal, type LanguageModalProps } from './LanguageModal';
export { NotificationCard, type NotificationCardProps } from './NotificationCard';
export { WalletCard, type WalletCardProps } from './WalletCard';
export { LineChart, type LineChartProps } from './LineChart';
export { PieChart, type PieChartProps } from './PieChart';
