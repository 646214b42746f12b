/*
 * Draws the two kinds of choice card used at checkout: PayCard for a way to pay and PaymentCard
 * for one online gateway. Neither card stores whether it is selected; isSelected comes in, onTap
 * goes out, and the look follows on the next render. Both take their border and radio tints from
 * useChoiceColors, so a selected card looks alike in either form. PaymentCard's only state of its
 * own is how far its logo has loaded.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorToCss, EcommerceAppColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import type { PaymentGateways } from '../../../../models/common/master_model';
import { useScale } from '../../../../utils/scale';
import { RadioPicture } from './checkout_pictures';

/**
 * Calls a hook itself, so the cards must call it unconditionally on each render. The selected
 * border comes from the fixed EcommerceAppColor, while the other tints come from the current
 * theme.
 */
function useChoiceColors(isSelected: boolean) {
  const colors = useAppColors();
  return {
    border: colorToCss(isSelected ? EcommerceAppColor.primary : colors.accentColor),
    radio: isSelected ? colors.css.primaryColor : colors.css.accentColor,
  };
}

export interface PayCardProps {
  readonly isSelected: boolean;
  readonly label: string;
  /** Shown in the card's top-right corner. */
  readonly image: ReactNode;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A payment kind (cash on delivery, online payment); the caller decides what is selected. */
export function PayCard({ isSelected, label, image, onTap, testID }: PayCardProps) {
  const theme = useAppTheme();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const { border, radio } = useChoiceColors(isSelected);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      android_ripple={{ borderless: false }}
      style={[
        styles.payCard,
        {
          backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
          borderRadius: scale.r(10),
          borderColor: border,
          borderWidth: 1.5,
          padding: scale.w(14),
          gap: scale.h(14),
        },
      ]}
    >
      <RadioPicture width={scale.sp(22)} height={scale.sp(22)} color={radio} />
      <Text style={textStyle.bodyTextSmall}>{label}</Text>
      <View style={[styles.corner, { top: scale.h(14), right: scale.w(14) }]}>{image}</View>
    </Pressable>
  );
}

/** The gateway's name as shown: its first letter in upper case, the rest as sent. */
export function gatewayLabel(name: string): string {
  // For "stripe" this joins "S" and "tripe". The result is for display only; the checkout stores
  // and compares the name as sent.
  return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1);
}

export interface PaymentCardProps {
  readonly gateway: PaymentGateways;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /**
   * Also names the mark of a failed logo: "card" gives "card_logo_error". Without it the mark has
   * no testID either.
   */
  readonly testID?: string;
}

/** One online gateway of the master settings, with its name and logo. */
export function PaymentCard({ gateway, isSelected, onTap, testID }: PaymentCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const { border, radio } = useChoiceColors(isSelected);
  // Starts as loading, with a spinner laid over the image, and moves to shown or failed. Failed
  // swaps the image for a warning sign, so no new load is tried while the card stays mounted. The
  // state belongs to the mounted card and not to the logo address, which is why a list needs a
  // stable key for each gateway.
  const [logo, setLogo] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        styles.row,
        {
          borderRadius: scale.r(12),
          borderColor: border,
          borderWidth: 1,
          paddingHorizontal: scale.w(14),
          paddingVertical: scale.h(12),
        },
      ]}
    >
      <View style={[styles.row, styles.fill, { gap: scale.w(14) }]}>
        <RadioPicture width={scale.sp(22)} height={scale.sp(22)} color={radio} />
        <Text style={textStyle.bodyText}>{gatewayLabel(gateway.name)}</Text>
      </View>
      <View style={[styles.logo, { width: scale.w(80), height: scale.h(32) }]}>
        {logo === 'failed' ? (
          <Text testID={testID && `${testID}_logo_error`} style={{ color: colors.css.bodyTextColor }}>
            ⚠
          </Text>
        ) : (
          <Image
            source={{ uri: gateway.logo }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.logoImage}
            onLoad={() => setLogo('shown')}
            onError={() => setLogo('failed')}
          />
        )}
        {logo === 'loading' ? (
          <ActivityIndicator style={styles.logoProgress} size="small" color={colors.css.primaryColor} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The flex of payCard lets two cards share their row equally, and one alone fills it. The corner
 * and logoProgress styles are absolute so that the picture and the spinner take no room from the
 * content.
 */
const styles = StyleSheet.create({
  payCard: { flex: 1, overflow: 'hidden' },
  corner: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  logo: { alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: '100%', height: '100%' },
  logoProgress: { position: 'absolute' },
});
