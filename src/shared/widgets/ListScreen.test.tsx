/*
 * Drives the list screen with states set by hand, checking what each status draws and which of the
 * holder's methods the screen calls. `renderList` mounts the screen around a `Holder` and returns
 * it; a test then emits further states inside `act` and counts calls on the mocks. The list's
 * `items` prop stays as it was at the first render, so a later state changes the status but not
 * that prop. Column counts depend on the mocked window width and on layout events that the tests
 * fire themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Cubit } from '@/shared/state/Cubit';
import { AppTestScope } from '@/testing/AppTestScope';

import {
  gridColumns,
  ListScreen,
  type ListItems,
  type ListMore,
  type ListPlaceholder,
  type ListPlacement,
  type ListScreenProps,
  type ListStatus,
} from './ListScreen';
import { TabTitle } from './TabTitle';

// Replaced in the module react-native loads it from, so the widgets get the same mock as this
// file. The factory gives no return value: without the `beforeEach` below, the hook would return
// undefined.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const mockedDimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;
// Set again before each test, so a wide window from a grid test does not carry over to the next
// one.
beforeEach(() =>
  mockedDimensions.mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 }),
);

type State = { readonly status: ListStatus; readonly items: readonly string[] };

/** A holder whose state the test sets, recording what the screen asks of it. */
class Holder extends Cubit<State> {
  /**
   * Each mock resolves at once and changes no state: a press is only counted, and the status that
   * would follow has to be emitted with `show`.
   */
  readonly load = jest.fn(async () => undefined);
  readonly refresh = jest.fn(async () => undefined);
  readonly loadMore = jest.fn(async () => undefined);

  static showing(state: State): Holder {
    return new Holder(state);
  }

  /**
   * Call it inside `act`, since emitting re-renders the mounted screen.
   */
  show(state: State): void {
    this.emit(state);
  }
}

/**
 * One state for each placeholder, all without items. The notice uses `suspended` rather than
 * `failure`, so it comes without a Retry button.
 */
const shown: Record<ListPlaceholder, State> = {
  loading: { status: 'loading', items: [] },
  notice: { status: 'suspended', items: [] },
  empty: { status: 'ready', items: [] },
};

/**
 * Options left out reach the screen as undefined, so those tests run on its own defaults.
 */
async function renderList(
  state: State,
  {
    placement,
    more,
    grid,
    frame,
  }: {
    placement?: ListPlacement;
    more?: ListMore;
    grid?: ListItems<string>['grid'];
    frame?: ListScreenProps<State, string>['frame'];
  } = {},
) {
  const holder = Holder.showing(state);
  await render(
    <AppTestScope>
      <ListScreen
        testID="things"
        holder={holder}
        frame={frame}
        list={{
          items: state.items,
          // The item is its own key, so the strings in one test must differ.
          keyOf: (item: string) => item,
          // The grid tests read a card's width from the parent of this element, so keep it the
          // direct child of its cell.
          renderItem: (item: string) => <Text testID={`row-${item}`}>{item}</Text>,
          gap: 10,
          more,
          grid,
        }}
        loading={<Text testID="loading">loading</Text>}
        notices={{ failure: 'Failed.', notApproved: 'Not yet.', suspended: 'Suspended.' }}
        retryLabel="Retry"
        refreshLabel="Refresh"
        empty={<Text testID="empty">empty</Text>}
        placement={placement}
      />
    </AppTestScope>,
  );
  return holder;
}

/** The frame's scroll view, where pull-to-refresh and the centring sit. */
function scroll() {
  // Searches by native type and takes the first match. A missing view throws here, instead of
  // failing later on a property of undefined.
  const [view] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  if (view === undefined) throw new Error('The frame has no scroll view.');
  return view;
}

describe('ListScreen refresh action', () => {
  const withAppBar = {
    appBar: { title: 'Things', actions: <Text testID="own-action">own</Text> },
  };
  // The title is handed no refresh action here; it can draw one only through the list screen
  // around it, as the last test of this group confirms.
  const withTabTitle = {
    header: <TabTitle title="Things" heading={1} countTestID="things-count" />,
  };

  it.each([
    ['the app bar', withAppBar],
    ['a tab title', withTabTitle],
  ])('stands in %s in every state, named, and refreshes once per press', async (_n, frame) => {
    const holder = await renderList(shown.empty, { frame });
    // Ends on the empty state, where the button can be pressed; loading is left to a separate test
    // because the button is disabled then.
    for (const state of [shown.notice, { status: 'ready', items: ['a'] } as const, shown.empty]) {
      await act(() => holder.show(state));
      // `getByRole` throws on several matches, so this also proves that just one button bears the
      // name.
      expect(screen.getByRole('button', { name: 'Refresh' })).toBe(
        screen.getByTestId('things-refresh'),
      );
    }
    // `finish` becomes the real resolver only once the screen calls `refresh`, which keeps that
    // refresh pending until the test ends it. Later calls fall back to the mock that resolves at
    // once.
    let finish: () => void = () => undefined;
    holder.refresh.mockImplementationOnce(
      () => new Promise<undefined>((done) => (finish = () => done(undefined))),
    );
    await fireEvent.press(screen.getByTestId('things-refresh'));
    // A press while that refresh is on its way asks for no second one.
    await fireEvent.press(screen.getByTestId('things-refresh'));
    expect(holder.refresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the screen handle the finished refresh, so that the next press counts
    // again.
    await act(async () => finish());
    await fireEvent.press(screen.getByTestId('things-refresh'));
    expect(holder.refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps the app bar its own actions beside it', async () => {
    await renderList(shown.empty, { frame: withAppBar });
    const own = screen.getByTestId('own-action');
    expect(own).toBeOnTheScreen();
    expect(screen.getByTestId('things-refresh')).toBeOnTheScreen();
  });

  it('cannot be pressed while the first page loads', async () => {
    await renderList(shown.loading, { frame: withAppBar });
    expect(screen.getByTestId('things-refresh')).toBeDisabled();
  });

  it('is not drawn by a tab title outside a list screen', async () => {
    await render(
      <AppTestScope>
        <TabTitle title="Things" heading={1} countTestID="things-count" />
      </AppTestScope>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('ListScreen placeholders', () => {
  // Pulling down refreshes from the named placeholder on, in the order loading, notice, empty.
  it.each<[ListPlacement['refreshFrom'], ListPlaceholder, boolean]>([
    [undefined, 'loading', false],
    [undefined, 'notice', false],
    [undefined, 'empty', true],
    ['notice', 'loading', false],
    ['notice', 'notice', true],
    ['notice', 'empty', true],
    ['loading', 'loading', true],
    ['loading', 'notice', true],
  ])('refreshing from %s, the %s placeholder refreshes: %s', async (from, placeholder, pulls) => {
    // An undefined `refreshFrom` behaves like `empty`. With `notice`, loading comes earlier in the
    // order and does not pull, while notice and empty do.
    const holder = await renderList(shown[placeholder], { placement: { refreshFrom: from } });
    // The control is an element in the scroll view's props, so its `onRefresh` can be called
    // without a pull gesture.
    const control = scroll().props.refreshControl;
    expect(control !== undefined).toBe(pulls);
    if (pulls) await act(async () => control.props.onRefresh());
    expect(holder.refresh).toHaveBeenCalledTimes(pulls ? 1 : 0);
  });

  it.each<[ListPlaceholder, readonly ListPlaceholder[], boolean]>([
    ['loading', ['loading'], true],
    ['empty', ['loading'], false],
    ['empty', ['loading', 'empty'], true],
    ['notice', ['loading', 'empty'], false],
  ])('the %s placeholder, with %j centred, is centred: %s', async (placeholder, centred, is) => {
    await renderList(shown[placeholder], { placement: { centred } });
    const column = StyleSheet.flatten(scroll().props.contentContainerStyle);
    // With `flexGrow` 1 the content fills at least the height of the scroll view, which leaves
    // free space to centre in.
    expect(column.flexGrow === 1).toBe(is);
  });

  it('names the empty content only while the list is empty', async () => {
    const holder = await renderList(shown.loading, { placement: { emptyTestID: 'things-empty' } });
    expect(screen.queryByTestId('things-empty')).not.toBeOnTheScreen();
    await act(() => holder.show(shown.empty));
    expect(screen.getByTestId('things-empty')).toBeOnTheScreen();
  });

  it('offers Retry only with a failure, and Retry loads afresh', async () => {
    const holder = await renderList(shown.notice);
    expect(screen.getByTestId('things-notice')).toHaveTextContent('Suspended.', { exact: false });
    expect(screen.queryByTestId('things-retry')).not.toBeOnTheScreen();
    await act(() => holder.show({ status: 'failure', items: [] }));
    await fireEvent.press(screen.getByTestId('things-retry'));
    // A count of one also shows that mounting the screen does not call `load` by itself.
    expect(holder.load).toHaveBeenCalledTimes(1);
  });
});

describe('ListScreen pages', () => {
  const button: ListMore = {
    on: 'button',
    hasMore: true,
    label: 'Show more',
    loadingLabel: 'Wait',
  };

  it('asks for the next page with its button, and shows a spinner while it loads', async () => {
    const holder = await renderList({ status: 'ready', items: ['a', 'b'] }, { more: button });
    expect(screen.getByTestId('row-b')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('things-load-more'));
    expect(holder.loadMore).toHaveBeenCalledTimes(1);
    // The mocked `loadMore` emits nothing, so the loading status is set by hand.
    await act(() => holder.show({ status: 'loadingMore', items: ['a', 'b'] }));
    expect(screen.getByLabelText('Wait')).toHaveProp('testID', 'things-loading-more');
    expect(screen.queryByTestId('things-load-more')).not.toBeOnTheScreen();
  });

  it('offers no button when nothing more is left', async () => {
    await renderList({ status: 'ready', items: ['a'] }, { more: { ...button, hasMore: false } });
    expect(screen.queryByTestId('things-load-more')).not.toBeOnTheScreen();
  });

  it('lays a list without pages out as a column in the frame, which pulls to refresh', async () => {
    const holder = await renderList({ status: 'ready', items: ['a', 'b'] });
    // The joined text checks both the rows and their order.
    expect(screen.getByTestId('things-list')).toHaveTextContent('ab');
    await act(async () => scroll().props.refreshControl.props.onRefresh());
    expect(holder.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('ListScreen as a grid', () => {
  const grid = { minColumnWidth: 300, max: 4 };
  const scrolled: ListMore = { on: 'scroll', loadingLabel: 'Wait' };

  // Three columns of 300 need 3 × 300 + 2 gaps of 10 + the list's padding of 16 on each side;
  // with text at 150 % three of 450 need 1402.
  it.each([
    [400, 1, 2],
    [951, 1, 2],
    [952, 1, 3],
    [1261, 1, 3],
    [1262, 1, 4],
    [2400, 1, 4],
    [1401, 1.5, 2],
    [1402, 1.5, 3],
    [1262, 2, 2],
  ])('a list %i wide at text scale %d has %i columns', (width, textScale, columns) => {
    // At 2400 seven columns would fit, but `max` holds them to 4. At 400 even two do not fit, yet
    // 2 is the least. At scale 2 a column needs 600, so two take 1200 + 10 + 32 = 1242 of the
    // 1262.
    expect(gridColumns(width, 10, grid, textScale)).toBe(columns);
  });

  // One column gives no share: each card is as wide as the list.
  it.each([
    [1023, undefined],
    [1024, '50%'],
  ])('at a window %i wide a paged list with a grid gives each card %s', async (width, share) => {
    // The window decides whether there is a grid at all, from 1024 up. No layout event is fired
    // here, so the grid stays at two columns and each card gets 50%.
    mockedDimensions.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await renderList({ status: 'ready', items: ['a', 'b', 'c'] }, { more: scrolled, grid });
    // Until the list is measured it takes the fewest columns a grid has.
    const widths = ['a', 'b', 'c'].map(
      (item) => StyleSheet.flatten(screen.getByTestId(`row-${item}`).parent?.props.style)?.width,
    );
    expect(widths).toEqual([share, share, share]);
  });

  it('counts its columns from the width it is given', async () => {
    // 1440 only turns the grid on; the count then follows the list's own width: 1262 gives 4
    // columns, 952 gives 3.
    mockedDimensions.mockReturnValue({ width: 1440, height: 800, scale: 1, fontScale: 1 });
    await renderList({ status: 'ready', items: ['a', 'b'] }, { more: scrolled, grid });
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
    const share = () => StyleSheet.flatten(screen.getByTestId('row-a').parent?.props.style)?.width;
    await fireEvent(screen.getByTestId('things-grid'), 'layout', layout(1262));
    expect(share()).toBe('25%');
    // A second, narrower layout shows that the count is worked out again and can go down.
    await fireEvent(screen.getByTestId('things-grid'), 'layout', layout(952));
    expect(share()).toBe(`${100 / 3}%`);
  });
});
