import { Alert } from 'react-native';

/** The system alert with its single default dismiss button. */
export function showReferralError(message: string): void {
  Alert.alert('Error', message);
}
