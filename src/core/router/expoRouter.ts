// expo-router's index brings every navigator and view it has (tabs, links, its error screen, ...)
// into the code the sign-in page downloads first, for the few hooks the app uses; they come from
// their own modules instead.
export {
  useLocalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
} from 'expo-router/build/hooks';
export { Stack } from 'expo-router/build/layouts/Stack';
// A layout that draws its nested routes itself (the shell, with an order beside its list).
export { Navigator } from 'expo-router/build/views/Navigator';
export { useNavigationState } from 'expo-router/build/react-navigation/core/useNavigationState';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
