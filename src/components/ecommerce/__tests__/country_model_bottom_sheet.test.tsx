/*
 * Covers the country search twice: as a plain filter over names, and through the sheet, which
 * loads its list from a packaged file, narrows it by the typed text and reports the tapped entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CountryModelBottomSheet, filterByName } from '../country_model_bottom_sheet';
import { renderInApp, withTestBoxes } from './render_helper';

const names = ['Bangladesh', 'Desh', 'India', 'Bhutan'];

// The match ignores case and may start anywhere in the name: "an" is found inside Bangladesh and
// Bhutan but not in India. An empty search keeps the whole list.
test.each<[string, string[]]>([
  ['DESH', ['Bangladesh', 'Desh']],
  ['an', ['Bangladesh', 'Bhutan']],
  ['', names],
  ['Atlantis', []],
])('the search %p keeps %p in their order', (search, kept) => {
  expect(filterByName(names, search, (name) => name)).toEqual(kept);
});

withTestBoxes();

test('the packaged sheet searches the file and hands over the chosen entry whole', async () => {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  renderInApp(<CountryModelBottomSheet visible onSelect={onSelect} onClose={onClose} />);
  // The file comes in after the sheet opens; the list then draws its first rows.
  expect(await screen.findAllByTestId('country_sheet_row')).not.toHaveLength(0);
  expect(screen.getAllByTestId('country_sheet_row')[0]).toHaveTextContent('🇦🇫  Afghanistan+93');

  await act(() => fireEvent.changeText(screen.getByTestId('country_sheet_search'), 'DESH'));
  const rows = screen.getAllByTestId('country_sheet_row');
  expect(rows).toHaveLength(1);
  expect(rows[0]).toHaveTextContent('🇧🇩  Bangladesh+880');

  await act(() => fireEvent.press(rows[0]!));
  // The entry arrives with its code BD, which the row does not show, so callers get the stored
  // record and not the displayed text.
  expect(onSelect).toHaveBeenCalledWith({ name: 'Bangladesh', code: 'BD', phone_code: '+880', emoji: '🇧🇩' });
  expect(onClose).toHaveBeenCalled();
});
