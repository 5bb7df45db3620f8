export { CategoryPickerScreen } from './CategoryPickerScreen';
