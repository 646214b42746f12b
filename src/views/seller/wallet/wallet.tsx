/*
 * Shows a seller's sales figures for a chosen period, what can be withdrawn or is already
 * requested, and the past withdrawals. One wallet handle feeds the whole screen and carries the
 * period, the state of its menu and two separate load states, so figures and history can each wait
 * without hiding the other. The withdraw button does not send anything: it stores the current
 * figures in local state, which opens the dialog. The history grows by asking for a larger number
 * of entries.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { colorToCss } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { WalletDetails, WalletHistory } from '../../../models/seller/wallet/wallet_details';
import {
  historyPageSize,
  useWallet,
  walletFilterOptions,
  type WalletHandle,
} from '../../../providers/seller/wallet_provider';
import { PeriodMenu } from '../widgets/period_menu';
import { WithdrawDialog } from './withdraw_dialog';

/**
 * Taken from the icon component's own property, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Shared by the captions on the black cards, the badge of a pending request and the status in the
 * history.
 */
const orange = '#FF9F43';

/** The seller's money: the figures of a chosen period, the open request or the withdraw button, the history. */
export function Wallet() {
  const wallet = useWallet();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The number of history entries asked for so far, not a page number. It starts at one page size
  // and grows by one with each tap on the load button.
  const [perPage, setPerPage] = useState(historyPageSize);
  // The figures the dialog was opened with, or null while it is closed. The dialog is drawn
  // outside the loadable part and from this copy, so a reload of the figures neither unmounts it
  // nor changes the numbers in it.
  const [withdrawing, setWithdrawing] = useState<WalletDetails | null>(null);
  const { details, history } = wallet;

  // Asks for a longer list from the start instead of the next slice. With a page size of 10, the
  // first tap requests 20 entries and the second 30.
  const loadMore = () => {
    // Computed once and given to both calls, because setting the state does not change the value
    // already read in this render; passing perPage on would request the old number again.
    const next = perPage + historyPageSize;
    setPerPage(next);
    wallet.loadHistory(next);
  };

  // Until there are figures, their area is at least half the window high, which leaves room for
  // the loading or error view. With no period chosen, the label falls back to the first filter
  // option. The history gives way to a spinner while it is busy, which also removes the load
  // button, so it cannot be tapped twice. That button shows only while the total exceeds the rows
  // held: 25 against 20 shows it, 25 against 25 does not.
  return (
    <ScreenFrame title="Wallet" testID="seller_wallet" actions={<PresetChip wallet={wallet} />}>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]}>
        <View style={{ minHeight: details.data === null ? height / 2 : undefined }}>
          <LoadableView
            state={details}
            onRetry={wallet.reloadDetails}
            isEmpty={(data) => data === null}
            testID="seller_wallet"
          >
            {(data) =>
              data === null ? null : (
                <Summary
                  details={data}
                  label={wallet.period?.value ?? walletFilterOptions[0]!.value}
                  onWithdraw={setWithdrawing}
                />
              )
            }
          </LoadableView>
        </View>
        {history.busy ? (
          <View style={[styles.centre, { height: height / 2 }]}>
            <ActivityIndicator testID="seller_wallet_history_loading" />
          </View>
        ) : (
          <View testID="seller_wallet_history" style={styles.history}>
            <Text style={styles.sectionTitle}>Withdrawal History</Text>
            {history.data.withdraws.map((entry) => (
              <WithdrawHistoryCard key={entry.id} entry={entry} />
            ))}
            {history.data.total > history.data.withdraws.length ? <LoadMore onPress={loadMore} /> : null}
          </View>
        )}
      </ScrollView>
      {withdrawing ? <WithdrawDialog details={withdrawing} onClose={() => setWithdrawing(null)} /> : null}
    </ScreenFrame>
  );
}

/**
 * The period filter in the title bar. Whether its menu is open is kept in the wallet handle and
 * not here, so this component holds no state of its own.
 */
function PresetChip({ wallet }: { wallet: WalletHandle }) {
  const colors = useAppColors();
  const { period, menuOpen, setMenuOpen, choosePeriod } = wallet;
  return (
    <View style={styles.chipBox}>
      <PeriodMenu
        testID="seller_wallet_period"
        options={walletFilterOptions}
        selected={period}
        open={menuOpen}
        setOpen={setMenuOpen}
        onChoose={(option) => {
          // The chosen entry again leaves the menu open until it is dismissed.
          if (option.key === period?.key) return;
          // Reached only for an option that differs from the current one, so choosing the same
          // period again does not trigger the change.
          choosePeriod(option);
          setMenuOpen(false);
        }}
        idleBorder={colors.accentColor}
      />
    </View>
  );
}

/** "Today" reads as the current month's name in the app's language. */
function headerLabel(label: string): string {
  // Matches the exact text of the filter option, so rewording that option would end the
  // replacement. In March "Today" gives "Sales in March", while any other label is used as it is.
  // The month comes from the device's clock.
  return label === 'Today' ? dayjs().format('MMMM') : label;
}

/**
 * The figures of the loaded period. Amounts are written as they arrive, without rounding; the
 * dollar sign before a brace is plain text in the markup, not part of a template string. The minus
 * before the commission is added here, so 12.5 reads as -$12.5. The withdrawable flag alone
 * decides between the card with the button and the request card; if the latter has no pending
 * request, it shows a dash and no badge.
 */
function Summary({
  details,
  label,
  onWithdraw,
}: {
  details: WalletDetails;
  label: string;
  /**
   * Receives the whole set of figures, since the dialog needs the balance and the minimum from it.
   */
  onWithdraw: (details: WalletDetails) => void;
}) {
  const colors = useAppColors();
  return (
    <View testID="seller_wallet_summary" style={styles.summary}>
      <LinearGradient
        colors={['#000000', colors.css.primaryColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <View style={styles.row}>
          <Text testID="seller_wallet_header" style={styles.headerText}>
            Sales in {headerLabel(label)}
          </Text>
          <MaterialCommunityIcons name="wallet-outline" size={24} color="#fff" />
        </View>
        <View style={styles.row}>
          <Text testID="seller_wallet_total" style={styles.total}>
            ${details.totalSales}
          </Text>
          <View style={styles.pill}>
            <Text testID="seller_wallet_growth" style={styles.pillText}>
              {details.growthPercentage}
            </Text>
          </View>
        </View>
      </LinearGradient>
      <View style={styles.cards}>
        <WalletCardWidget title="Commission" icon="chart-pie" amount={`-$${details.commission}`} />
        <WalletCardWidget title="Profit" icon="hand-coin-outline" amount={`$${details.profit}`} />
      </View>
      {details.isWithdrawable ? (
        <View style={styles.blackCard}>
          <View style={styles.fill}>
            <Text testID="seller_wallet_withdrawable" style={styles.blackAmount}>
              ${details.withdrawableAmount}
            </Text>
            <Text style={styles.orangeCaption}>Withdrawable Amount</Text>
          </View>
          <Pressable
            testID="seller_wallet_withdraw"
            accessibilityRole="button"
            onPress={() => onWithdraw(details)}
            style={[styles.withdraw, { backgroundColor: colors.css.primaryColor }]}
          >
            <Text style={styles.withdrawText}>Withdraw</Text>
          </Pressable>
        </View>
      ) : (
        <View testID="seller_wallet_request" style={styles.blackCard}>
          <View style={styles.fill}>
            <View style={styles.requestLine}>
              <Text testID="seller_wallet_request_amount" style={styles.blackAmount}>
                {details.pendingWithdraw ? `$${details.pendingWithdraw.amount}` : '-'}
              </Text>
              {details.pendingWithdraw ? (
                <View style={styles.badge}>
                  <Text testID="seller_wallet_request_status" style={styles.badgeText}>
                    {details.pendingWithdraw.status}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.orangeCaption}>Withdrawal Request</Text>
          </View>
          <MaterialCommunityIcons name="history" size={24} color="#fff" />
        </View>
      )}
      <View style={styles.lifetime}>
        <MaterialCommunityIcons name="trending-up" size={22} color={colors.css.primaryColor} />
        <Text style={[styles.fill, styles.lifetimeText]}>Lifetime Sales</Text>
        <Text testID="seller_wallet_lifetime" style={styles.lifetimeAmount}>
          ${details.lifetimeSales}
        </Text>
      </View>
    </View>
  );
}

/**
 * One of two cards that share the row equally. The test id is built from the title in lower case,
 * "Profit" giving seller_wallet_card_profit, so a new title also changes the id that tests look
 * for.
 */
function WalletCardWidget({ title, icon, amount }: { title: string; icon: IconName; amount: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={`seller_wallet_card_${title.toLowerCase()}`}
      style={[styles.card, { borderColor: colorToCss(colors.accentColor) }]}
    >
      <View style={styles.row}>
        <Text style={styles.cardTitle}>{title}</Text>
        <MaterialCommunityIcons name={icon} size={20} color={colors.css.primaryColor} />
      </View>
      <Text style={styles.cardAmount}>{amount}</Text>
    </View>
  );
}

/**
 * One past withdrawal. The status is left out when there is none, and the test ids carry the
 * entry's id so that a single row can be found. The invoice text stays visible whether or not the
 * entry has a link.
 */
function WithdrawHistoryCard({ entry }: { entry: WalletHistory }) {
  return (
    <View testID={`seller_wallet_history_${entry.id}`} style={styles.historyCard}>
      <View style={styles.row}>
        <Text style={styles.historyDate}>{entry.createdAt}</Text>
        <Text style={styles.historyAmount}>${entry.amount}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.historyBill}>Bill ID {entry.billNo}</Text>
        {entry.status ? (
          <Text testID={`seller_wallet_history_${entry.id}_status`} style={styles.historyStatus}>
            {entry.status}
          </Text>
        ) : null}
        <Text
          testID={`seller_wallet_history_${entry.id}_invoice`}
          accessibilityRole="link"
          onPress={() => {
            // The link is handed to the operating system. If it cannot be opened, the promise
            // rejects, and the catch keeps that from surfacing as an unhandled rejection; the
            // seller sees no message.
            if (entry.invoiceUrl !== '') void Linking.openURL(entry.invoiceUrl).catch(() => undefined);
          }}
          style={styles.invoice}
        >
          Download Invoice
        </Text>
      </View>
    </View>
  );
}

/**
 * Needs no busy state of its own, because the wallet takes it off the screen while the history
 * loads.
 */
function LoadMore({ onPress }: { onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID="seller_wallet_load_more"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.loadMore, { borderColor: colors.css.primaryColor }]}
    >
      <Text style={{ color: colors.css.primaryColor, fontWeight: '600' }}>Load More</Text>
    </Pressable>
  );
}

/**
 * The white and black cards have fixed backgrounds, and the text on the black ones is white or
 * orange to suit; a change to one has to consider the other. The fill style takes up the free
 * width of a row, which pushes the button, icon or amount beside it to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chipBox: { marginRight: 12 },
  summary: { gap: 12 },
  header: { borderRadius: 14, padding: 16, gap: 12 },
  headerText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  total: { color: '#fff', fontSize: 26, fontWeight: '700', flexShrink: 1 },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  cards: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 8, backgroundColor: '#fff' },
  cardTitle: { fontSize: 12, color: '#888' },
  cardAmount: { fontSize: 16, fontWeight: '700' },
  blackCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000',
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  blackAmount: { color: '#fff', fontSize: 20, fontWeight: '700' },
  orangeCaption: { color: orange, fontSize: 12, marginTop: 4 },
  withdraw: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  withdrawText: { color: '#fff', fontWeight: '700' },
  requestLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { backgroundColor: orange, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  lifetime: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
  },
  lifetimeText: { fontSize: 14, fontWeight: '500' },
  lifetimeAmount: { fontSize: 15, fontWeight: '700' },
  history: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  historyCard: { backgroundColor: '#fff', borderRadius: 12, padding: 12, gap: 6 },
  historyDate: { fontSize: 13, color: '#617986' },
  historyAmount: { fontSize: 15, fontWeight: '700' },
  historyBill: { fontSize: 13 },
  historyStatus: { fontSize: 11, fontWeight: '600', color: orange },
  invoice: { fontSize: 13, color: '#1e6fff', textDecorationLine: 'underline' },
  loadMore: { borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
});
