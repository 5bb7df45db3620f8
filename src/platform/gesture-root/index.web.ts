import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootView as GestureRootViewComponent } from './types';

export type { GestureRootView as GestureRootViewComponent } from './types';

// The package's index loads every gesture component, and through them the animation library, at
// once: on the web that is several times the code of the rest of the first screen. The root view
// alone is a view that tells the gesture components below it that they lie inside one; they load
// with the screens that use them. The path is the one the package's web entry itself uses, so the
// root view shares its context module with the components.
export const GestureRootView: GestureRootViewComponent = RootView;
