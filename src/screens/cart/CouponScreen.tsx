import type { ReactElement } from 'react';
import { MainLayout } from '../../components/layouts';

/** A placeholder route of the buyer: the frame and its title only. */
export function CouponScreen(): ReactElement {
  return <MainLayout back title="My Coupons" />;
}
