/*
 * Opens a box of options in a modal layer, placed from the measured position of its button, and
 * hands the tapped option's value to the caller. Its own state is just whether the box is open and
 * where it goes; the chosen option is neither kept nor marked here. Choosing does not close the
 * box, so several orders can be tried in a row.
 */
import { type ReactNode, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronDownGlyph } from '#/components/glyphs/status-glyphs';
import { useAppTheme } from '#/theme';

/**
 * Page coordinates, which fit because the modal that uses them is laid out over the whole screen
 * rather than inside the button's parent.
 */
interface DropdownCoordinates {
  top: number;
  width: number;
  left: number;
}

interface OrderChoice {
  label: string;
  /**
   * Also serves as the list key, so it must be unique within the data.
   */
  value: string;
}

/** Where the box opens, from the button's place on the page: below it, 60 wider, reaching 60 further left. */
function dropdownCoordinatesOf(pageX: number, pageY: number, width: number, height: number) {
  // For a 160 by 40 button at x 200, y 100 this gives top 144, width 220 and left 140. The right
  // edge is then 360, the same as the button's, so the extra width goes entirely to the left.
  return { top: pageY + height + 4, width: width + 60, left: pageX - 60 };
}

function OrderOption({
  label,
  option,
  onSelectOrder,
}: {
  label: string;
  option: string;
  onSelectOrder: (value: string) => void;
}) {
  const { darkMode, colors } = useAppTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        style={OrderOptionStyles.row}
        onPress={() => onSelectOrder(option)}
      >
        <Text
          style={[OrderOptionStyles.label, { color: darkMode ? 'rgba(255, 255, 255, 0.85)' : colors.text }]}
        >
          {label}
        </Text>
      </Pressable>
      <View style={[OrderOptionStyles.divider, { backgroundColor: darkMode ? '#434343' : '#D9D9D9' }]} />
    </View>
  );
}

function DropdownModal({
  dropdownCoordinates,
  onClose,
  children,
}: {
  dropdownCoordinates?: DropdownCoordinates;
  onClose: () => void;
  children: ReactNode;
}) {
  const { darkMode } = useAppTheme();
  const look = darkMode
    ? { backgroundColor: '#1F1F1F', borderColor: '#434343' }
    : { backgroundColor: '#F5F5F5', borderColor: '#F5F5F5' };
  // Until a measurement exists, null leaves the stylesheet's own top and right in force. Once
  // there is one, right is cleared so that left and width alone decide the horizontal place.
  const place = dropdownCoordinates
    ? {
        top: dropdownCoordinates.top,
        width: dropdownCoordinates.width,
        left: dropdownCoordinates.left,
        right: undefined,
      }
    : null;
  return (
    // The system back button leaves it open: only a tap closes it.
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      {/* Covers the chooser's button too: a tap there closes the box as well. */}
      <Pressable
        testID="dropdown-backdrop"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View style={[DropdownModalStyles.box, look, place]} testID="dropdown-box">
        {children}
      </View>
    </Modal>
  );
}

export interface OrderDropdownProps {
  label: string;
  data: readonly OrderChoice[];
  onSelectOrder: (value: string) => void;
}

/** The order chooser: a button that opens the option box under it; its label never changes. */
export function OrderDropdown({ label, data, onSelectOrder }: OrderDropdownProps) {
  const { darkMode } = useAppTheme();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [dropdownCoordinates, setCoordinates] = useState<DropdownCoordinates>();

  // The measurement arrives through a callback, after the box has been told to open. Until then
  // the box uses the fallback place, or the coordinates of the previous opening, and moves when
  // the new ones are set.
  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    setOpen(true);
    button.current?.measure((_x, _y, width, height, pageX, pageY) => {
      setCoordinates(dropdownCoordinatesOf(pageX, pageY, width, height));
    });
  };
  const light = !darkMode;
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[OrderDropdownStyles.button, { backgroundColor: light ? '#F5F5F5' : '#262626' }]}
      >
        <ChevronDownGlyph size={24} color={light ? '#000000' : '#FFFFFF'} />
        <Text style={[OrderDropdownStyles.label, { color: light ? '#000000' : '#FFFFFF' }]}>{label}</Text>
      </Pressable>
      {open && (
        <DropdownModal dropdownCoordinates={dropdownCoordinates} onClose={() => setOpen(false)}>
          <FlatList
            data={data as OrderChoice[]}
            keyExtractor={(item) => item.value}
            renderItem={({ item }) => (
              <OrderOption label={item.label} option={item.value} onSelectOrder={onSelectOrder} />
            )}
          />
        </DropdownModal>
      )}
    </>
  );
}

const OrderDropdownStyles = StyleSheet.create({
  button: {
    width: 160,
    height: 40,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontWeight: '500', fontSize: 16 },
});

/**
 * Three rows of 44 take 132, which leaves room within 144 for their dividers and the border; a
 * longer list scrolls inside the box. Width, top and right are the fallback used before the button
 * is measured.
 */
const DropdownModalStyles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 200,
    height: 144,
    top: 43,
    right: 0,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

const OrderOptionStyles = StyleSheet.create({
  row: { height: 44, justifyContent: 'center', paddingLeft: 24 },
  label: { fontSize: 12, fontWeight: '400' },
  divider: { height: StyleSheet.hairlineWidth },
});
