/*
 * Checks both collapsible components through the rendered DOM: what a press folds, what stays
 * mounted, and what the headers show. Small wrappers supply default props that each test
 * overrides. The section tests share one fixture whose entries are out of order on purpose of
 * grouping, and the menu test runs on fake timers because the menu opens with a delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Animated, LayoutAnimation, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { endModalFades } from '@/test/modalFade';

import { CollapseExpandView, type CollapseExpandViewProps } from './CollapseExpandView';
import { ExpandableSectionList, type SectionEntry, type SectionPopoverMenuOptions } from './ExpandableSectionList';

const content = () => <Text>Circuit 1</Text>;
/**
 * Reads the inline transform, which is where the animated rotation ends up in the DOM.
 */
const chevronTurn = (testId: string) => screen.getByTestId(testId).style.transform;

/**
 * The passed props are spread last, so a test can replace any default, including the render
 * function.
 */
function Block(props: Partial<CollapseExpandViewProps>) {
  return <CollapseExpandView titleText="Kitchen" rightValueText="1200 W" renderProp={content} {...props} />;
}

describe('CollapseExpandView', () => {
  // Removes the spies on the animation functions, so calls counted in one test do not carry over
  // to the next.
  afterEach(() => vi.restoreAllMocks());

  it('starts open when asked; a press folds it with a layout animation, turns the chevron down and keeps the content', () => {
    const layout = vi.spyOn(LayoutAnimation, 'configureNext');
    const timing = vi.spyOn(Animated, 'timing');
    render(<Block expanded />);
    // An open block starts with its animated value at 1, which is 180 degrees, without any
    // animation having run.
    expect(chevronTurn('collapse-chevron')).toBe('rotate(180deg)');
    expect(screen.getByTestId('collapse-content').style.height).toBe('');
    fireEvent.click(screen.getByText('Kitchen'));
    expect(layout).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    // The target is 0 because the block was open before the press.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 200 }));
    expect(chevronTurn('collapse-chevron')).toBe('rotate(0deg)');
    // The computed style is read because the zero height comes from the style sheet.
    expect(getComputedStyle(screen.getByTestId('collapse-content')).height).toBe('0px');
    // Folded content is still in the document, which is what lets it keep its state.
    expect(screen.getByText('Circuit 1')).toBeTruthy();
  });

  it('ignores presses with collapsing disabled, and draws no right part without its icon', () => {
    render(<Block disableCollapse noRightIcon />);
    fireEvent.click(screen.getByText('Kitchen'));
    // The block starts folded by default, so a height that is still zero after the press shows
    // that the press had no effect.
    expect(getComputedStyle(screen.getByTestId('collapse-content')).height).toBe('0px');
    expect(screen.queryByTestId('collapse-chevron')).toBeNull();
    // The value text belongs to the right part and goes away together with the icon.
    expect(screen.queryByText('1200 W')).toBeNull();
  });

  it('with the right icon hidden on expand shows the chevron alone and only while folded', () => {
    render(<Block hideRightIconOnExpand />);
    // Checked while folded, when the chevron is visible, to show that this mode leaves the value
    // text out in that state too.
    expect(screen.queryByText('1200 W')).toBeNull();
    expect(screen.getByTestId('collapse-chevron')).toBeTruthy();
    fireEvent.click(screen.getByText('Kitchen'));
    expect(screen.queryByTestId('collapse-chevron')).toBeNull();
  });

  it('shows the expanded title, and a subtitle kept for the expanded block only then', () => {
    render(<Block titleTextExpanded="Kitchen loads" subTitle="3 circuits" showSubTitleOnExpand />);
    // Checked before the press as well, since the flag must hide the subtitle while folded and not
    // merely show it once open.
    expect(screen.queryByText('3 circuits')).toBeNull();
    fireEvent.click(screen.getByText('Kitchen'));
    expect(screen.getByText('Kitchen loads')).toBeTruthy();
    expect(screen.getByText('3 circuits')).toBeTruthy();
  });
});

interface Device {
  id?: string;
  name: string;
}

/**
 * The two thermostats are separated by another section to prove that grouping does not depend on
 * neighbouring entries. The middle entry passes its row as a list, which covers the other accepted
 * form of an item.
 */
const devices: SectionEntry<Device>[] = [
  { section: 'Thermostats', item: { id: 't1', name: 'Hall thermostat' } },
  { section: 'Other', item: [{ id: 'o1', name: 'Pump' }], id: 'other' },
  { section: 'Thermostats', item: { id: 't2', name: 'Loft thermostat' } },
];

function List(props: { data?: SectionEntry<Device>[]; popoverMenuOptions?: SectionPopoverMenuOptions<Device> }) {
  return (
    <ExpandableSectionList<Device>
      data={devices}
      showSectionItemCount
      renderItem={({ item }) => <Text>{item.name}</Text>}
      {...props}
    />
  );
}

/**
 * Goes from the title up to the pressable header, so the count and menu can be looked up within
 * one section only.
 */
const header = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

/** The menu places itself once it has measured its button, a frame later. */
function openMenu(section: string) {
  // Needs fake timers to be on already, because the next step advances them by 50 ms to let the
  // menu appear.
  fireEvent.click(within(header(section)).getByLabelText('More'));
  act(() => void vi.advanceTimersByTime(50));
}

describe('ExpandableSectionList', () => {
  // Restores real timers even when the menu test fails halfway, so later tests are not left
  // waiting on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('groups rows under the section each first names, and folding a section keeps its full count', () => {
    const { container } = render(<List />);
    // The title and its count are adjacent in the text, so this one string shows that both
    // thermostats landed in the same section.
    expect(container.textContent).toContain('Thermostats2');
    expect(container.textContent!.indexOf('Thermostats')).toBeLessThan(container.textContent!.indexOf('Other'));
    // The pattern is anchored at the end and in lower case, so it finds the two rows but not the
    // "Thermostats" header.
    expect(
      within(container)
        .getAllByText(/thermostat$/)
        .map((row) => row.textContent),
    ).toEqual(['Hall thermostat', 'Loft thermostat']);
    fireEvent.click(header('Thermostats'));
    expect(screen.queryByText('Hall thermostat')).toBeNull();
    // The rows are gone from the list at this point, so the count must come from the full section
    // and not from the rows shown.
    expect(within(header('Thermostats')).getByText('2')).toBeTruthy();
    expect(screen.getByText('Pump')).toBeTruthy();
    fireEvent.click(header('Thermostats'));
    expect(screen.getByText('Loft thermostat')).toBeTruthy();
  });

  it('shows every section expanded again after the list was emptied and filled', () => {
    const { rerender } = render(<List />);
    fireEvent.click(header('Other'));
    expect(screen.queryByText('Pump')).toBeNull();
    // Rendering with no entries is the step that clears the fold flags; going straight to new data
    // would keep the section folded.
    rerender(<List data={[]} />);
    rerender(<List data={devices} />);
    expect(screen.getByText('Pump')).toBeTruthy();
  });

  it('offers each section the menu items it is not excluded from, and hands an item the whole section', () => {
    // Set before rendering, so timers started by the menu are under the test's control.
    vi.useFakeTimers();
    const onRename = vi.fn();
    // "OTHER" differs in case from the section "Other" to cover the case-insensitive match, while
    // the item's own exclusion uses the exact title.
    const menu: SectionPopoverMenuOptions<Device> = {
      excludedSections: ['OTHER'],
      menuItems: [
        { id: 'rename', title: 'Rename all', icon: 'pen', onPress: onRename },
        { id: 'delete', title: 'Delete all', icon: 'delete', exclude: ['Thermostats'] },
      ],
    };
    // The added section is excluded from nothing and serves as the contrast for the delete item.
    // Its row has no id, so its key falls back to the index.
    render(<List data={[...devices, { section: 'Sensors', item: { name: 'Door' } }]} popoverMenuOptions={menu} />);
    expect(within(header('Other')).queryByLabelText('More')).toBeNull();
    // The section is folded first, so the later check proves that the menu action receives the
    // rows even when none are shown.
    fireEvent.click(header('Thermostats'));
    openMenu('Thermostats');
    expect(screen.queryByText('Delete all')).toBeNull();
    fireEvent.click(screen.getByText('Rename all'));
    // Lets the menu's closing fade finish before the handler is checked and another menu is
    // opened.
    endModalFades();
    expect(onRename).toHaveBeenCalledExactlyOnceWith({
      title: 'Thermostats',
      id: '',
      data: [
        { id: 't1', name: 'Hall thermostat' },
        { id: 't2', name: 'Loft thermostat' },
      ],
    });
    // The same delete item that was missing for the thermostats has to appear here, which shows
    // that the exclusion applies per section.
    openMenu('Sensors');
    expect(screen.getByText('Delete all')).toBeTruthy();
  });
});
