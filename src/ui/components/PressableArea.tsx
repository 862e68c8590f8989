import React from 'react';
import { Platform, Pressable } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import type {
  AccessibilityRole,
  AccessibilityState,
  PressableProps,
  StyleProp,
  ViewStyle,
  View,
} from 'react-native';

import { usePressGuard } from './pressGuard';

export interface PressableAreaProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityHint?: string;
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
 * The app's one press target: every button, link, check box and radio is drawn by it, so every one of them obeys
 * the press guard (a press belongs to the view it started on; see `usePressGuard`). While its view is arriving it
 * shows itself unavailable to assistive technology and test drivers, which then wait for it as a player would.
 *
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
  const guard = usePressGuard();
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
          guard.pressIn(event);
          if (guard.accepts()) onPress();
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
      // The web renderer turns this into the element's disabled state (aria-disabled, and `disabled` on a button):
      // assistive technology and test drivers see that the control is not taking presses yet.
      {...(Platform.OS === 'web'
        ? ({ accessibilityDisabled: guard.entering } as Partial<PressableProps>)
        : {})}
      onPressIn={(event: GestureResponderEvent) => guard.pressIn(event)}
      onPressOut={(event: GestureResponderEvent) => guard.pressOut(event)}
      onPress={
        disabled || !onPress
          ? undefined
          : (event: GestureResponderEvent) => {
              if (guard.accepts(event)) onPress();
            }
      }
    />
  );
}
