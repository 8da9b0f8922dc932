import { SellerApp } from '@/core/SellerApp';
import { startedApp } from '@/main';

// Runs at load: a malformed configuration throws before any screen exists.
const app = startedApp();

export default function RootLayout() {
  return <SellerApp app={app} />;
}
