import type { useRouter } from '@/core/router/expoRouter';

type Router = ReturnType<typeof useRouter>;

/** Back to where the seller came from; opened from a link there is nothing to go back to. */
export const leaveTo = (router: Router, fallback: string) => () =>
  router.canGoBack() ? router.back() : router.replace(fallback);
