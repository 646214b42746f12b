/*
 * Shows a chip with the chosen period and, while open, a list of radio entries in a portal above
 * the screen. The parent owns both the open flag and the selection; this component keeps only the
 * position for the menu. A press on the chip asks the parent to open and measures the chip, and
 * the measured place then moves the menu under it. A tap on the scrim asks for closing, and a tap
 * on an entry hands its option to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';
import { colorToCss, type ArgbColor } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { PeriodOption } from '../../../providers/seller/dashboard_provider';

/**
 * Used by the menu's style and by the clamping in show, which must agree or the menu could run
 * over the right edge.
 */
const menuWidth = 168;

export interface PeriodMenuProps {
  /**
   * Keys must be unique: they identify the list items, form the test ids and decide which entry is
   * marked.
   */
  readonly options: readonly PeriodOption[];
  /**
   * With null the chip's label stays empty and no entry is marked.
   */
  readonly selected: PeriodOption | null;
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  readonly onChoose: (option: PeriodOption) => void;
  /** The chip's border while the menu is closed. */
  readonly idleBorder: ArgbColor;
  /** The chip's id; the entries' are it followed by "_" and their key. */
  readonly testID: string;
}

/**
 * A period chip whose menu of radio entries opens under it. However the menu closes (a choice, a
 * tap beside it), it reports itself closed.
 */
export function PeriodMenu({
  options,
  selected,
  open,
  setOpen,
  onChoose,
  idleBorder,
  testID,
}: PeriodMenuProps) {
  const colors = useAppColors();
  // Follows rotation and resizing, though the anchor is computed again only at the next press on
  // the chip.
  const { width } = useWindowDimensions();
  const chip = useRef<View>(null);
  // In window coordinates, so the menu lands under the chip as long as the portal's host starts at
  // the window's corner.
  const [anchor, setAnchor] = useState({ left: 0, top: 0 });

  // Measures at every press, since the chip may have moved, for example by scrolling, since the
  // last one.
  const show = () => {
    setOpen(true);
    // The result arrives through a callback, which is why the position is state and not a value
    // returned to the render.
    chip.current?.measureInWindow((x, y, _width, height) => {
      // Keeps the menu 8 points inside the window. With a width of 360, a chip at x 300 gives
      // min(300, 184) = 184, so the menu ends at 352; a chip at x 2 gives 8. The outer max wins in
      // a window too narrow for both margins.
      setAnchor({ left: Math.max(8, Math.min(x, width - menuWidth - 8)), top: y + height });
    });
  };

  // The scrim comes before the menu in the portal, so the menu lies above it and receives its own
  // taps. A tap anywhere else lands on the scrim and not on the screen below.
  return (
    <>
      <Pressable
        ref={chip}
        testID={testID}
        accessibilityRole="button"
        onPress={show}
        style={[styles.chip, { borderColor: open ? colors.css.primaryColor : colorToCss(idleBorder) }]}
      >
        <Text testID={`${testID}_label`} style={styles.chipText}>
          {selected?.value ?? ''}
        </Text>
        <MaterialCommunityIcons
          testID={open ? `${testID}_up` : `${testID}_down`}
          name={open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color="#000"
        />
      </Pressable>
      {open ? (
        <Portal>
          <Pressable
            testID={`${testID}_scrim`}
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View testID={`${testID}_menu`} style={[styles.menu, anchor]}>
            {options.map((option) => {
              // Compared by key and not by object, so a selection that is an equal copy of an
              // option still marks it.
              const marked = option.key === selected?.key;
              return (
                <Pressable
                  key={option.key}
                  testID={`${testID}_${option.key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: marked }}
                  onPress={() => onChoose(option)}
                  style={styles.entry}
                >
                  <View style={[styles.radio, { borderColor: marked ? colors.css.primaryColor : '#888' }]}>
                    {marked ? (
                      <View style={[styles.dot, { backgroundColor: colors.css.primaryColor }]} />
                    ) : null}
                  </View>
                  <Text style={styles.entryText}>{option.value}</Text>
                </Pressable>
              );
            })}
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#f5f5f5',
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  menu: {
    position: 'absolute',
    width: menuWidth,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  entryText: { fontSize: 14 },
});
