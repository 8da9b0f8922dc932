/*
 * Checks how the bottom bar lays out its tabs at two text scales. `showBar` renders it with two
 * tabs and returns the flattened styles of the bar and the Products tab, plus the label element,
 * for each test to compare.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { SellerShellNavigation, type ShellTab } from './SellerShellNavigation';

const tabs: readonly ShellTab[] = [
  { key: 'home', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { key: 'products', label: 'Products', icon: 'package-variant', selectedIcon: 'package-variant' },
];

async function showBar(textScale: number) {
  await render(
    <AppTestScope textScale={textScale}>
      <SellerShellNavigation variant="bar" tabs={tabs} selectedIndex={0} onSelect={() => {}} />
    </AppTestScope>,
  );
  // A style prop may be a nested array; flattening merges it into one object, so a single property
  // can be read.
  return {
    bar: StyleSheet.flatten(screen.getByTestId('shell-bottom-bar').props.style),
    tab: StyleSheet.flatten(screen.getByTestId('shell-tab-products').props.style),
    label: screen.getByText('Products'),
  };
}

describe('the bottom bar', () => {
  it('at the designed size shares one row equally, each label on one line', async () => {
    const { bar, tab, label } = await showBar(1);
    expect(bar.flexWrap).toBeUndefined();
    expect(tab).toMatchObject({ flex: 1 });
    expect(label.props.numberOfLines).toBe(1);
  });

  it('with larger text gives each tab the width of its label and wraps into more rows', async () => {
    const { bar, tab, label } = await showBar(2);
    expect(bar.flexWrap).toBe('wrap');
    expect(tab).toMatchObject({ flexGrow: 1, flexBasis: 'auto' });
    // With no line limit, an enlarged label can run onto further lines instead of being cut off.
    expect(label.props.numberOfLines).toBeUndefined();
  });
});
