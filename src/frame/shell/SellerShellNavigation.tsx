import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatBadgeCount } from '@/core/format/numbers';
import { useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { FitLabel } from '@/shared/widgets/FitLabel';

/**
 * One entry of the navigation. `key` also forms the test ids, such as `shell-tab-orders`, so
 * renaming a key breaks the tests that look for it.
 */
export type ShellTab = {
  readonly key: string;
  readonly label: string;
  /**
   * Typed by the icon font's glyph map, so a misspelled icon name fails the type check.
   */
  readonly icon: keyof typeof MaterialCommunityIcons.glyphMap;
  readonly selectedIcon: keyof typeof MaterialCommunityIcons.glyphMap;
  /** A count badge on the icon; none below 1. */
  readonly badgeCount?: number;
  /**
   * The badge in words, such as "5 new orders". It joins the tab's spoken name only while the
   * badge shows, so a caller may pass it with a count of 0 too.
   */
  readonly badgeLabel?: string;
};

type Props = {
  readonly variant: 'bar' | 'rail';
  readonly tabs: readonly ShellTab[];
  /**
   * A position in `tabs`, not a key; an index outside the list leaves every tab unselected.
   */
  readonly selectedIndex: number;
  /**
   * Also called when the pressed tab is the selected one, so the handler must cope with a repeat.
   */
  readonly onSelect: (index: number) => void;
};

/** The bottom navigation bar, or the navigation rail at the leading edge on wide screens. */
export function SellerShellNavigation({ variant, tabs, selectedIndex, onSelect }: Props) {
  const theme = useTheme();
  const language = useLocaleLanguage();
  const nav = variant === 'bar' ? theme.navigationBar : theme.navigationRail;
  const { tokens } = theme;
  // With larger text a fifth of a phone's width no longer holds a label: the tabs take the
  // width their labels need and wrap onto another row of the bar, which grows.
  const roomy = variant === 'bar' && theme.textScale > 1;
  return (
    <View
      testID={variant === 'bar' ? 'shell-bottom-bar' : 'shell-nav-rail'}
      role="tablist"
      style={[
        variant === 'bar' ? styles.bar : styles.rail,
        { backgroundColor: nav.backgroundColor },
        // A minimum: larger text makes the bar taller rather than cutting its labels.
        variant === 'bar' && {
          minHeight: theme.navigationBar.height,
          borderTopColor: tokens.border,
        },
        roomy && styles.wrappingBar,
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const badge =
          tab.badgeCount !== undefined && tab.badgeCount >= 1 ? tab.badgeCount : undefined;
        return (
          <Pressable
            key={tab.key}
            testID={`shell-tab-${tab.key}`}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={
              badge !== undefined && tab.badgeLabel ? `${tab.label}, ${tab.badgeLabel}` : tab.label
            }
            onPress={() => onSelect(index)}
            style={[
              variant === 'bar' ? styles.barItem : styles.railItem,
              roomy && styles.wrappingItem,
            ]}
          >
            {/* The label comes first in the page and is drawn under the icon (column-reverse),
                so the visible texts read "Orders 30" in the order the tab's name says them. */}
            <FitLabel style={selected ? nav.selectedLabel : nav.unselectedLabel}>
              {tab.label}
            </FitLabel>
            <View style={[styles.indicator, selected && { backgroundColor: nav.indicatorColor }]}>
              <MaterialCommunityIcons
                name={selected ? tab.selectedIcon : tab.icon}
                size={24}
                color={selected ? nav.selectedIconColor : nav.unselectedIconColor}
              />
              {badge !== undefined ? (
                <View
                  testID={`shell-tab-${tab.key}-badge`}
                  role="img"
                  aria-label={tab.badgeLabel}
                  style={[styles.badge, { backgroundColor: tokens.danger }]}
                >
                  <AppText variant="label" size="small" weight={700} tone="onAccent">
                    {formatBadgeCount(badge, language)}
                  </AppText>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  wrappingBar: { flexWrap: 'wrap', alignItems: 'stretch' },
  rail: { width: 96, paddingTop: 16, alignItems: 'center', gap: 12 },
  barItem: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  wrappingItem: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  railItem: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    width: 88,
  },
  indicator: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 999 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 6,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 999,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
