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
export { ProductCard, type ProductCardProps } from './ProductCard';
export { Products, useProductGrid, type ProductsProps } from './Products';
export { ProductCardSkeleton } from './ProductCardSkeleton';
export { Categories, type CategoriesProps } from './Categories';
export { TopHead } from './TopHead';
export { GridList, type GridListProps, type GridParts, type GridPassThrough } from './GridList';
export { ImageSliderComponent as ImageSlider, SLIDER_PLACEHOLDER_MS } from './ImageSlider';
export { ExploreVendor, useVendorGrid } from './ExploreVendor';
export { VendorCard, type VendorCardProps } from './VendorCard';
export { BlogsCard } from './BlogsCard';
export { BlogMeta, blogDate, type BlogMetaProps } from './BlogMeta';
export { BlogLink, type BlogLinkProps } from './BlogLink';
