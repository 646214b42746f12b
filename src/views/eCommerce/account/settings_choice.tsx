/*
 * Shows two pick-one screens, one for the app's language and one for its currency, on top of a
 * shared list component. Each screen takes the current choice and a choose function from its hook,
 * then hands ChoiceList small functions that key, label, illustrate and compare an item.
 * ChoiceList holds no state of its own: a press goes through onChoose to the hook, and the tick
 * moves when the screen renders again with the new value. Only the language screen narrows its
 * list, from the text typed in the search field.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { CustomSearchField } from '../../../components/ecommerce/custom_search_field';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useAppLocal, useCurrencyChoice } from '../../../controllers/eCommerce/account/account_settings';
import { useS } from '../../../generated/l10n';
import { useScale } from '../../../utils/scale';
import { siteAddress } from '../../../utils/site_address';

interface Language {
  readonly name: string;
  readonly flag: string;
  readonly languageCode: string;
}

/**
 * The order here is the order on screen. The flag completes the image path, so 'us' loads
 * /media/flag-us.png, while languageCode is what gets compared, chosen and used as the row key, so
 * it must stay unique.
 */
export const languageList: readonly Language[] = [
  { name: 'United States', flag: 'us', languageCode: 'en' },
  { name: 'Saudi Arabia', flag: 'sa', languageCode: 'ar' },
  { name: 'Bangladesh', flag: 'bd', languageCode: 'bn' },
];

/** The languages whose country name holds the query, in any case. */
export function filterCountries(query: string): readonly Language[] {
  // Only the country name is searched, not the code: 'AR' becomes 'ar' and finds Saudi Arabia,
  // while 'bn' finds nothing. An empty query gives back the whole list, since every string
  // includes ''.
  const needle = query.toLowerCase();
  return languageList.filter((language) => language.name.toLowerCase().includes(needle));
}

// One search text for every opening of the screen, as the field keeps it between visits.
const searchController = new TextEditingController();

export function LanguageView() {
  const s = useS();
  const { languageCode, choose } = useAppLocal();
  const [shown, setShown] = useState(() => languageList);
  const scale = useScale();
  return (
    <ScreenFrame title={s.language} testID="language">
      <View style={{ paddingHorizontal: scale.w(16) }}>
        <CustomSearchField
          name="search"
          hintText={s.searchCountryName}
          controller={searchController}
          onChanged={(text) => setShown(filterCountries(text))}
          testID="language_search"
        />
      </View>
      <ChoiceList
        items={shown}
        keyOf={(language) => language.languageCode}
        isChosen={(language) => language.languageCode === languageCode}
        onChoose={(language) => choose(language.languageCode)}
        leading={(language) => (
          <Image
            source={{ uri: siteAddress(`/media/flag-${language.flag}.png`) }}
            style={{ width: scale.w(40), height: scale.w(28), borderRadius: 3 }}
          />
        )}
        label={(language) => language.name}
        testID="language"
      />
    </ScreenFrame>
  );
}

/**
 * Rows are keyed by id but ticked by name, so names have to differ for a single row to be ticked.
 * The whole currency goes to choose, where the language screen passes just the code.
 */
export function CurrencyView() {
  const { currencies, active, choose } = useCurrencyChoice();
  const textStyle = useAppTextStyle();
  return (
    <ScreenFrame title="Currency" testID="currency">
      <ChoiceList
        items={currencies}
        keyOf={(currency) => String(currency.id)}
        isChosen={(currency) => currency.name === active.name}
        onChoose={choose}
        leading={(currency) => <Text style={[textStyle.subTitle, styles.bold]}>{currency.symbol}</Text>}
        label={(currency) => currency.name}
        testID="currency"
      />
    </ScreenFrame>
  );
}

function ChoiceList<T>({
  items,
  keyOf,
  isChosen,
  onChoose,
  leading,
  label,
  testID,
}: {
  items: readonly T[];
  /**
   * Must be unique within the list: it serves as the FlatList key and as part of the row's test
   * id, such as language_ar, with language_ar_chosen for its tick.
   */
  keyOf: (item: T) => string;
  isChosen: (item: T) => boolean;
  onChoose: (item: T) => void;
  leading: (item: T) => ReactNode;
  label: (item: T) => string;
  testID: string;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // FlatList skips rendering while its props are unchanged. The inline renderItem is a new
  // function on each render, which makes the rows pick up a new isChosen; if it were memoised,
  // extraData would be needed to keep the tick right.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      contentContainerStyle={{ padding: scale.w(16), paddingTop: scale.h(8), gap: scale.h(8) }}
      renderItem={({ item }) => {
        const chosen = isChosen(item);
        return (
          <Pressable
            testID={`${testID}_${keyOf(item)}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(item)}
            style={[
              styles.row,
              {
                backgroundColor: colors.css.accentColor,
                borderRadius: 5,
                padding: scale.w(12),
                gap: scale.w(20),
              },
            ]}
          >
            {leading(item)}
            <Text style={[textStyle.bodyText, styles.fill]}>{label(item)}</Text>
            {chosen ? (
              <View
                testID={`${testID}_${keyOf(item)}_chosen`}
                style={{ borderRadius: 3, backgroundColor: colors.css.primaryColor }}
              >
                <Icon source="check" size={20} color="#ffffff" />
              </View>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
});
