/**
 * @jest-environment jsdom
 */
// The lists as the browser build draws them: react-native-web into a DOM, with the browser's
// refresh control, so what is checked is what a browser shows and hands to assistive tools.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList, Text } from 'react-native';

import { RenderListScroll } from './RenderListScroll';

// Jest hoists these mocks above the imports, so the components imported at the top already get the
// browser versions.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest would resolve the plain path to the phone's control, so the browser's file is named
// outright.
jest.mock('./ListRefreshControl', () => jest.requireActual('./ListRefreshControl.web'));
// The spinner's drawing is not what is checked here, and its SVG package resolves to the phone build.
jest.mock('../loading/LoadingIcon', () => ({ LoadingIcon: () => null }));

/**
 * The query gives null instead of throwing, so it serves both for clicking the button and for
 * checking its absence.
 */
const refreshButton = () => screen.queryByRole('button', { name: '刷新' });

describe('RenderListScroll in a browser', () => {
  it('offers a refresh button that calls onRefresh, and a spinner instead while refreshing', async () => {
    const onRefresh = jest.fn();
    // Both states share one callback and differ only in the flag, so rerender updates the mounted
    // list instead of replacing it.
    const list = (refreshing: boolean) => (
      <RenderListScroll onRefresh={onRefresh} refreshing={refreshing}>
        <Text>客厅</Text>
      </RenderListScroll>
    );
    const { rerender } = render(list(false));
    fireEvent.click(refreshButton()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(list(true));
    expect(refreshButton()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('客厅')).toBeTruthy();

    rerender(list(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(refreshButton()!);
    // The count runs on from the first click: 1 before the spinner, 2 after it, so the returned
    // button still works.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('has no refresh control without onRefresh, whatever refreshing says', () => {
    render(
      <RenderListScroll refreshing>
        <Text>客厅</Text>
      </RenderListScroll>,
    );
    expect(refreshButton()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refreshes a flat list that scrolls through it', async () => {
    const onRefresh = jest.fn();
    render(
      <FlatList
        data={['客厅', '卧室']}
        renderItem={({ item }) => <Text>{item}</Text>}
        renderScrollComponent={(props) => <RenderListScroll {...props} />}
        onRefresh={onRefresh}
        refreshing={false}
      />,
    );
    // An empty async act lets updates queued by the first render finish before the page is read.
    await act(async () => {});
    expect(screen.getByText('卧室')).toBeTruthy();
    fireEvent.click(refreshButton()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The scroll view is wrapped by its control here, so its style is split between two boxes. A
  // margin of 10 left on both would inset the list by 20.
  it('keeps the button row below the offset, and the list margins on the outer box only', () => {
    render(
      <RenderListScroll
        testID="list"
        onRefresh={() => {}}
        progressViewOffset={30}
        style={{ flex: 1, margin: 10, backgroundColor: 'rgb(1, 2, 3)' }}
      >
        <Text>客厅</Text>
      </RenderListScroll>,
    );
    const scroll = screen.getByTestId('list');
    const outer = scroll.parentElement!;
    expect(scroll.style.backgroundColor).toBe('rgb(1, 2, 3)');
    // An inline style that is not set reads as an empty string.
    expect(scroll.style.margin).toBe('');
    expect(outer.style.marginTop).toBe('10px');
    expect(outer.style.backgroundColor).toBe('');
    expect(screen.getByTestId('list-refresh-row').style.paddingTop).toBe('30px');
  });
});
