import { useCallback, useLayoutEffect, useRef } from 'react';
import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

/** Press props only; the other gestures would run while disabled, as `disabled` is handled here. */
export type CurrentPressableProps = Omit<
  PressableProps,
  'onLongPress' | 'onPressIn' | 'onPressOut' | 'onPressMove'
>;

/**
 * A Pressable whose press follows what is on screen. react-native-web hands `disabled` and
 * `onPress` to its press handling in a passive effect, after the new look is committed: a press
 * in that gap (a busy device, a test acting on the drawn state) hits the previous handler, or is
 * dropped as still disabled although the button shows enabled. Here the press handling keeps one
 * handler, which reads the committed props at the press.
 */
export function CurrentPressable({ disabled, onPress, tabIndex, ...rest }: CurrentPressableProps) {
  const committed = useRef({ disabled, onPress });
  // A layout effect runs in the same commit as the DOM update, before any event can come in.
  useLayoutEffect(() => {
    committed.current = { disabled, onPress };
  });
  const press = useCallback((e: GestureResponderEvent) => {
    const now = committed.current;
    if (!now.disabled) now.onPress?.(e);
  }, []);
  return (
    <Pressable
      {...rest}
      aria-disabled={!!disabled}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      onPress={press}
    />
  );
}
