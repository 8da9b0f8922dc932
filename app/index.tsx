/*
 * Shows the splash page without choosing where to go next.
 */
import { SellerSplashPage } from '@/features/auth/presentation/SellerSplashPage';

export default function SplashRoute() {
  return <SellerSplashPage />;
}
