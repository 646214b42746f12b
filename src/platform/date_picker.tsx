import { Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, useTheme } from 'react-native-paper';
import { S } from '../generated/l10n';
import { DatePickerCalendar } from './date_picker_calendar_source';

export { firstPickableDate, lastPickableDate } from './date_picker_range';

type Answer = (date: string | null) => void;
type Open = (answer: Answer) => void;

let openHost: Open | null = null;

/** A day as "yyyy-MM-dd", in Latin digits whatever the app language (the server reads it). */
export function formatPickedDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Opens the date picker on today and gives the chosen day as "yyyy-MM-dd", or null when the user
 * cancels. Needs a mounted `DatePickerHost`; without one it rejects.
 */
export function pickDate(): Promise<string | null> {
  const open = openHost;
  if (!open) return Promise.reject(new Error('pickDate needs a DatePickerHost mounted in the app root'));
  return new Promise((resolve) => open(resolve));
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The one place the date picker is drawn. Mount it once inside the material components' provider
 * (its portal host); `pickDate` then opens it from any code.
 */
export function DatePickerHost() {
  const pending = useRef<Answer | null>(null);
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState<Date>(startOfToday);
  const theme = useTheme();

  useEffect(() => {
    const open: Open = (answer) => {
      // A second request while one is showing: the first ends as cancelled.
      pending.current?.(null);
      pending.current = answer;
      setSelected(startOfToday());
      setVisible(true);
    };
    openHost = open;
    return () => {
      if (openHost === open) openHost = null;
      // A host that goes away with a request open answers it as cancelled.
      pending.current?.(null);
      pending.current = null;
    };
  }, []);

  const close = (date: string | null) => {
    const answer = pending.current;
    pending.current = null;
    setVisible(false);
    answer?.(date);
  };

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => close(null)}
        contentContainerStyle={[styles.dialog, { backgroundColor: theme.colors.surface }]}
      >
        <View testID="date_picker">
          <Suspense fallback={<View style={styles.calendarPending} />}>
            <DatePickerCalendar selected={selected} onSelect={setSelected} />
          </Suspense>
          <View style={styles.actions}>
            <Button testID="date_picker_cancel" textColor={theme.colors.primary} onPress={() => close(null)}>
              {S.of().cancel}
            </Button>
            <Button
              testID="date_picker_ok"
              textColor={theme.colors.primary}
              onPress={() => close(formatPickedDate(selected))}
            >
              OK
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 24, padding: 16, borderRadius: 28 },
  // About the calendar's own height, so the dialog does not jump when it arrives.
  calendarPending: { height: 300 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
