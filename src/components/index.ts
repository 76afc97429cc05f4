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
export { LoadError, retryText, type LoadErrorProps } from './LoadError';
export { LineChart, type LineChartProps } from './LineChart';
export { PieChart, type PieChartProps } from './PieChart';
// The cart's and the orders' components.
export { AddressCard, type AddressCardProps } from './AddressCard';
export { AddressEntry, type AddressEntryProps } from './AddressEntry';
export { DeleteAddressModal, type DeleteAddressModalProps } from './DeleteAddressModal';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { OrderCard, type OrderCardProps } from './OrderCard';
export { OrderModal, type OrderModalProps } from './OrderModal';
// Offered under both names.
export { MyOrderCard, MyOrderCard as MyOrdersCard, type MyOrderCardProps } from './MyOrderCard';
export { OrderStatus, type OrderStatusProps } from './OrderStatus';
export { OrderHeader, type OrderHeaderProps } from './OrderHeader';
export { OrderTotal, type OrderTotalProps } from './OrderTotal';
export { OrderProcessing, type OrderProcessingProps } from './OrderProcessing';
export { ProductCard, type ProductCardProps } from './ProductCard';
export { Products, useProductGrid, type ProductsProps } from './Products';
export { ProductCardSkeleton } from './ProductCardSkeleton';
export { SimilarProducts, type SimilarProductsProps } from './SimilarProducts';
export { Categories, type CategoriesProps } from './Categories';
export { TopHead } from './TopHead';
export { GridList, type GridListProps, type GridParts, type GridPassThrough } from './GridList';
export { ImageSliderComponent as ImageSlider, SLIDER_PLACEHOLDER_MS } from './ImageSlider';
export { ExploreVendor, useVendorGrid } from './ExploreVendor';
export { VendorCard, type VendorCardProps } from './VendorCard';
export { BlogsCard } from './BlogsCard';
export { BlogMeta, blogDate, type BlogMetaProps } from './BlogMeta';
export { BlogLink, type BlogLinkProps } from './BlogLink';
