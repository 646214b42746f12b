/*
 * Builds the seller's home page from one dashboard model. useDashboard supplies the load state,
 * LoadableView chooses between its own views and the content, and the loaded model is handed down
 * to the counters, profit figures and chart. The management tiles are defined in the page and
 * passed to the grid, because one of them opens a sheet whose state lives here. The period
 * selector reads the same hook itself instead of receiving props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppColors, useAppTheme } from '../../../config/theme';
import {
  dashboardFilterOptions,
  leaveSellerArea,
  useDashboard,
} from '../../../providers/seller/dashboard_provider';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import type { DashboardDataModel } from '../../../models/seller/dashboard/dashboard_data_model';
import { BackArrowPicture } from '../../../components/ecommerce/pictures';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { PeriodMenu } from '../widgets/period_menu';
import { LineChartSample2 } from './line_chart_sample2';
import { ProductManagementSheet } from './product_management_sheet';
import { SellerDrawer } from './seller_drawer';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const grey = '#617986';

/** The seller's home: order counters, profit figures, the sales chart and the management tiles. */
export function SellerDashboard() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { state, reload } = useDashboard();
  // Both overlays stay in the tree and are steered by these flags; each gets an onClose that sets
  // its flag back to false.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const background = colorToCss(theme.scaffoldBackgroundColor);

  // Leaves the seller area before navigating, then resets to the core route instead of pushing it,
  // so the dashboard is not kept as a page to return to.
  const goBack = () => {
    leaveSellerArea();
    AppNavigator.reset(AppRoutes.core());
  };

  // The order here is the reading order of the grid, two to a row. Product Management sets local
  // state to open the sheet, while the other tiles push a route.
  const tiles: readonly Tile[] = [
    { title: 'Product Management', icon: 'package-variant-closed', onTap: () => setSheetOpen(true) },
    { title: 'Order Management', icon: 'basket-outline', onTap: () => AppNavigator.push(AppRoutes.orders()) },
    {
      title: 'Conversation',
      icon: 'chat-outline',
      onTap: () => AppNavigator.push(AppRoutes.sellerMyMessage()),
    },
    { title: 'Wallet', icon: 'wallet-outline', onTap: () => AppNavigator.push(AppRoutes.sellerWallet()) },
    {
      title: 'Return Orders',
      icon: 'keyboard-return',
      onTap: () => AppNavigator.push(AppRoutes.sellerReturnOrders()),
    },
  ];

  // A null model counts as empty for LoadableView; the second null check inside narrows the type
  // for the sections below. The bottom inset belongs to the scrolled content, so the last tiles
  // can be scrolled clear of the home indicator: with an inset of 34 the padding is 58.
  const body = (
    <LoadableView state={state} onRetry={reload} isEmpty={(data) => data === null} testID="seller_dashboard">
      {(data) =>
        data === null ? null : (
          <ScrollView
            testID="seller_dashboard_body"
            contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
          >
            <OrderOverview data={data} />
            <Profit data={data} />
            <SalesStatistics data={data} />
            <ManagementGrid tiles={tiles} />
          </ScrollView>
        )
      }
    </LoadableView>
  );

  // The app bar lies outside LoadableView, so Back and the menu remain usable while the data loads
  // or after a failure.
  return (
    <View
      testID="seller_dashboard"
      style={[styles.fill, { backgroundColor: background, paddingTop: insets.top }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="seller_dashboard_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.iconButton}
        >
          <BackArrowPicture width={22} height={22} color="#000" />
        </Pressable>
        <Text style={styles.appBarTitle} numberOfLines={1}>
          Seller Dashboard
        </Text>
        <Pressable
          testID="seller_dashboard_menu"
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => setDrawerOpen(true)}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="menu" size={24} color="#000" />
        </Pressable>
      </View>
      {body}
      <SellerDrawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ProductManagementSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/** A counter of the order overview: the figure and its icon over the title. */
function OrderOverViewCard({ figure, title, icon }: { figure: string; title: string; icon: IconName }) {
  const colors = useAppColors();
  // The title is also part of the test ID, unchanged, with its spaces and apostrophe. Rewording a
  // counter therefore changes the ID that tests look for.
  return (
    <View style={styles.counter} testID={`seller_dashboard_counter_${title}`}>
      <View style={styles.row}>
        <Text style={[styles.counterFigure, { color: colors.css.primaryColor }]}>{figure}</Text>
        <MaterialCommunityIcons name={icon} size={20} color={colors.css.primaryColor} />
      </View>
      <Text style={styles.counterTitle}>{title}</Text>
    </View>
  );
}

/**
 * Lays the four counters out as two rows of two on a card. The gradient runs from left to right
 * only, since its start and end differ in x alone, and it shows around the card through the band's
 * padding.
 */
function OrderOverview({ data }: { data: DashboardDataModel }) {
  const colors = useAppColors();
  return (
    <LinearGradient
      colors={['#000000', colors.css.primaryColor]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.band}
    >
      <View style={styles.overviewCard}>
        <View style={styles.row}>
          <Text style={styles.heading}>Order Overview</Text>
          <MaterialCommunityIcons name="arrow-right" size={16} color="#000" />
        </View>
        <View style={styles.counterRow}>
          <OrderOverViewCard
            figure={String(data.pendingOrder)}
            title="Pending Orders"
            icon="shopping-outline"
          />
          <OrderOverViewCard figure={String(data.todayOrder)} title="Today's Orders" icon="shopping" />
        </View>
        <View style={styles.counterRow}>
          <OrderOverViewCard figure={String(data.toPickupOrder)} title="To Pickup" icon="home-outline" />
          <OrderOverViewCard figure={String(data.toDeliveryOrder)} title="To Delivery" icon="home" />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Shows the balance and the month's sales side by side. The dollar sign before each brace is
 * literal text in JSX, not template syntax, so a balance of 50 reads "$50"; the figures are not
 * rounded or grouped here.
 */
function Profit({ data }: { data: DashboardDataModel }) {
  return (
    <View style={styles.profit}>
      <View style={styles.profitHalf}>
        <Text testID="seller_dashboard_balance" style={styles.profitAmount}>
          ${data.walletBalance}
        </Text>
        <Text style={styles.profitCaption}>Withdrawable Amount</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.profitHalf}>
        <Text testID="seller_dashboard_month_sales" style={styles.profitAmount}>
          ${data.thisManthSales}
        </Text>
        <Text style={styles.profitCaption}>Sales This Month</Text>
      </View>
    </View>
  );
}

function SalesStatistics({ data }: { data: DashboardDataModel }) {
  // The header's zIndex of 1 keeps an opened period menu above the chart. The chart is a later
  // sibling and would otherwise be painted over whatever hangs down from the header.
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.statisticsHeader]}>
        <Text style={styles.heading}>Sales Statistics</Text>
        <PeriodSelector />
      </View>
      <LineChartSample2 data={data} />
    </View>
  );
}

/** The period chip and its menu of this and last year. */
function PeriodSelector() {
  const theme = useAppTheme();
  // The menu's open flag comes from the hook as well, so this component holds no state of its own.
  const { period, menuOpen, setMenuOpen, choosePeriod } = useDashboard();
  return (
    <PeriodMenu
      testID="seller_dashboard_period"
      options={dashboardFilterOptions}
      selected={period}
      open={menuOpen}
      setOpen={setMenuOpen}
      onChoose={(option) => {
        // PeriodMenu only reports the option; storing the choice and closing the menu are both
        // done here.
        choosePeriod(option);
        setMenuOpen(false);
      }}
      idleBorder={theme.scaffoldBackgroundColor}
    />
  );
}

/**
 * One entry of the management grid. The title does triple duty as caption, React key and source of
 * the test ID, so two tiles must not share one.
 */
interface Tile {
  readonly title: string;
  readonly icon: IconName;
  readonly onTap: () => void;
}

function ManagementGrid({ tiles }: { tiles: readonly Tile[] }) {
  const colors = useAppColors();
  // An odd list gets a null at the end, so the last row also has two cells: the five tiles above
  // become six cells. A null or a tile with an empty title is drawn as a blank cell that keeps its
  // place but cannot be pressed. For the others, "Return Orders" gives the test ID ending in
  // return_orders.
  const cells = tiles.length % 2 === 0 ? tiles : [...tiles, null];
  return (
    <View style={styles.grid}>
      {cells.map((tile, index) =>
        tile === null || tile.title === '' ? (
          <View key={`empty-${index}`} style={styles.tileCell} />
        ) : (
          <View key={tile.title} style={styles.tileCell}>
            <Pressable
              testID={`seller_dashboard_tile_${tile.title.replace(/ /g, '_').toLowerCase()}`}
              accessibilityRole="button"
              onPress={tile.onTap}
              style={[styles.tile, { borderColor: colorToCss(withOpacity(colors.primaryColor, 0.5)) }]}
            >
              <MaterialCommunityIcons name={tile.icon} size={36} color={colors.css.primaryColor} />
              <Text style={styles.tileTitle}>{tile.title}</Text>
            </Pressable>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The cells are 50% wide and make their gaps with padding, which counts inside that width; margins
 * would push the second cell of a row onto the next line. The profit divider sets only a width,
 * because a row stretches its children to its own height by default.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  appBarTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  band: { padding: 16 },
  overviewCard: { backgroundColor: 'rgba(255,255,255,0.95)', borderRadius: 12, padding: 12, gap: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: '#000' },
  counterRow: { flexDirection: 'row', gap: 10 },
  counter: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    gap: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  counterFigure: { fontSize: 20, fontWeight: '700' },
  counterTitle: { color: grey, fontSize: 13 },
  profit: {
    flexDirection: 'row',
    backgroundColor: '#000',
    borderRadius: 12,
    margin: 16,
    paddingVertical: 16,
  },
  profitHalf: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  profitAmount: { color: '#fff', fontSize: 18, fontWeight: '700' },
  profitCaption: { color: '#fff', fontSize: 12, opacity: 0.85 },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  card: { backgroundColor: '#fff', borderRadius: 12, marginHorizontal: 16, padding: 12, gap: 8 },
  statisticsHeader: { zIndex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 16 },
  tileCell: { width: '50%', padding: 6 },
  tile: {
    aspectRatio: 1.4,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#fff',
  },
  tileTitle: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
