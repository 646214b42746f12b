import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppColors } from '../../../config/theme';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator, type RouteSettings } from '../../../utils/navigation';

/** The product tile's sheet: the product list and the add-product form. */
export function ProductManagementSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const open = (route: RouteSettings) => {
    onClose();
    AppNavigator.push(route);
  };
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
        <Pressable
          testID="seller_product_sheet_all"
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => open(AppRoutes.sellerAllProducts())}
        >
          <MaterialCommunityIcons name="format-list-bulleted" size={24} color={colors.css.primaryColor} />
          <Text style={styles.entryText}>All Products</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="seller_product_sheet_add"
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => open(AppRoutes.sellerAddProduct())}
        >
          <MaterialCommunityIcons name="plus-box-outline" size={24} color={colors.css.primaryColor} />
          <Text style={styles.entryText}>Add Product</Text>
        </Pressable>
      </Modal>
    </Portal>
  );
}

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
