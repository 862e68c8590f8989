export { SignupForm } from './SignupForm';
export { InputLists } from './InputLists';
export { SignupDatePicker } from './SignupDatePicker';
export { GenderRadio } from './GenderRadio';
export { CheckboxLists } from './CheckboxLists';
