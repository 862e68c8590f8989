import type { StyleProp, ViewStyle } from 'react-native';
import type { AnimationName } from './catalogue';

export interface AnimationViewProps {
  /** catalogue name of the animation */
  name: AnimationName;
  /** start by itself when shown (default true) */
  autoPlay?: boolean;
  /** repeat endlessly (default false) */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** called when a play-through ends; `cancelled` is true when it was stopped early */
  onFinish?: (cancelled: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** What a screen may do with a shown animation through its ref. */
export interface AnimationHandle {
  /** start again from the first frame */
  play(): void;
  /** stop and go back to the first frame */
  reset(): void;
}
