import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { countOf } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';

import { SellerShellNavigation, type ShellTab } from './SellerShellNavigation';

export const WIDE_LAYOUT_MIN_WIDTH = 840;
const WIDE_CONTENT_MAX_WIDTH = 720;
const NO_LAZY_TABS: readonly (keyof ShellTabScreens)[] = [];

export type ShellTabScreens = {
  readonly home: ReactNode;
  readonly orders: ReactNode;
  readonly products: ReactNode;
  readonly earnings: ReactNode;
  readonly store: ReactNode;
};

const ORDER: readonly (keyof ShellTabScreens)[] = [
  'home',
  'orders',
  'products',
  'earnings',
  'store',
];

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
}: Props) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(initialIndex);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = useCallback((index: number) => {
    setSelected(index);
    setOpened((current) => (current.has(index) ? current : new Set([...current, index])));
  }, []);
  const wide = width >= WIDE_LAYOUT_MIN_WIDTH;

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
    <View style={[styles.content, wide && styles.wideContent]}>
      {ORDER.map((key, index) => (
        <View
          key={key}
          testID={`shell-page-${key}`}
          // The panel its tab shows, named like the tab.
          role="tabpanel"
          accessibilityLabel={tabs[index]!.label}
          style={[styles.page, index !== selected && styles.hidden]}
          aria-hidden={index !== selected}
        >
          {lazyTabs.includes(key) && !opened.has(index) ? null : screens[key]}
        </View>
      ))}
    </View>
  );

  return (
    <SelectTab.Provider value={selectTab}>
      <View testID="seller-shell" style={[styles.root, { backgroundColor: tokens.pageBackground }]}>
        {wide ? (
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
    </SelectTab.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: 1 },
  centred: { flex: 1, alignItems: 'center' },
  content: { flex: 1, alignSelf: 'stretch' },
  wideContent: { width: '100%', maxWidth: WIDE_CONTENT_MAX_WIDTH, alignSelf: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
