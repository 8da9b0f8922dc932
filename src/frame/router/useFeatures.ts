import { use } from 'react';

import { FeatureComposition } from '@/frame/di/FeatureComposition';

import { useRouterServices } from './RouterServices';

/**
 * The signed-in features' composition over the frame's one. It suspends the first screen that
 * asks until the in-memory repositories a source selects are in (a microtask when none is).
 */
export function useFeatures(): FeatureComposition {
  return use(FeatureComposition.load(useRouterServices().composition));
}
