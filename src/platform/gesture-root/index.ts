/*
 * Hands out the gesture library's root view under the app's own type, which admits just style and
 * children.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView as GestureRootViewComponent } from './types';

export type { GestureRootView as GestureRootViewComponent } from './types';

export const GestureRootView: GestureRootViewComponent = GestureHandlerRootView;
