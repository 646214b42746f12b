/*
 * Lets the user choose one saved address inside a bottom sheet. AddressPickSheet is the controlled
 * core: the parent owns visibility and the current id, and learns of a choice through onPick. Its
 * inner list reads the address book, shows a spinner, an error or the cards, and sends edits and
 * additions to the address form by navigation. AddressModalBottomSheet wires that core to the
 * shared chosen address, reading and writing the delivery or the gift choice according to one
 * flag.
 */
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '../../../components/ecommerce/bottom_sheet_modal';
import { CustomTransparentButton } from '../../../components/ecommerce/custom_transparent_button';
import { colorToCss, EcommerceAppColor } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import {
  chooseAddress,
  useAddressBook,
  useChosenAddress,
} from '../../../controllers/eCommerce/address/address_controller';
import { useS } from '../../../generated/l10n';
import type { AddAddress } from '../../../models/eCommerce/address/add_address';
import { AppRoutes } from '../../../utils/app_routes';
import { useContainerColor } from '../../../utils/global_helpers/colors';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { SheetCloseButton } from '../my_cart/components/cart_pictures';
import { AddressCard } from './components/address_card';

export interface AddressPickSheetProps {
  readonly visible: boolean;
  /** The address chosen at the moment, marked in the list; none marks nothing. */
  readonly currentAddressId: number | null;
  /** A card was tapped; the sheet closes itself after handing the address over. */
  readonly onPick: (address: AddAddress) => void;
  /**
   * Runs on dismissal, from the close button, after a pick and before the form opens. Visibility
   * belongs to the parent, so it has to turn visible off here or the sheet stays up.
   */
  readonly onClose: () => void;
  readonly testID?: string;
}

/**
 * The saved addresses to pick one from, loaded when the sheet opens. Edit and "Add New" close the
 * sheet and open the address form; after saving there the form closes and the sheet stays closed.
 */
export function AddressPickSheet({
  visible,
  currentAddressId,
  onPick,
  onClose,
  testID = 'address_sheet',
}: AddressPickSheetProps) {
  return (
    <BottomSheetModal visible={visible} onDismiss={onClose} heightFraction={1 / 1.8} testID={testID}>
      <AddressPickList
        currentAddressId={currentAddressId}
        onPick={onPick}
        onClose={onClose}
        testID={testID}
      />
    </BottomSheetModal>
  );
}

/**
 * The address book hook is called here rather than in AddressPickSheet, which ties its loading to
 * the mounting of the sheet's content. A card is marked as selected after an explicit null check:
 * without it, an address with no id would equal a currentAddressId of null and look chosen when
 * nothing is.
 */
function AddressPickList({
  currentAddressId,
  onPick,
  onClose,
  testID,
}: Omit<AddressPickSheetProps, 'visible' | 'testID'> & { testID: string }) {
  const { state, addresses, reload } = useAddressBook();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const strip = colorToCss(useContainerColor());
  // Closing comes before the push, so the form is not opened while the parent still believes the
  // sheet should show. A null address asks for a blank form, a given one for editing.
  const openForm = (address: AddAddress | null) => {
    onClose();
    AppNavigator.push(AppRoutes.addUpdateAddress({ address }));
  };
  // An error takes over the sheet just when there are no addresses; with some at hand the list
  // stays. The isEmpty and child callbacks of LoadableView are therefore fixed, as no list can be
  // drawn there. Header and footer come after the list and float above it, so the list pads
  // itself: 60 at the top, and 20 + 60 + 50 = 130 at the bottom before scaling, which lets the
  // last card scroll clear of the button. The index in the key keeps two addresses without ids
  // apart, as "new:0" and "new:3".
  return (
    <View testID={testID} style={styles.fill}>
      {state.busy ? (
        <View style={[styles.fill, styles.centred]}>
          <ActivityIndicator testID={`${testID}_loading`} color={colors.css.primaryColor} />
        </View>
      ) : state.error !== null && addresses.length === 0 ? (
        <View style={[styles.fill, { paddingTop: scale.h(60) }]}>
          <LoadableView state={state} onRetry={reload} isEmpty={() => true} testID={testID}>
            {() => null}
          </LoadableView>
        </View>
      ) : (
        <FlatList
          testID={`${testID}_list`}
          style={styles.fill}
          data={addresses}
          keyExtractor={(address, index) => `${address.id ?? 'new'}:${index}`}
          contentContainerStyle={{
            paddingHorizontal: scale.w(20),
            paddingTop: scale.h(60),
            paddingBottom: scale.h(20) + scale.h(60) + scale.h(50),
            gap: scale.h(8),
          }}
          renderItem={({ item }) => (
            <AddressCard
              address={item}
              showEditButton
              selected={item.id !== null && item.id === currentAddressId}
              onTap={() => {
                // No comparison with the current id happens here, so tapping the card already
                // chosen hands it over again.
                onPick(item);
                onClose();
              }}
              onEdit={() => openForm(item)}
              testID={`${testID}_card_${item.id ?? 'new'}`}
            />
          )}
        />
      )}
      <View style={[styles.header, { top: scale.h(5), paddingStart: scale.w(20), paddingEnd: scale.w(8) }]}>
        <Text style={[textStyle.subTitle, styles.fill]}>{s.savedAddress}</Text>
        <SheetCloseButton testID={`${testID}_close`} onClose={onClose} />
      </View>
      <View
        style={[styles.footer, { backgroundColor: strip, padding: scale.w(20), paddingTop: scale.h(10) }]}
      >
        <CustomTransparentButton
          testID={`${testID}_add_new`}
          buttonText={s.addNew}
          buttonTextColor={EcommerceAppColor.primary}
          borderColor={EcommerceAppColor.primary}
          onPressed={() => openForm(null)}
        />
      </View>
    </View>
  );
}

export interface AddressModalBottomSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** Picks the gift's address; the order's delivery address otherwise. */
  readonly isGiftAddress?: boolean;
}

/** The pick sheet bound to the app-wide choice of the delivery address or of the gift's address. */
export function AddressModalBottomSheet({
  visible,
  onClose,
  isGiftAddress = false,
}: AddressModalBottomSheetProps) {
  // The same flag goes to useChosenAddress and chooseAddress; if they differed, a pick would
  // change one choice while the sheet marked the other. No choice, or a choice without an id,
  // becomes null and marks nothing.
  const chosen = useChosenAddress(isGiftAddress);
  return (
    <AddressPickSheet
      visible={visible}
      currentAddressId={chosen?.id ?? null}
      onPick={(address) => chooseAddress(address, isGiftAddress)}
      onClose={onClose}
      testID={isGiftAddress ? 'gift_address_sheet' : 'address_sheet'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', alignItems: 'center' },
  footer: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
