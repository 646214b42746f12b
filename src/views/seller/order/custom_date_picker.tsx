/*
 * Lets the seller choose the period for the orders list in a modal dialog. The calendar, the
 * presets and Reset all edit one range held by useOrderDateRange, each through change with a
 * function from the current range to the next, so the dialog keeps no selection of its own. Apply
 * hands that range on and then closes. The Modal is visible whenever this component is rendered,
 * so it goes away only when the parent stops rendering it in response to onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal, Modal } from 'react-native-paper';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { DateRangeCalendar } from '../../../platform/date_picker_calendar_source';
import {
  choosePreset,
  orderPeriodPresets,
  pickDays,
  resetDateRange,
} from '../../../providers/seller/order_date_range';
import { useOrderDateRange } from '../../../providers/seller/order_hooks';
import { CustomButton } from '../widgets/custom_button';

const red = '#FF2424';
const slate = '#617986';
/** The first day the calendar offers; none after today. */
const firstOrderDay = new Date(2020, 0, 1);

/**
 * Cuts the current time down to local midnight, so 14:35 on 5 March becomes 00:00 on 5 March. It
 * is worked out again at each render and serves as the calendar's last day. Months count from 0 in
 * this constructor, which is also why firstOrderDay above, written 2020, 0, 1, is 1 January 2020.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The period dialog of the orders screen: a range of days, a preset, or both; Apply reloads page 1. */
export function CustomDatePicker({ onClose }: { onClose: () => void }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  // The range is what the calendar and presets draw; change takes an updater, so an edit builds on
  // the latest range instead of the one captured at render. That is also why resetDateRange can be
  // passed by name.
  const { range, change, close, apply } = useOrderDateRange();
  // Suspense wraps the calendar alone: while DateRangeCalendar is still loading, an empty block
  // holds its place, and the header, presets and buttons can already be used. The calendar reports
  // its days through pickDays and a preset its key through choosePreset, so how the two kinds of
  // choice combine is settled in those functions, not here.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.css.cardColor }]}
      >
        <ScrollView testID="seller_date_picker" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Pressable
              testID="seller_date_picker_close"
              accessibilityLabel="Close"
              onPress={() => {
                // The cross calls the hook's close before telling the parent. Cancel and a
                // dismissal by tapping outside call onClose alone, so anything added to close will
                // not run for them.
                close();
                onClose();
              }}
            >
              <MaterialCommunityIcons name="close" size={22} color={colors.css.bodyTextColor} />
            </Pressable>
            <Pressable testID="seller_date_picker_reset" onPress={() => change(resetDateRange)}>
              <Text style={{ color: red, fontWeight: '600' }}>Reset</Text>
            </Pressable>
          </View>
          <Text style={[textStyle.title, styles.today]}>{dayjs().format('ddd, MMM D')}</Text>
          <View style={[styles.divider, { backgroundColor: colors.css.accentColor }]} />
          <Suspense fallback={<View style={styles.calendarPending} />}>
            <View testID="seller_date_picker_calendar">
              <DateRangeCalendar
                days={range.selectedDates}
                minDate={firstOrderDay}
                maxDate={today()}
                onChange={(days) => change((current) => pickDays(current, days))}
              />
            </View>
          </Suspense>
          <View style={[styles.divider, { backgroundColor: colors.css.accentColor }]} />
          <View style={styles.presets}>
            {orderPeriodPresets.map((preset) => {
              // A preset is marked when its key equals the one in the range, so no radio is marked
              // while the range holds no preset key. The same flag drives the icon, its colour and
              // the state read out by screen readers.
              const on = range.selectedDateFilter === preset.key;
              return (
                <Pressable
                  key={preset.key}
                  testID={`seller_date_preset_${preset.key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  onPress={() => change((current) => choosePreset(current, preset.key))}
                  style={styles.preset}
                >
                  <MaterialCommunityIcons
                    name={on ? 'radiobox-marked' : 'radiobox-blank'}
                    size={20}
                    color={on ? colors.css.primaryColor : slate}
                  />
                  <Text style={{ color: colors.css.bodyTextColor }}>{preset.value}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomButton
                testID="seller_date_picker_cancel"
                buttonText="Cancel"
                buttonColor={colors.accentColor}
                buttonTextColor={colors.bodyTextColor}
                onPressed={onClose}
              />
            </View>
            <View style={styles.button}>
              <CustomButton
                testID="seller_date_picker_apply"
                buttonText="Apply"
                onPressed={() => {
                  // The range is applied while the dialog is still mounted; onClose follows
                  // because it lets the parent remove the dialog.
                  apply();
                  onClose();
                }}
              />
            </View>
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * The dialog stops at 92% of the height and its content scrolls, so the buttons stay reachable on
 * short screens. Presets at half width fall two to a row, and calendarPending reserves 300 points
 * so that the rows below do not start at the top while the calendar loads.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 16, borderRadius: 16, maxHeight: '92%', overflow: 'hidden' },
  content: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  today: { fontWeight: '700' },
  divider: { height: 1 },
  calendarPending: { height: 300 },
  presets: { flexDirection: 'row', flexWrap: 'wrap' },
  preset: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
