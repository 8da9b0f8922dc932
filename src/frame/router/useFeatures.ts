import { FeatureComposition } from '@/frame/di/FeatureComposition';

import { useRouterServices } from './RouterServices';

/** The signed-in features' composition over the frame's one. */
export function useFeatures(): FeatureComposition {
  return FeatureComposition.of(useRouterServices().composition);
}
