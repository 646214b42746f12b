/*
 * Makes a choice from a loaded list behave like a text field of the form. CountryField loads the
 * countries and owns whether the sheet is open, while the chosen country belongs to the parent and
 * comes back in as selected. CountryBox registers with the form and asks for the sheet through
 * onOpen. A choice goes from the sheet straight to the parent, whose new selected value then
 * changes the box's text and its validation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormTextField } from '../../../../../components/ecommerce/app_form';
import { LoadableView } from '../../../../../components/ecommerce/loadable_view';
import {
  CountrySearchSheet,
  type CountryRow,
} from '../../../../../components/ecommerce/country_model_bottom_sheet';
import { useAppTextStyle } from '../../../../../config/app_text_style';
import { useAppColors } from '../../../../../config/theme';
import { useCountryList } from '../../../../../controllers/eCommerce/country/country_list_controller';
import { useS } from '../../../../../generated/l10n';
import type { Country } from '../../../../../models/eCommerce/all_country_model/all_country_model';
import { useScale } from '../../../../../utils/scale';

/**
 * A missing name or code becomes an empty text here, so the sheet gets strings for every country.
 */
const nameOf = (country: Country) => country.name ?? '';
const rowOf = (country: Country): CountryRow => ({
  title: nameOf(country),
  phoneCode: country.phoneCode ?? '',
});

/**
 * The server's countries as the form's "country" field: a box that opens them in a searchable
 * sheet, in the server's order. A list that failed to load shows its error with a retry, so that
 * the form is never left without a way to pick a country.
 */
export function CountryField({
  selected,
  onSelect,
}: {
  readonly selected: Country | null;
  readonly onSelect: (country: Country) => void;
}) {
  const { state, reload } = useCountryList();
  // Choosing a country does not change this flag: the sheet stays visible until it calls onClose.
  const [open, setOpen] = useState(false);

  return (
    <LoadableView state={state} onRetry={reload} isEmpty={(model) => model === null} testID="country_list">
      {(model) => (
        <>
          <CountryBox selected={selected} onOpen={() => setOpen(true)} />
          <CountrySearchSheet
            visible={open}
            entries={model?.data?.countries ?? []}
            nameOf={nameOf}
            rowOf={rowOf}
            onSelect={onSelect}
            onClose={() => setOpen(false)}
            testID="signup_country_sheet"
          />
        </>
      )}
    </LoadableView>
  );
}

/** The drop-down's face, which takes part in the form's validation. */
function CountryBox({
  selected,
  onOpen,
}: {
  readonly selected: Country | null;
  readonly onOpen: () => void;
}) {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The box has no text input, so the validator ignores any value and looks at selected from the
  // current render. Opening the sheet is given as the field's focus action in place of a cursor.
  const field = useFormTextField({
    name: 'country',
    validator: () => (selected === null ? s.selectCountry : null),
    focus: onOpen,
  });
  // A pick hides the message at once, even if the form still holds the one from the last submit.
  // For example, an empty submit shows the "select country" text; after a pick selected is not
  // null, so error is null and the red border goes too.
  const error = field.error !== null && selected === null ? field.error : null;
  return (
    <View>
      <Pressable
        testID="signup_country"
        accessibilityRole="button"
        accessibilityLabel={s.country}
        onPress={onOpen}
        style={[
          styles.box,
          {
            backgroundColor: colors.css.accentColor,
            borderColor: error !== null ? colors.css.errorColor : 'transparent',
            borderRadius: scale.r(8),
            paddingHorizontal: scale.w(12),
            paddingVertical: scale.h(12),
          },
        ]}
      >
        <Text style={[textStyle.bodyText, selected === null ? { color: colors.css.hintTextColor } : null]}>
          {selected === null ? s.selectCountry : nameOf(selected)}
        </Text>
        <Text style={textStyle.bodyText}>▾</Text>
      </Pressable>
      {error !== null ? (
        <Text
          testID="signup_country_error"
          style={[textStyle.bodyTextSmall, { color: colors.css.errorColor, marginTop: scale.h(4) }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The border is 1 wide even without an error, when it is transparent, so the box does not change
 * size as a message appears.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderWidth: 1 },
});
