import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { touchAction, usePointerDrag } from '@/hooks/usePointerDrag';
import { useStableCallback } from '@/hooks/useStableCallback';
import { FACE_WINDOW, type FaceCarouselProps } from './faceCarouselProps';

/** A swipe starts once the pointer has moved this far sideways, and not this far up or down. */
const START_X = 10;
const CANCEL_Y = 12;
/** A release this fast (px/ms) turns the page whatever the distance. */
const FLING_SPEED = 0.5;
const SETTLE_MS = 400;

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The browser's carousel of robot faces: the same looping one-at-a-time pager as on phones,
 * dragged with the browser's pointer events (mouse, pen or finger) and moved with the built-in
 * Animated, so the browser build needs no gesture or worklet runtime. Only the faces near the
 * one in view are mounted.
 */
export function FaceCarousel({
  data,
  renderItem,
  defaultIndex,
  onSnapToItem,
  width,
  height,
}: FaceCarouselProps) {
  const count = data.length;
  const loop = count > 1;
  const [index, setIndex] = useState(() => Math.max(0, Math.min(defaultIndex, count - 1)));
  const current = count > 0 ? Math.min(index, count - 1) : 0;
  const [offset] = useState(() => new Animated.Value(0));
  // Which way the pointer moves, so that with two robots the other one is drawn on that side.
  const [side, setSide] = useState<1 | -1>(1);
  const settling = useRef(false);
  const turned = useRef(false);
  // The first frame draws the face in view only; the ones around it follow in a task of their
  // own, so that the home screen's first frame is not held up by faces nobody sees yet.
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWithNeighbours(true), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      if (value !== 0) setSide(value < 0 ? 1 : -1);
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // After a turn the robot that came into view takes the middle slot: the drag offset goes back
  // to 0 in the same frame, so nothing jumps.
  useLayoutEffect(() => {
    if (!turned.current) return;
    turned.current = false;
    offset.setValue(0);
  }, [current, offset]);

  const finish = (turn: number) => {
    settling.current = false;
    if (turn === 0 || count < 2) return;
    const next = wrap(current + turn, count);
    turned.current = true;
    setIndex(next);
    onSnapToItem(next);
  };
  const finishRef = useStableCallback(finish);
  const settle = (dx: number, _dy: number, vx: number) => {
    const turn =
      count < 2
        ? 0
        : dx < -width / 2 || (vx < -FLING_SPEED && dx < 0)
          ? 1
          : dx > width / 2 || (vx > FLING_SPEED && dx > 0)
            ? -1
            : 0;
    settling.current = true;
    Animated.timing(offset, {
      toValue: -turn * width,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => finishRef(turn));
  };
  const drag = usePointerDrag({
    shouldStart: (dx, dy) => !settling.current && Math.abs(dx) > START_X && Math.abs(dy) < CANCEL_Y,
    onMove: (dx) => {
      if (count > 1) offset.setValue(dx);
    },
    onEnd: settle,
  });

  // The slots around the one in view, nearest first, each robot at most once.
  const slots: { item: number; at: number }[] = [];
  const taken = new Set<number>();
  const reach = withNeighbours ? Math.floor(FACE_WINDOW / 2) : 0;
  for (let distance = 0; distance <= reach; distance++) {
    for (const at of distance === 0 ? [0] : [distance * side, -distance * side]) {
      const position = current + at;
      if (!loop && (position < 0 || position >= count)) continue;
      const item = wrap(position, count);
      if (count === 0 || taken.has(item)) continue;
      taken.add(item);
      slots.push({ item, at });
    }
  }

  return (
    <View style={[styles.frame, touchAction('pan-y'), { width, height }]} {...drag}>
      {slots.map(({ item, at }) => {
        const view = data[item]!;
        return (
          <Animated.View
            key={view.key}
            aria-hidden={at !== 0}
            style={[
              styles.page,
              { width, height, transform: [{ translateX: Animated.add(offset, at * width) }] },
            ]}
          >
            {renderItem({ item: view })}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', userSelect: 'none' },
  page: { position: 'absolute', top: 0, left: 0 },
});
