export type SignupDatePickerProps = {
  /** DD-MM-YYYY, or empty. */
  value: string;
  onChange: (text: string) => void;
  /** No later date can be picked. */
  maxDate: Date;
  testID?: string;
};

export const DOB_PLACEHOLDER = 'Date of birth';
