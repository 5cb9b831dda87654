/*
 * Drives the web list through a small wrapper component and checks which rows are drawn, when the
 * next page is asked for, and how appended or replaced data comes in. Nothing is laid out for real
 * here, so a helper fires the window's layout, the rows' layout and a scroll by hand, and the list
 * works out its position from those. The paging tests therefore render first, then lay the list
 * out, and only then scroll on or rerender with new data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import type { RefreshListViewProps } from './pelto_refresh';
// The web build's list, tested here directly (the unit tests run as a phone).
import { RefreshListView } from './refresh_list_view.web';

const scrollProps = (onEndReached?: () => void): RefreshListViewProps => ({
  // Has to be a function: the list calls it from its own ref callback.
  ref: () => undefined,
  onScroll: () => undefined,
  scrollEventThrottle: 16,
  bounces: false,
  overScrollMode: 'never',
  refreshControl: undefined,
  onEndReached,
  onEndReachedThreshold: 0.01,
  ListFooterComponent: <Text testID="footer">footer</Text>,
});

/**
 * `names(11, 10)` gives 酒店11 to 酒店20. Strings compare by value, so the shared rows of two
 * separately built arrays count as the same items, both for spotting an append and for the
 * memoised rows.
 */
const names = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `酒店${from + i}`);

function List({
  rows,
  drawRow,
  onEndReached,
}: {
  rows: string[];
  drawRow: (name: string) => void;
  onEndReached?: () => void;
}) {
  // One drawing function for the list's life, as the pages keep theirs.
  const renderRow = useCallback(
    ({ item }: { item: string }) => {
      // Called from inside `renderItem`, so the calls record which rows were really drawn again.
      drawRow(item);
      return <Text testID="row">{item}</Text>;
    },
    [drawRow],
  );
  return (
    <RefreshListView
      {...scrollProps(onEndReached)}
      ItemSeparatorComponent={Gap}
      data={rows}
      keyExtractor={(name) => name}
      renderItem={renderRow}
      testID="list"
    />
  );
}

/**
 * Defined once at module level, so its identity is stable across renders.
 */
const Gap = () => <View testID="gap" />;

/** The list's window 600 high, its rows ending at `end`, scrolled to `offset`. */
async function lay(end: number, offset: number) {
  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  // The list takes `y + height` as the rows' end: 8 + (end - 8) = end.
  await fireEvent(screen.getByTestId('refresh_list_rows'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 8, width: 375, height: end - 8 } },
  });
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: end + 40 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

describe('the web build’s paged list', () => {
  test('draws every row in order, a separator between two rows, the footer after them', async () => {
    await render(<List drawRow={() => undefined} rows={names(1, 3)} />);
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual([
      '酒店1',
      '酒店2',
      '酒店3',
    ]);
    expect(screen.getAllByTestId('gap')).toHaveLength(2);
    expect(screen.getByTestId('footer')).toBeTruthy();
  });

  test('asks for the next page once on reaching the end, again only after leaving it', async () => {
    const onEndReached = jest.fn();
    await render(
      <List drawRow={() => undefined} onEndReached={onEndReached} rows={names(1, 10)} />,
    );
    await lay(2000, 0);
    expect(onEndReached).not.toHaveBeenCalled();
    // 1400 + 600 = 2000, so the window's bottom meets the rows' end; 1410 is still at the end and
    // must not ask again.
    await lay(2000, 1400);
    await lay(2000, 1410);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await lay(2000, 500);
    await lay(2000, 1400);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('an appended page draws the rows in sight with it, the others next, no earlier row again', async () => {
    const drawRow = jest.fn();
    const { rerender } = await render(<List drawRow={drawRow} rows={names(1, 10)} />);
    // Rows of 200 ending at 2000, the window's last 100 below them: one new row shows there.
    await lay(2000, 1500);
    // Forgets the first ten draws, so that only those caused by the append are counted below.
    drawRow.mockClear();
    await act(async () => rerender(<List drawRow={drawRow} rows={names(1, 20)} />));
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(names(1, 11));
    // 20 rows less the 11 drawn leaves 9 placeholders until a later frame.
    expect(screen.getAllByTestId('refresh_list_pending_row')).toHaveLength(9);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(20));
    expect(screen.queryByTestId('refresh_list_pending_row')).toBeNull();
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(names(1, 20));
    // Compared as sets, because a new row may be drawn more than once; a redraw of rows 1 to 10
    // would still fail.
    expect(new Set(drawRow.mock.calls.map(([name]) => name))).toEqual(new Set(names(11, 10)));
  });

  test('a page appended while the last one is still coming in ends with every row', async () => {
    const { rerender } = await render(<List drawRow={() => undefined} rows={names(1, 10)} />);
    await lay(2000, 1400);
    await act(async () => rerender(<List drawRow={() => undefined} rows={names(1, 20)} />));
    await act(async () => rerender(<List drawRow={() => undefined} rows={names(1, 30)} />));
    await waitFor(() =>
      expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(names(1, 30)),
    );
    expect(screen.queryByTestId('refresh_list_pending_row')).toBeNull();
  });

  test('a refresh that shortens the list draws the new rows alone', async () => {
    const { rerender } = await render(<List drawRow={() => undefined} rows={names(1, 30)} />);
    await lay(6000, 5400);
    // Three rows after thirty is no append, so all are drawn at once and no wait is needed.
    await act(async () => rerender(<List drawRow={() => undefined} rows={names(100, 3)} />));
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(names(100, 3));
  });
});
