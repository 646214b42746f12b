/*
 * Shows a bottom sheet with two entries, the product list and the add-product form. The caller
 * owns the visibility: the sheet only reports through onClose that it should go away, either when
 * it is dismissed or just before an entry navigates. The Portal draws it above the page that
 * contains it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppColors } from '../../../config/theme';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator, type RouteSettings } from '../../../utils/navigation';

/** The product tile's sheet: the product list and the add-product form. */
export function ProductManagementSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // Closing comes first because navigation does not change the caller's visible flag; without
  // onClose the sheet would still be open after the push.
  const open = (route: RouteSettings) => {
    onClose();
    AppNavigator.push(route);
  };
  // The bottom inset is added to the sheet's own padding, so its white background reaches the
  // screen edge while the entries stay above the home indicator. An inset of 34 gives a padding of
  // 50.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
        style={styles.bottom}
        testID="seller_product_sheet"
      >
        <Text style={styles.heading}>Product Management</Text>
        <SheetEntry
          testID="seller_product_sheet_all"
          icon="format-list-bulleted"
          title="All Products"
          onPress={() => open(AppRoutes.sellerAllProducts())}
        />
        <View style={styles.divider} />
        <SheetEntry
          testID="seller_product_sheet_add"
          icon="plus-box-outline"
          title="Add Product"
          onPress={() => open(AppRoutes.sellerAddProduct())}
        />
      </Modal>
    </Portal>
  );
}

interface SheetEntryProps {
  readonly testID: string;
  /**
   * Taking the type from the icon component lets the compiler reject a name that the icon set does
   * not have.
   */
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly title: string;
  readonly onPress: () => void;
}

function SheetEntry({ testID, icon, title, onPress }: SheetEntryProps) {
  const colors = useAppColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={24} color={colors.css.primaryColor} />
      <Text style={styles.entryText}>{title}</Text>
    </Pressable>
  );
}

/**
 * flex-end moves the modal's content from the centre to the bottom, and the zero margins let it
 * touch the edge.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 4,
  },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  entryText: { fontSize: 15, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
