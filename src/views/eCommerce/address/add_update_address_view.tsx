/*
 * Shows the form for a new or existing address and turns what the customer enters into a save or a
 * delete. The texts live in controllers, while the tag and the default tick are React state;
 * onSave gathers them into one AddAddress. Save and delete both pass their answer to handle, which
 * closes the form on success and otherwise stores the server's field messages in refused. The
 * validators made by serverRule read that state, and an effect validates again after the render,
 * so server messages appear by the same path as local ones.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { AppForm, useFormKey, type FieldValidator } from '../../../components/ecommerce/app_form';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../components/ecommerce/custom_text_form_field';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { StaggeredEntry } from '../../../components/ecommerce/staggered_entry';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useMasterSettings } from '../../../controllers/common/master_controller';
import { useAddressForm, type FieldErrors } from '../../../controllers/eCommerce/address/address_controller';
import { useS, type S } from '../../../generated/l10n';
import { AddAddress } from '../../../models/eCommerce/address/add_address';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { GlobalFunction } from '../../../utils/global_function';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';

/**
 * These exact texts are saved as the address type, and the tiles follow their order. The
 * lower-case 'other' is never shown as it stands, since labels come from getTagTranslation.
 */
export const addressTags = ['Home', 'Office', 'other'] as const;

/** A tag's text in the active language: home, office, and anything else as "other". */
export function getTagTranslation(tag: string, s: S): string {
  // Comparing in upper case gives 'Home', 'home' and 'HOME' one label; the stored tag itself is
  // not changed.
  const upper = tag.toUpperCase();
  if (upper === 'HOME') return s.home;
  if (upper === 'OFFICE') return s.office;
  return s.other;
}

const deleteRed = '#FF2424';

// The form's fields by the JSON key the server names them with in a refusal.
const fieldKeys = ['name', 'phone', 'area', 'flat_no', 'post_code', 'address_line', 'address_line2'] as const;
/**
 * Derived from the list above, so a key added there makes initialTexts fail to compile until it
 * has a controller too.
 */
type FieldKey = (typeof fieldKeys)[number];

/** A refusal's message for a field, for as long as the field holds the text it was refused with. */
interface Refused {
  readonly message: string;
  /**
   * Compared exactly with the field's value when the rule runs: one added character drops the
   * message, and typing the refused text back brings it up again.
   */
  readonly text: string;
}

/**
 * Null parts become '' so that each field starts with a text. They also go out as '' on save, so a
 * flat number that came as null is saved as an empty text.
 */
function initialTexts(address: AddAddress | null): Record<FieldKey, TextEditingController> {
  return {
    name: new TextEditingController(address?.name ?? ''),
    phone: new TextEditingController(address?.phone ?? ''),
    area: new TextEditingController(address?.area ?? ''),
    flat_no: new TextEditingController(address?.flatNo ?? ''),
    post_code: new TextEditingController(address?.postCode ?? ''),
    address_line: new TextEditingController(address?.addressLine ?? ''),
    address_line2: new TextEditingController(address?.addressLine2 ?? ''),
  };
}

/**
 * Adds an address, or edits or deletes the one given. A save the server takes closes the form and
 * reloads the book; a refused one keeps the form as typed, with the server's message under each
 * field it refused.
 */
export function AddUpdateAddressLayout({ address = null }: { address?: AddAddress | null }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const settings = useMasterSettings().data;
  const form = useFormKey();
  const { busy, save, remove } = useAddressForm();
  // The function form builds the controllers once per mount; building them on each render would
  // throw away what was typed. A later change of the address prop does not refill the fields.
  const [texts] = useState(() => initialTexts(address));
  // The match is exact. An address of type 'Warehouse' gives -1, so no tile is marked, while tag
  // below keeps 'Warehouse' and saves it again unless a tile is pressed.
  const [tagIndex, setTagIndex] = useState(() =>
    address === null ? 0 : (addressTags as readonly string[]).indexOf(address.addressType),
  );
  const [tag, setTag] = useState(address?.addressType ?? addressTags[0]);
  const [isDefault, setIsDefault] = useState(address?.isDefault ?? false);
  const [refused, setRefused] = useState<Partial<Record<FieldKey, Refused>>>({});
  // Turned off on unmount and read by handle, since a save or delete can finish after the customer
  // has left the form.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The server's messages show under their fields as soon as they arrive.
  useEffect(() => {
    // This has to wait for an effect: the validators close over refused, so the ones that know the
    // new messages exist only after the render. The size check keeps an untouched form from being
    // validated as it opens.
    if (Object.keys(refused).length > 0) form.validate();
  }, [refused, form]);

  // Puts the local rule first and the server's refusal second. Fields without a local rule, such
  // as area, can only fail by a refusal. If the phone '0171' was refused, the value '0171' returns
  // the server's message and '01712' returns null.
  const serverRule =
    (key: FieldKey, rule?: FieldValidator): FieldValidator =>
    (value) => {
      const local = rule?.(value);
      if (local) return local;
      const entry = refused[key];
      return entry !== undefined && entry.text === value ? entry.message : null;
    };

  const handle = (response: CommonResponse<FieldErrors>) => {
    // Without this check, an answer arriving after the form is gone would pop some other screen.
    if (!mounted.current) return;
    if (response.isSuccess) {
      GlobalFunction.showCustomSnackbar({ message: response.message, isSuccess: true });
      AppNavigator.pop();
      return;
    }
    // A refusal may carry no field data; next then stays empty and no field gets a message. Keys
    // outside fieldKeys are ignored.
    const errors = response.data ?? {};
    const next: Partial<Record<FieldKey, Refused>> = {};
    for (const key of fieldKeys) {
      const message = errors[key];
      if (message !== undefined) next[key] = { message, text: texts[key].text };
    }
    setRefused(next);
  };

  const onSave = async () => {
    setRefused({});
    if (!form.validate()) return;
    const entered = new AddAddress({
      id: address?.id ?? null,
      name: texts.name.text,
      phone: texts.phone.text,
      area: texts.area.text,
      flatNo: texts.flat_no.text,
      postCode: texts.post_code.text,
      addressLine: texts.address_line.text,
      addressLine2: texts.address_line2.text,
      addressType: tag,
      latitude: null,
      longitude: null,
      isDefault,
    });
    // The second argument is true for a new address and false for an edit.
    handle(await save(entered, address === null));
  };

  const onDelete = async () => {
    // Covers a new address as well as one without an id, the same cases in which the delete text
    // is not drawn.
    if (address?.id == null) return;
    handle(await remove(address.id));
  };

  // All seven rows are present on each render, in this order. The position serves both as the
  // React key and as the index given to StaggeredEntry, so a row added only at times would shift
  // the keys of those after it.
  const rows: ReactNode[] = [
    <CustomTextFormField
      key="name"
      name={s.name}
      hintText={s.name}
      controller={texts.name}
      textInputAction="next"
      validator={serverRule('name', (value) => GlobalFunction.commonValidator(s.name, value))}
      testID="address_name"
    />,
    <CustomTextFormField
      key="phone"
      name={s.phone}
      hintText={s.phone}
      keyboardType="numeric"
      controller={texts.phone}
      textInputAction="next"
      validator={serverRule('phone', (value) =>
        GlobalFunction.phoneValidator(s.phone, settings.maxPhoneLength, settings.minPhoneLength, value, {
          isPhoneRequired: settings.phoneRequired,
        }),
      )}
      testID="address_phone"
    />,
    <View key="parts" style={[styles.row, { gap: scale.w(10) }]}>
      {(
        [
          ['area', s.area, s.area],
          ['flat_no', s.flat, s.flat],
          ['post_code', s.postalCode, '1200'],
        ] as const
      ).map(([key, label, hint]) => (
        <View key={key} style={styles.grow}>
          <CustomTextFormField
            name={label}
            hintText={hint}
            controller={texts[key]}
            textInputAction="next"
            validator={serverRule(key)}
            testID={`address_${key}`}
          />
        </View>
      ))}
    </View>,
    <CustomTextFormField
      key="line1"
      name={s.addressLine1}
      hintText={s.addressLine1}
      controller={texts.address_line}
      textInputAction="next"
      validator={serverRule('address_line', (value) => GlobalFunction.commonValidator(s.addressLine1, value))}
      testID="address_line1"
    />,
    <CustomTextFormField
      key="line2"
      name={s.addressLine2}
      hintText={s.addressLine2}
      controller={texts.address_line2}
      textInputAction="next"
      validator={serverRule('address_line2')}
      testID="address_line2"
    />,
    <View key="tags" style={{ gap: scale.h(10) }}>
      <Text style={textStyle.text16B700}>{s.addressTag}</Text>
      <View style={[styles.row, styles.spread]}>
        {addressTags.map((each, index) => {
          const chosen = index === tagIndex;
          // Kept as a number rather than a CSS text because withOpacity works on it first;
          // colorToCss comes last. An unchosen tile gets its border at half opacity.
          const color = chosen ? colors.primaryColor : colors.bodyTextColor;
          return (
            <Pressable
              key={each}
              testID={`address_tag_${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => {
                // The index decides which tile is marked and the tag is what gets saved, so the
                // two have to change together.
                setTagIndex(index);
                setTag(each);
              }}
              style={[
                styles.tile,
                {
                  borderColor: colorToCss(chosen ? color : withOpacity(color, 0.5)),
                  paddingVertical: scale.h(10),
                  borderRadius: scale.r(8),
                },
              ]}
            >
              <Text
                style={[textStyle.bodyText, { color: colorToCss(color), fontWeight: chosen ? '700' : '400' }]}
              >
                {getTagTranslation(each, s)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>,
    <View key="default" style={styles.row}>
      <Checkbox.Android
        testID="address_default"
        status={isDefault ? 'checked' : 'unchecked'}
        aria-checked={isDefault}
        color={colors.css.primaryColor}
        onPress={() => setIsDefault((ticked) => !ticked)}
      />
      <Text style={[textStyle.bodyText, styles.grow]}>{s.makeItDefault}</Text>
      {address?.id != null ? (
        <Text
          testID="address_delete"
          accessibilityRole="button"
          onPress={() => void onDelete()}
          style={[textStyle.bodyText, { color: deleteRed }]}
        >
          {s.deleteThis}
        </Text>
      ) : null}
    </View>,
  ];

  // The save button sits outside the ScrollView, so it stays in view however far the form is
  // scrolled. While busy, a spinner replaces it and a second save cannot be started.
  return (
    <ScreenFrame title={s.addNewAddress} testID="add_update_address">
      <Pressable style={styles.grow} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          style={styles.grow}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: scale.w(20), gap: scale.h(16) }}
        >
          <AppForm formKey={form}>
            {rows.map((row, index) => (
              <StaggeredEntry key={index} index={index}>
                {row}
              </StaggeredEntry>
            ))}
          </AppForm>
        </ScrollView>
      </Pressable>
      <View style={{ padding: scale.w(20) }}>
        {busy ? (
          <ActivityIndicator testID="address_saving" color={colors.css.primaryColor} />
        ) : (
          <CustomButton testID="address_save" buttonText={s.save} onPressed={() => void onSave()} />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * Passes the address straight on; leaving it out opens an empty form for a new one.
 */
export function AddUpdateAddressView({ address = null }: { address?: AddAddress | null }) {
  return <AddUpdateAddressLayout address={address} />;
}

/**
 * With flex 1 on each tile, the three tags share the row's width equally, less the gaps of 10
 * between them.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between', gap: 10 },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1 },
});
