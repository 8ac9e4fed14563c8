import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PlayerIcon } from './player-icons';

export const ANIMATION_DURATION = 200;
/** A row that does not keep the sheet open acts once the sheet has begun closing. */
const ROW_ACTION_DELAY = 300;

const CloseSheet = createContext<() => void>(() => undefined);

export interface OptionsModalProps {
  visible: boolean;
  backgroundColor?: string;
  textColor?: string;
  onRequestClose: () => void;
  onFinishClosing?: () => void;
  children?: ReactNode;
}

/** A sheet at the bottom of the screen over a dark backdrop; any touch in it closes it unless a row keeps it. */
export function OptionsModal({
  visible,
  backgroundColor = '#1f1f1f',
  textColor = 'white',
  onRequestClose,
  onFinishClosing,
  children,
}: OptionsModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [shown, setShown] = useState(visible);
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  const position = useRef(new Animated.Value(0)).current;
  const latest = useRef({ onFinishClosing });
  latest.current = { onFinishClosing };

  useEffect(() => {
    if (visible) {
      setShown(true);
      Animated.timing(position, { toValue: 0, duration: ANIMATION_DURATION, useNativeDriver: false }).start();
      return undefined;
    }
    Animated.timing(position, { toValue: 1, duration: ANIMATION_DURATION, useNativeDriver: false }).start();
    // Hidden once the slide is over; timed here rather than by the animation's end, which a
    // background tab may never run.
    const timer = setTimeout(() => {
      setShown((was) => {
        if (was) latest.current.onFinishClosing?.();
        return false;
      });
    }, ANIMATION_DURATION);
    return () => clearTimeout(timer);
  }, [visible, position]);

  const height = sheetHeight ?? windowHeight * 100;
  const backdrop = position.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] });
  const offset = position.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      <CloseSheet.Provider value={onRequestClose}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityLabel="Fechar opções"
        >
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: backdrop }]} />
        </Pressable>
        <Animated.View
          style={[styles.sheet, { backgroundColor, bottom: offset }]}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          testID="options-sheet"
        >
          <ScrollView style={{ maxHeight: windowHeight - 86 }}>{children}</ScrollView>
          <View style={[styles.divider, { backgroundColor: textColor }]} />
          <OptionItem
            title="Fechar"
            iconElement={<PlayerIcon name="close" color={textColor} />}
            color={textColor}
            onPress={() => undefined}
          />
        </Animated.View>
      </CloseSheet.Provider>
    </Modal>
  );
}

export interface OptionItemProps {
  title: string;
  iconImage?: ReactElement | null;
  iconElement?: ReactElement | null;
  color?: string;
  backgroundColor?: string;
  avoidClosing?: boolean;
  onPress?: () => void;
}

/** A sheet row: it closes the sheet and acts 300 ms later, or acts at once and keeps the sheet open. */
export function OptionItem({
  title,
  iconImage,
  iconElement,
  color = 'white',
  backgroundColor,
  avoidClosing,
  onPress,
}: OptionItemProps) {
  const close = useContext(CloseSheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.row, backgroundColor ? { backgroundColor } : null]}
      onPress={() => {
        if (avoidClosing) {
          onPress?.();
          return;
        }
        close();
        // Not cleared when the row unmounts: the sheet is gone by then, the action must still run.
        setTimeout(() => onPress?.(), ROW_ACTION_DELAY);
      }}
    >
      <View style={styles.icon}>{iconElement ?? iconImage ?? null}</View>
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, paddingBottom: 8, paddingTop: 8 },
  divider: { height: 1, opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  title: { fontSize: 15, flexShrink: 1 },
});
