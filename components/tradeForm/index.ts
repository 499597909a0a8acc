export { CheckBox } from './CheckBox';
export { EMOTIONS, marketContext } from './choices';
export { Dropdown, type DropdownItem } from './Dropdown';
export { FormInput } from './FormInput';
export { errorColor, formPalette, type FormPalette } from './formPalette';
export { toErrorMap, tradeInputSchema, type FieldFailure, type ValidationResult } from './tradeInputSchema';
