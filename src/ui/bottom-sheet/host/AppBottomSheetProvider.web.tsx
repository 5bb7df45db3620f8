import { lateModule } from '../../late-module';
import { lateSheetProvider } from './late-sheet-provider';

// The sheet library, with the gesture and animation libraries under it, is several times the code
// of the rest of the first screen, and neither first screen shows a sheet.
export const AppBottomSheetProvider = lateSheetProvider(lateModule(() => import('./sheet-facility')));
