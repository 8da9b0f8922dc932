import { useRouter } from '@/core/router/expoRouter';
import { NotFoundPage } from '@/core/router/NotFoundPage';
import { SellerRoutes } from '@/core/router/routeTable';

// Every address no route matches, expo-router's own "/_sitemap" among them (it is turned off in
// app.config.ts). The start sends the seller on by the redirect rule.
export default function NotFoundRoute() {
  const router = useRouter();
  return <NotFoundPage onHome={() => router.replace(SellerRoutes.splash)} />;
}
