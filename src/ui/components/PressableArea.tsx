import React from 'react';
import { Platform, Pressable } from 'react-native';
import type {
  AccessibilityRole,
  AccessibilityState,
  PressableProps,
  StyleProp,
  ViewStyle,
  View,
} from 'react-native';

export interface PressableAreaProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  ref?: React.Ref<View>;
}

interface WebKeyEvent {
  key?: string;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/**
 * Pressable with the web's keyboard rules for every role: the web renderer already turns Enter into a press for
 * buttons, check boxes and radios, and Space for buttons. It leaves Enter on a link to the browser, which does
 * nothing for a link without an address, so links get Enter here, and check boxes, radios and links get Space.
 */
export function PressableArea({
  onPress,
  disabled = false,
  accessibilityRole,
  accessibilityState,
  ref,
  ...rest
}: PressableAreaProps): React.JSX.Element {
  const handlesSpace = Platform.OS === 'web' && accessibilityRole !== 'button';
  const handlesEnter = handlesSpace && accessibilityRole === 'link';
  const webKeys = handlesSpace
    ? {
        onKeyDown: (event: WebKeyEvent) => {
          const space = event.key === ' ' || event.key === 'Spacebar';
          const enter = handlesEnter && event.key === 'Enter';
          if (disabled || !onPress || !(space || enter)) return;
          event.preventDefault?.();
          event.stopPropagation?.();
          onPress();
        },
      }
    : {};
  return (
    <Pressable
      ref={ref}
      {...rest}
      {...(webKeys as Partial<PressableProps>)}
      accessibilityRole={accessibilityRole}
      // aria-* rather than accessibilityState: the web renderer reads only these, and phones read both.
      aria-disabled={disabled}
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      aria-selected={accessibilityState?.selected}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
    />
  );
}
