/*
 * Checks the labels, the choice and the content of a tab view. A shared set of tabs holds small
 * content components that log their own mounting and unmounting, so a test can tell which content
 * was built and when it was taken down. Tabs are looked up by role and name, as a screen reader
 * would find them. The two logs and the app language live outside the tests, so they are reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';
import { switchLanguage } from '../../localization';
import { CustomTabView, type TabItem } from '../CustomTabView';

/**
 * Content writes to this log and to unmounts. Both are emptied by setting their length to 0, which
 * keeps the same arrays for Content and the tests.
 */
const mounts: string[] = [];
const unmounts: string[] = [];

/**
 * The effect logs the name on mount, and its cleanup logs that same name on unmount. A re-render
 * with an unchanged name logs nothing.
 */
function Content({ name }: { name: string }): ReactElement {
  useEffect(() => {
    mounts.push(name);
    return () => {
      unmounts.push(name);
    };
  }, [name]);
  return <Text>{`${name} list`}</Text>;
}

/**
 * The counts cover three cases: a number, a zero that must still be shown, and no count at all.
 */
const tabs: TabItem[] = [
  { name: 'All', component: <Content name="All" />, count: 12 },
  { name: 'Active', component: <Content name="Active" />, count: 0 },
  { name: 'Cancelled', component: <Content name="Cancelled" /> },
];

/**
 * A pattern is used because the accessible name carries the count as well, as in "All (12)".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

beforeEach(() => {
  mounts.length = 0;
  unmounts.length = 0;
  switchLanguage('en');
});

describe('CustomTabView labels', () => {
  // Only the digits follow the language: 12 becomes १२ and 0 becomes ०, while the names stay as
  // given. Without a count the label keeps its trailing space, hence 'Cancelled '.
  it.each([
    ['en', ['All (12)', 'Active (0)', 'Cancelled ']],
    ['np', ['All (१२)', 'Active (०)', 'Cancelled ']],
  ] as const)('writes the counts in %s', (language, labels) => {
    switchLanguage(language);
    render(<CustomTabView tabs={tabs} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('rewrites the counts when the language switches', () => {
    render(<CustomTabView tabs={tabs} />);
    act(() => switchLanguage('np'));
    expect(screen.getByText('All (१२)')).toBeTruthy();
  });

  it('draws the chosen label bold on the pill', () => {
    // Indexes start at 0, so active 1 is the Active tab.
    render(<CustomTabView tabs={tabs} active={1} />);
    expect(screen.getByText('Active (0)')).toHaveStyle({ fontFamily: 'PlusJakartaSans-Bold', fontSize: 13 });
    expect(screen.getByText('All (12)')).toHaveStyle({ fontFamily: 'PlusJakartaSans-Regular' });
    expect(screen.getByTestId('tab-pill-1')).toHaveStyle({ backgroundColor: '#FFEAB6', height: 34 });
    expect(screen.getByTestId('tab-pill-0')).not.toHaveStyle({ backgroundColor: '#FFEAB6' });
    expect(tab(/^All/)).not.toBeSelected();
  });
});

describe('CustomTabView choice', () => {
  it('opens on active and builds only the chosen tab', () => {
    render(<CustomTabView tabs={tabs} active={2} />);
    expect(tab(/^Cancelled/)).toBeSelected();
    expect(screen.getByText('Cancelled list')).toBeTruthy();
    expect(mounts).toEqual(['Cancelled']);
  });

  it('chooses a tapped tab, reports its index and builds its content afresh', () => {
    const onSelect = jest.fn();
    render(<CustomTabView tabs={tabs} onSelect={onSelect} />);

    fireEvent.press(tab(/^Active/));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByText('All list')).toBeNull();
    expect(screen.getByText('Active list')).toBeTruthy();

    // All is mounted at first, the press on Active swaps it out, and this press mounts All a
    // second time. That gives three mounts and two unmounts, with the last All still on screen.
    fireEvent.press(tab(/^All/));
    expect(mounts).toEqual(['All', 'Active', 'All']);
    expect(unmounts).toEqual(['All', 'Active']);
    expect(onSelect.mock.calls).toEqual([[1], [0]]);
  });

  it('is not moved by a later active', () => {
    const view = render(<CustomTabView tabs={tabs} active={2} />);
    // The prop sets the first choice only: after 2 and then 0, Cancelled stays selected.
    view.rerender(<CustomTabView tabs={tabs} active={0} />);
    expect(tab(/^Cancelled/)).toBeSelected();
    expect(screen.getByText('Cancelled list')).toBeTruthy();
  });

  it('shows no content for an index without a tab, and for tabs left empty', () => {
    // Index 7 lies past the three tabs, so no tab is selected and nothing is drawn below them.
    const view = render(<CustomTabView tabs={tabs} active={7} />);
    expect(screen.queryByText(/list$/)).toBeNull();
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);

    // One tab has a null component and the other has none. Pressing a tab without content must
    // still report its index.
    const empty: TabItem[] = [{ name: 'All', component: null }, { name: 'Active' }];
    const onSelect = jest.fn();
    view.rerender(<CustomTabView tabs={empty} onSelect={onSelect} scrollTab />);
    fireEvent.press(screen.getByRole('tab', { name: 'Active ' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('puts the buttons in a sideways row with scrollTab', () => {
    render(<CustomTabView tabs={tabs} scrollTab />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      horizontal: true,
      showsHorizontalScrollIndicator: false,
    });
  });
});
