/*
 * Turns the loading icon by looping one animated value from 0 to 1, read as an angle, from mount
 * until unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { PlayerIcon } from './player-icons';

/** A 30 by 30 loading image turning once per second, for as long as it is shown. */
export function PlayerSpinner() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed even where one turn meets the next, since 360 degrees looks
    // the same as 0.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: 30, height: 30, transform: [{ rotate }] }}
      accessibilityLabel="Carregando"
      testID="player-spinner"
    >
      <PlayerIcon name="loading" size={30} />
    </Animated.View>
  );
}
