import React from 'react';
import { Platform, Pressable } from 'react-native';
import type { AccessibilityRole, AccessibilityState, PressableProps, StyleProp, ViewStyle, View } from 'react-native';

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
 * any pressable and Space for buttons; check boxes, radios and links get Space here.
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
  const webKeys = handlesSpace
    ? {
        onKeyDown: (event: WebKeyEvent) => {
          if (disabled || !onPress || (event.key !== ' ' && event.key !== 'Spacebar')) return;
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
