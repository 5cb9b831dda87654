/*
 * Counts React commits to check that the rows of an arriving page and the end of the header or
 * footer reach the screen together. A helper builds a page whose requests stay open until a test
 * resolves them by number, so loading states can be inspected before the answer. A Profiler around
 * the page counts the commits, and a captured controller gives the header and footer states.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { ScrollView, Text } from 'react-native';

import { PeltoRefresh } from './pelto_refresh';
import { usePagedList } from './use_paged_list';

interface Row {
  id: number;
}

/** A page of a paged list whose requests wait until the test answers them. */
function pageWithAnswers() {
  // Resolvers in request order: index 0 is the first page's request, index 1 the next one's.
  const asked: ((rows: Row[]) => void)[] = [];
  const load = () => new Promise<Row[]>((resolve) => asked.push(resolve));
  let commits = 0;
  let controller: ReturnType<typeof usePagedList<Row>>['controller'] | undefined;
  function Page() {
    const pages = usePagedList(load, (row: Row) => row.id);
    controller = pages.controller;
    return (
      <Profiler id="page" onRender={() => (commits += 1)}>
        <PeltoRefresh
          controller={pages.controller}
          firstRefreshWidget={<Text>骨架</Text>}
          listView={({ onEndReached, ...props }) => (
            <ScrollView {...props}>
              {pages.rows.map((row) => (
                <Text key={row.id}>{`酒店${row.id}`}</Text>
              ))}
              <Text onPress={onEndReached}>更多</Text>
            </ScrollView>
          )}
          onLoad={pages.onLoad}
          onRefresh={pages.onRefresh}
        />
      </Profiler>
    );
  }
  /** Answers request `n` and gives the commits that the answer caused. */
  const answer = async (n: number, rows: Row[]) => {
    // Taken before resolving, so commits from mounting or from the loading state are left out of
    // the difference.
    const before = commits;
    await act(async () => asked[n]!(rows));
    return commits - before;
  };
  // A getter, because the controller is assigned only when Page renders; the caller must render
  // first.
  return { Page, asked, answer, controller: () => controller! };
}

const ids = (...list: number[]) => list.map((id) => ({ id }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page of the paged list shows in one draw', () => {
  test('the first page replaces the placeholder and ends the header in the same commit', async () => {
    const { Page, answer, controller } = pageWithAnswers();
    await render(<Page />);
    expect(screen.getByText('骨架')).toBeOnTheScreen();
    // A result of 2 would mean the rows and the header's end were drawn in separate commits.
    expect(await answer(0, ids(1, 2))).toBe(1);
    expect(screen.queryByText('骨架')).toBeNull();
    expect(screen.getByText('酒店2')).toBeOnTheScreen();
    expect(controller().header).toBe('finished');
  });

  test('an appended page shows its rows and ends the footer in the same commit', async () => {
    const { Page, asked, answer, controller } = pageWithAnswers();
    await render(<Page />);
    await answer(0, ids(1, 2));
    await act(async () => screen.getByText('更多').props.onPress());
    expect(asked).toHaveLength(2);
    expect(controller().footer).toBe('loading');
    expect(await answer(1, ids(3))).toBe(1);
    expect(screen.getByText('酒店3')).toBeOnTheScreen();
    expect(controller().footer).toBe('finished');
  });
});
