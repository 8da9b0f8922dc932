import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { countOf } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { ListDetailPanes } from '@/shared/widgets/ListDetailPanes';
import {
  NAVIGATION_RAIL_MIN_WIDTH,
  WIDE_CONTENT_MAX_WIDTH,
  useWideLayout,
  useWindowAtLeast,
} from '@/shared/widgets/windowWidth';

import { SellerShellNavigation, type ShellTab } from './SellerShellNavigation';

// Beside the rail and narrower than the wide layout, the tabs keep to the readable column.
const RAIL_CONTENT_MAX_WIDTH = 720;
const NO_LAZY_TABS: readonly (keyof ShellTabScreens)[] = [];
const ORDERS_INDEX = 1;

export type ShellTabScreens = {
  readonly home: ReactNode;
  readonly orders: ReactNode;
  readonly products: ReactNode;
  readonly earnings: ReactNode;
  readonly store: ReactNode;
};

/**
 * The order of the panels, and the meaning of every index here: 0 is home, 3 is earnings. The
 * `tabs` array below must list the same keys in the same order, or a press would show another
 * tab's screen.
 */
const ORDER: readonly (keyof ShellTabScreens)[] = [
  'home',
  'orders',
  'products',
  'earnings',
  'store',
];

/**
 * An order opened from the shell. In the wide layout it stands beside the Orders list; narrower,
 * it covers the whole shell, which stays mounted (hidden) underneath, as a screen pushed over it.
 */
export type ShellOrderPane = {
  /** Whether an order is open. */
  readonly open: boolean;
  /** The open order's screen. */
  readonly order: ReactNode;
  /** Stands beside the list in the wide layout while no order is open. */
  readonly placeholder: ReactNode;
  /** Leaves the open order (the seller chose another tab while it stood beside the list). */
  readonly onClose: () => void;
};

/**
 * Outside a shell the default does nothing, so a screen can be rendered alone without failing.
 */
const SelectTab = createContext<(tab: keyof ShellTabScreens) => void>(() => undefined);

/** Selects a tab of the shell from inside a tab screen (the dashboard's "View all"). */
export function useSelectShellTab(): (tab: keyof ShellTabScreens) => void {
  return useContext(SelectTab);
}

type Props = {
  readonly screens: ShellTabScreens;
  /** Open orders of the loaded store overview; 0 while it is not loaded. */
  readonly openOrdersCount: number;
  readonly initialIndex?: number;
  /** Tabs whose screen is built only when the seller first opens them (then kept like the rest). */
  readonly lazyTabs?: readonly (keyof ShellTabScreens)[];
  readonly orderPane?: ShellOrderPane;
};

/**
 * The five-tab frame. Every tab screen is built once and kept mounted, so switching keeps each
 * tab's scroll position and state; only the selected one is shown.
 */
export function SellerShellPage({
  screens,
  openOrdersCount,
  initialIndex = 0,
  lazyTabs = NO_LAZY_TABS,
  orderPane,
}: Props) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const rail = useWindowAtLeast(NAVIGATION_RAIL_MIN_WIDTH);
  const wide = useWideLayout();
  const { selected, opened, select } = useTabSelection(
    initialIndex,
    wide && orderPane?.open === true,
    orderPane?.onClose,
  );

  const tabs: ShellTab[] = [
    { key: 'home', label: t.shellTabHome, icon: 'home-outline', selectedIcon: 'home' },
    {
      key: 'orders',
      label: t.shellTabOrders,
      icon: 'receipt-text-outline',
      selectedIcon: 'receipt-text',
      badgeCount: openOrdersCount,
      badgeLabel: t.shellNewOrdersBadge(countOf(openOrdersCount, language)),
    },
    {
      key: 'products',
      label: t.shellTabProducts,
      icon: 'package-variant-closed',
      selectedIcon: 'package-variant',
    },
    { key: 'earnings', label: t.shellTabEarnings, icon: 'cash-multiple', selectedIcon: 'cash' },
    {
      key: 'store',
      label: t.shellTabStore,
      icon: 'storefront-outline',
      selectedIcon: 'storefront',
    },
  ];
  const selectTab = useCallback(
    (tab: keyof ShellTabScreens) => select(ORDER.indexOf(tab)),
    [select],
  );

  const content = (
    <TabPanels
      screens={screens}
      labels={tabs.map((tab) => tab.label)}
      selected={selected}
      built={(index) => !lazyTabs.includes(ORDER[index]!) || opened.has(index)}
      orderPane={wide ? orderPane : undefined}
      maxWidth={rail ? (wide ? WIDE_CONTENT_MAX_WIDTH : RAIL_CONTENT_MAX_WIDTH) : undefined}
    />
  );
  // Narrower than the wide layout an open order covers the shell, as a screen pushed over it.
  const orderOverShell = !wide && orderPane?.open === true;

  return (
    <SelectTab.Provider value={selectTab}>
      <View
        testID="seller-shell"
        style={[
          styles.root,
          { backgroundColor: tokens.pageBackground },
          orderOverShell && styles.hidden,
        ]}
        aria-hidden={orderOverShell}
      >
        {rail ? (
          <View style={styles.row}>
            <SellerShellNavigation
              variant="rail"
              tabs={tabs}
              selectedIndex={selected}
              onSelect={select}
            />
            <View style={[styles.divider, { backgroundColor: tokens.border }]} />
            <View style={styles.centred}>{content}</View>
          </View>
        ) : (
          <>
            {content}
            <SellerShellNavigation
              variant="bar"
              tabs={tabs}
              selectedIndex={selected}
              onSelect={select}
            />
          </>
        )}
      </View>
      {orderOverShell && <OrderOverShell order={orderPane.order} />}
    </SelectTab.Provider>
  );
}

/** The open order drawn over the whole (hidden) shell. */
function OrderOverShell({ order }: { readonly order: ReactNode }) {
  const tokens = useTokens();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.pageBackground }]}>
      {order}
    </View>
  );
}

/**
 * The selected tab, and which tabs have been opened. While an order stands beside the Orders list
 * that tab is the one shown; choosing another leaves the order. Once it is left, the tab the
 * seller was on before shows again.
 */
function useTabSelection(initialIndex: number, orderBesideList: boolean, closeOrder?: () => void) {
  const [chosen, setChosen] = useState(initialIndex);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = useCallback(
    (index: number) => {
      if (orderBesideList && index !== ORDERS_INDEX) closeOrder?.();
      setChosen(index);
      setOpened((current) => (current.has(index) ? current : new Set([...current, index])));
    },
    [orderBesideList, closeOrder],
  );
  return { selected: orderBesideList ? ORDERS_INDEX : chosen, opened, select };
}

/** The tabs' screens, each kept mounted; only the selected one is shown. */
function TabPanels({
  screens,
  labels,
  selected,
  built,
  orderPane,
  maxWidth,
}: {
  readonly screens: ShellTabScreens;
  readonly labels: readonly string[];
  readonly selected: number;
  /** Whether a tab's screen is built yet (a lazy tab's is, once opened). */
  readonly built: (index: number) => boolean;
  /** The open order, when it stands beside the Orders list. */
  readonly orderPane: ShellOrderPane | undefined;
  /** Beside the rail, how wide the content grows, centred. */
  readonly maxWidth: number | undefined;
}) {
  return (
    <View style={[styles.content, maxWidth !== undefined && [styles.railContent, { maxWidth }]]}>
      {ORDER.map((key, index) => (
        <View
          key={key}
          testID={`shell-page-${key}`}
          // The panel its tab shows, named like the tab.
          role="tabpanel"
          accessibilityLabel={labels[index]}
          style={[styles.page, index !== selected && styles.hidden]}
          aria-hidden={index !== selected}
        >
          {!built(index)
            ? null
            : key === 'orders' && orderPane !== undefined
              ? ordersBesideOrder(screens.orders, orderPane)
              : screens[key]}
        </View>
      ))}
    </View>
  );
}

function ordersBesideOrder(list: ReactNode, pane: ShellOrderPane): ReactNode {
  return (
    <ListDetailPanes
      testID="orders-panes"
      list={list}
      detail={pane.open ? pane.order : pane.placeholder}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: 1 },
  centred: { flex: 1, alignItems: 'center' },
  content: { flex: 1, alignSelf: 'stretch' },
  railContent: { width: '100%', alignSelf: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
