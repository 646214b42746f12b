/*
 * Shows the saved addresses as a full screen for upkeep rather than for choosing. The address book
 * hook supplies the loading state, the list and the retry; the screen turns these into a spinner,
 * an error or empty notice, or the cards. Editing and adding both leave through navigation to the
 * same form route, with or without an address.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { CustomTransparentButton } from '../../../components/ecommerce/custom_transparent_button';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { colorToCss } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import { useAddressBook } from '../../../controllers/eCommerce/address/address_controller';
import { useS } from '../../../generated/l10n';
import { AppRoutes } from '../../../utils/app_routes';
import { useContainerColor } from '../../../utils/global_helpers/colors';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { AddressCard } from './components/address_card';

/** The customer's saved addresses, loaded at each opening; the form's saves show here at once. */
export function ManageAddressLayout() {
  // The screen holds no copy of the list. It draws what the hook returns, so a change to the book
  // reaches the cards by a re-render.
  const { state, addresses, reload } = useAddressBook();
  const colors = useAppColors();
  const scale = useScale();
  const s = useS();
  const containerColor = useContainerColor();
  // The busy test stands outside LoadableView, so a reload replaces the cards with the spinner.
  // LoadableView judges emptiness from the state, but the cards are drawn from addresses, which is
  // why its child callback ignores its argument. The page has the accent colour that is also a
  // card's default, so cardColor is set to keep the cards visible against it. They get no onTap
  // and thus act through the Edit pill. The bottom bar sits outside the condition, which keeps
  // "Add New" within reach while loading or after an error.
  return (
    <ScreenFrame title={s.manageAddress} testID="manage_address">
      <View style={[styles.fill, { backgroundColor: colors.css.accentColor }]}>
        <View style={{ height: scale.h(10), backgroundColor: colors.css.accentColor }} />
        {state.busy ? (
          <View style={[styles.fill, styles.centred]}>
            <ActivityIndicator testID="manage_address_loading" color={colors.css.primaryColor} />
          </View>
        ) : (
          <LoadableView
            state={state}
            onRetry={reload}
            isEmpty={(book) => book.length === 0}
            testID="manage_address"
          >
            {() => (
              <FlatList
                testID="manage_address_list"
                style={styles.fill}
                data={addresses}
                keyExtractor={(address, index) => `${address.id ?? 'new'}:${index}`}
                renderItem={({ item }) => (
                  <View style={{ paddingHorizontal: scale.w(20), paddingVertical: scale.h(5) }}>
                    <AddressCard
                      address={item}
                      showEditButton
                      cardColor={containerColor}
                      onEdit={() => AppNavigator.push(AppRoutes.addUpdateAddress({ address: item }))}
                    />
                  </View>
                )}
              />
            )}
          </LoadableView>
        )}
        <View
          style={[
            styles.bar,
            {
              height: scale.h(86),
              borderTopWidth: 2,
              borderTopColor: colorToCss(containerColor),
              paddingHorizontal: scale.w(20),
              backgroundColor: colorToCss(containerColor),
            },
          ]}
        >
          <CustomTransparentButton
            testID="manage_address_add_new"
            buttonText={s.addNew}
            buttonTextColor={colors.primaryColor}
            borderColor={colors.primaryColor}
            onPressed={() => AppNavigator.push(AppRoutes.addUpdateAddress())}
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

export function ManageAddressView() {
  return <ManageAddressLayout />;
}

/**
 * The bar takes part in the normal layout below the flexible area, unlike the pick sheet's
 * floating footer, so the list needs no extra bottom padding for it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: { justifyContent: 'center' },
});
