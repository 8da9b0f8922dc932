import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon name, as the screens name their icons. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
