import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import countryFile from '../../../assets/json/countries.json';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../config/theme';
import { colorToCss } from '../../config/app_color';
import { debugLog } from '../../utils/debug_log';
import { useScale } from '../../utils/scale';
import { CustomSearchField } from './custom_search_field';

/** What a row of a country sheet shows: its title and, at its end, the dialling code. */
export interface CountryRow {
  readonly title: string;
  readonly phoneCode: string;
}

/** The entries whose name holds the search text anywhere, ignoring case, in their own order. */
export function filterByName<T>(entries: readonly T[], search: string, name: (entry: T) => string): T[] {
  const wanted = search.toLowerCase();
  return entries.filter((entry) => name(entry).toLowerCase().includes(wanted));
}

export interface CountrySearchSheetProps<T> {
  readonly visible: boolean;
  readonly entries: readonly T[];
  readonly nameOf: (entry: T) => string;
  readonly rowOf: (entry: T) => CountryRow;
  readonly onSelect: (entry: T) => void;
  readonly onClose: () => void;
  readonly testID: string;
}

/**
 * A sheet of countries under a search field; a tap on a row hands its entry over and closes the
 * sheet, a tap beside it only closes it. Each opening starts with an empty search.
 */
export function CountrySearchSheet<T>({
  visible,
  entries,
  nameOf,
  rowOf,
  onSelect,
  onClose,
  testID,
}: CountrySearchSheetProps<T>) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const [search, setSearch] = useState('');
  useEffect(() => {
    if (visible) setSearch('');
  }, [visible]);
  const shown = useMemo(() => filterByName(entries, search, nameOf), [entries, search, nameOf]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}_barrier`}
      />
      <View
        testID={testID}
        style={[
          styles.sheet,
          {
            backgroundColor: colorToCss(theme.bottomSheet.modalBackgroundColor),
            padding: scale.w(16),
            borderTopLeftRadius: scale.r(16),
            borderTopRightRadius: scale.r(16),
          },
        ]}
      >
        {visible ? (
          <CustomSearchField
            name="Country"
            hintText="Search Country"
            onChanged={setSearch}
            testID={`${testID}_search`}
          />
        ) : null}
        <FlatList
          style={{ marginTop: scale.h(12) }}
          data={shown}
          keyExtractor={(_entry, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const row = rowOf(item);
            return (
              <Pressable
                testID={`${testID}_row`}
                accessibilityRole="button"
                style={[styles.row, { paddingVertical: scale.h(12) }]}
                onPress={() => {
                  onSelect(item);
                  onClose();
                }}
              >
                <Text style={[textStyle.bodyText, styles.title]}>{row.title}</Text>
                <Text style={[textStyle.bodyText, { color: colors.css.primaryColor }]}>{row.phoneCode}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

/** An entry of the packaged country file: its texts, and whatever else it carries, untouched. */
export type CountryEntry = Readonly<Record<string, unknown>>;

const textOf = (entry: CountryEntry, key: string): string => {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
};

/** The packaged country file's entries (it ships in the bundle); a file of another shape gives none. */
export async function loadCountryFile(): Promise<CountryEntry[]> {
  try {
    const file: unknown = await Promise.resolve(countryFile);
    if (!Array.isArray(file)) return [];
    return file.filter((entry): entry is CountryEntry => typeof entry === 'object' && entry !== null);
  } catch (error) {
    debugLog(error);
    return [];
  }
}

const fileName = (entry: CountryEntry) => textOf(entry, 'name');
const fileRow = (entry: CountryEntry): CountryRow => ({
  title: `${textOf(entry, 'emoji')}  ${textOf(entry, 'name')}`,
  phoneCode: textOf(entry, 'phone_code'),
});

export interface CountryModelBottomSheetProps {
  readonly visible: boolean;
  readonly onSelect: (entry: CountryEntry) => void;
  readonly onClose: () => void;
}

/** The packaged countries with their flags, searchable; the file is read again at each opening. */
export function CountryModelBottomSheet({ visible, onSelect, onClose }: CountryModelBottomSheetProps) {
  const [entries, setEntries] = useState<readonly CountryEntry[]>([]);
  useEffect(() => {
    if (!visible) return;
    let open = true;
    setEntries([]);
    void loadCountryFile().then((loaded) => {
      if (open) setEntries(loaded);
    });
    return () => {
      open = false;
    };
  }, [visible]);
  return (
    <CountrySearchSheet
      visible={visible}
      entries={entries}
      nameOf={fileName}
      rowOf={fileRow}
      onSelect={onSelect}
      onClose={onClose}
      testID="country_sheet"
    />
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { maxHeight: '75%', minHeight: '50%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
});
