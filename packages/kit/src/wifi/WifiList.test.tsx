/*
 * Draws the Wi-Fi list together with its header, section headers, footers and rows, then rows on
 * their own. The first test sends one set of sections through the render callbacks and checks the
 * texts, the gaps, the ref and a press. The others vary a single row's section type or BSSID to
 * see which marks appear. Each tree is wrapped in KitProviders, which supplies the translations
 * and the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitProviders } from '../testUtils';
import { WifiList } from './WifiList';
import { WifiListHeader } from './WifiListHeader';
import { WifiListItem } from './WifiListItem';
import { WifiListSectionFooter } from './WifiListSectionFooter';
import { WifiListSectionHeader } from './WifiListSectionHeader';
import { WifiSection, type WifiListEntry, type WifiListSection } from './WifiSection';

/**
 * Each section has a single row, and the row IDs become the test IDs row-m, row-c and row-o.
 */
const sections: WifiListSection[] = [
  { type: WifiSection.MANUAL, title: 'Manual', data: [{ id: 'm', title: 'Add manually' }] },
  {
    type: WifiSection.CONFIGURED,
    title: 'Added networks',
    data: [{ id: 'c', ssid: 'School', bssid: 'aa:bb', encryption: true, signalStrength: 90 }],
  },
  {
    type: WifiSection.OTHER,
    title: 'Other networks',
    data: [{ id: 'o', ssid: 'Cafe', signalStrength: 40 }],
  },
];

describe('Wi-Fi list family', () => {
  test('the list draws headers, rows and footers by section type and hands out its ref', () => {
    const setListRef = jest.fn();
    const onPress = jest.fn();
    render(
      <KitProviders>
        <WifiList
          refreshing={false}
          sections={sections}
          setListRef={setListRef}
          keyExtractor={(item: WifiListEntry) => String(item.id)}
          ListHeaderComponent={<WifiListHeader title="Pick a network" />}
          renderSectionHeader={(info) => <WifiListSectionHeader {...info} />}
          renderSectionFooter={(info) => <WifiListSectionFooter {...info} />}
          renderItem={({ item, section }) => (
            <WifiListItem
              item={item}
              section={section}
              onPress={onPress}
              testID={`row-${item.id}`}
            />
          )}
        />
      </KitProviders>,
    );
    // A partial match, because the native list behind the ref carries more than scrollToLocation.
    expect(setListRef).toHaveBeenCalledWith(
      expect.objectContaining({ scrollToLocation: expect.any(Function) }),
    );
    expect(screen.getByText('Pick a network')).toBeTruthy();
    // The manual section has no header; the other two do.
    expect(screen.queryByText('MANUAL')).toBeNull();
    // The titles are given as "Added networks" and "Other networks"; the headers must show them in
    // capitals.
    expect(screen.getByText('ADDED NETWORKS')).toBeTruthy();
    expect(screen.getByText('OTHER NETWORKS')).toBeTruthy();
    // Gaps after the manual and configured sections, none after the seen one.
    expect(screen.getAllByTestId('wifi-section-gap')).toHaveLength(2);

    expect(screen.getByText('Add manually')).toBeTruthy();
    expect(screen.getByText('School')).toBeTruthy();
    // The handler must receive the row's entry, not the press event.
    fireEvent.press(screen.getByTestId('row-c'));
    expect(onPress).toHaveBeenCalledWith(sections[1].data[0]);
  });

  test.each([
    [WifiSection.CONFIGURED, true],
    [WifiSection.OTHER, false],
  ])('a %s row shows check, padlock and signal; chevron only when configured', (type, chevron) => {
    // Strength 50 lies above 30 and below 80, hence the half signal expected below.
    const item = { ssid: 'School', bssid: 'aa:bb', encryption: true, signalStrength: 50 };
    render(
      <KitProviders>
        <WifiListItem item={item} section={{ type }} />
      </KitProviders>,
    );
    expect(screen.getByTestId('wifi-check')).toBeTruthy();
    expect(screen.getByTestId('wifi-encryption')).toBeTruthy();
    expect(screen.getByTestId('wifi-signal-half')).toBeTruthy();
    // The chevron is hidden from accessibility, so the query has to include hidden elements;
    // otherwise it could miss a chevron that is drawn.
    expect(
      screen.queryByTestId('disclosure-chevron', { includeHiddenElements: true }) !== null,
    ).toBe(chevron);
  });

  // The BSSID here is an empty string, which must count as none even though the row has an SSID.
  test('without a BSSID the status mark is empty', () => {
    render(
      <KitProviders>
        <WifiListItem item={{ ssid: 'Cafe', bssid: '' }} section={{ type: WifiSection.OTHER }} />
      </KitProviders>,
    );
    expect(screen.queryByTestId('wifi-check')).toBeNull();
  });
});
