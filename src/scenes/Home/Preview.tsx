import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { selectRobotViews, type RobotView } from '@/actions/inventory/selectors';
import { asPlainRecord } from '@/models/Companionship';
import type { Companionship } from '@/models/companionshipRecord';
import { Settings } from '@/components/settings/Settings';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { em } from '@/styles/size';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { Banner } from './Banner';
import { BottomSheet } from './BottomSheet';
import { CarouselItem } from './CarouselItem';
import { Dots } from './Dots';
import { FaceCarousel } from './FaceCarousel';
import { POLL_INTERVAL_MS } from './polling';
import { HomeMessage } from './HomeMessage';
import { restingHeight } from './sheetMotion';
import { useAreaHeight } from './useAreaHeight';

/** Space between the message and the resting panel, where the window has room for it. */
export const MESSAGE_GAP = 85;
/** The least space between the message and the resting panel. */
export const MIN_MESSAGE_GAP = 12;
/** The robot's face is never drawn smaller than this. */
export const MIN_FACE_HEIGHT = 120;
/** Room for the speech bubble above the face. */
export const BUBBLE_ALLOWANCE = 140;
/** At rest the panel shows at least its handle and title. */
export const MIN_PANEL_VISIBLE = 72;

export type PreviewProps = {
  inventories: Companionship[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Changes when the carousel is to move to `selectedIndex` rather than follow a swipe. */
  jumps?: number;
};

/**
 * The robots one at a time: a banner for a robot without nickname, the looping carousel of
 * faces and bubbles with its dots, the message of the robot in view and the settings panel.
 */
export function Preview({ inventories, selectedIndex, onSelect, jumps = 0 }: PreviewProps) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const t = useTranslate('settings');
  const window = useWindowDimensions();
  const views = useAppSelector(selectRobotViews);
  const [areaHeight, onAreaLayout] = useAreaHeight();
  const [carouselHeight, setCarouselHeight] = useState(0);
  const [panelSpace, setPanelSpace] = useState<number | undefined>(undefined);
  const robot: Companionship | undefined = inventories[selectedIndex];

  const onCarouselLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.height);
    setCarouselHeight((current) => (current === next ? current : next));
  }, []);
  // Where the view can be measured before it is drawn (the browser), the faces come in the
  // screen's first frame instead of one layout pass later.
  const carousel = useRef<View>(null);
  useLayoutEffect(() => {
    const height = measuredHeight(carousel.current);
    if (height > 0) setCarouselHeight(height);
  }, []);

  // The carousel and the resting panel share the height: on a short window the gap above the
  // panel and the panel's resting part give way first, so the face keeps its size.
  const onPanelSpaceLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.height);
    setPanelSpace((current) => (current === next ? current : next));
  }, []);

  const width = window.width;
  const renderItem = useCallback(
    ({ item }: { item: RobotView }) => (
      // The carousel measures this wrapper; the item inside is memoised.
      <View style={{ width, height: carouselHeight }}>
        <CarouselItem view={item} width={width} height={carouselHeight} />
      </View>
    ),
    [width, carouselHeight],
  );

  const openNickname = useStableCallback(() => {
    if (robot) navigation.navigate('EditNickname', { inventory: asPlainRecord(robot) });
  });

  const showBanner = robot !== undefined && !robot.nickname;
  const resting = restingHeight(em(1), window.width);

  return (
    <View style={styles.area} onLayout={onAreaLayout} testID="home-preview">
      {showBanner && <Banner displayName={robot.serialNumber} onPress={openNickname} />}
      <View
        ref={carousel}
        style={styles.carousel}
        onLayout={onCarouselLayout}
        testID="home-carousel"
      >
        {carouselHeight > 0 && views.length > 0 && (
          <FaceCarousel
            key={jumps}
            data={views}
            renderItem={renderItem}
            defaultIndex={Math.min(selectedIndex, views.length - 1)}
            onSnapToItem={onSelect}
            width={width}
            height={carouselHeight}
          />
        )}
      </View>
      <Dots count={views.length} selectedIndex={selectedIndex} />
      <View style={styles.message}>
        <HomeMessage state={robot?.state} pollIntervalMs={POLL_INTERVAL_MS} />
      </View>
      <View style={styles.gap} />
      <View
        style={[styles.panelSpace, { height: resting }]}
        onLayout={onPanelSpaceLayout}
        testID="home-panel-space"
      />
      <BottomSheet title={t('title.settings')} areaHeight={areaHeight} visibleHeight={panelSpace}>
        {(open) => <Settings inventory={robot} scrollEnabled={open} />}
      </BottomSheet>
    </View>
  );
}

/** The height of a drawn element that can be read at once (a browser element), else 0. */
function measuredHeight(view: View | null): number {
  const element = view as unknown as { getBoundingClientRect?: () => { height: number } } | null;
  if (typeof element?.getBoundingClientRect !== 'function') return 0;
  return Math.floor(element.getBoundingClientRect().height);
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  carousel: { flex: 1, minHeight: MIN_FACE_HEIGHT + BUBBLE_ALLOWANCE },
  message: { paddingTop: SPACE.sm },
  gap: { height: MESSAGE_GAP, minHeight: MIN_MESSAGE_GAP, flexShrink: 1 },
  panelSpace: { minHeight: MIN_PANEL_VISIBLE, flexShrink: 1 },
});
