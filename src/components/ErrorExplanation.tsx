import { useTheme, type ThemeColorName } from '@orbo/kit';
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Separator, Title } from './form';
import { Icon, type IconName } from './Icon';
import { SPACE, gutter } from '@/styles/spacing';

export type ErrorExplanationProps = {
  icon: IconName;
  iconTestID?: string;
  title: string;
  titleTestID?: string;
  /** The bar under the title: oopsyRed for a failure, moreInfoBlue for information. */
  separatorColor: ThemeColorName;
  /** The explanation under the bar. */
  children: React.ReactNode;
};

/** The fade over the foot of an explanation that goes on below: white in steps, to opaque. */
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9];
const FADE_STEP_HEIGHT = 8;
/** Less than this far from the end (beyond the content's own bottom padding) counts as the end. */
const END_SLACK = 4;

/**
 * The scrolling top of an error screen: a large glyph, the title, the coloured bar and the
 * explanation, in the screen's wide margins. The screen puts its buttons below it. When the
 * explanation goes on below what the window shows (a short phone, large text), the foot of the
 * visible part fades out over an arrow down until the end is scrolled into view, and the scroll
 * bar stays shown, so that the last lines are not taken for missing.
 */
export function ErrorExplanation({
  icon,
  iconTestID,
  title,
  titleTestID,
  separatorColor,
  children,
}: ErrorExplanationProps) {
  const theme = useTheme();
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const [more, setMore] = useState(false);

  const measure = (change: Partial<typeof sizes.current>) => {
    const next = { ...sizes.current, ...change };
    sizes.current = next;
    // Only the bottom padding left below: all of the explanation is in view.
    const hidden = next.content - next.view - next.offset - gutter.wide();
    setMore(next.view > 0 && hidden > END_SLACK);
  };

  return (
    <View style={styles.frame}>
      {/* Focusable, so that a keyboard can scroll a long explanation too. */}
      <ScrollView
        focusable
        testID="error-explanation"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        persistentScrollbar
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => measure({ view: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => measure({ content: height })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          measure({ offset: event.nativeEvent.contentOffset.y })
        }
      >
        <Icon name={icon} size={50} color={theme.trueBlack} testID={iconTestID} />
        <Title testID={titleTestID} style={styles.gap}>
          {title}
        </Title>
        <Separator color={separatorColor} style={styles.separator} />
        <View style={styles.gap}>{children}</View>
      </ScrollView>
      {more && (
        <View testID="error-explanation-more" pointerEvents="none" style={styles.fade}>
          {FADE_STEPS.map((opacity) => (
            <View
              key={opacity}
              style={[styles.fadeStep, { backgroundColor: theme.white, opacity }]}
            />
          ))}
          <View style={styles.arrow}>
            <View
              style={[
                styles.badge,
                { backgroundColor: theme.white, borderColor: theme.borderBlue },
              ]}
            >
              <Icon name="caret-down" size={22} color={theme.moreInfoBlue} />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: gutter.wide() },
  gap: { marginTop: SPACE.lg },
  separator: { marginTop: gutter.half() },
  // Clear of the scroll bar at the right edge, which stays in sight.
  fade: { position: 'absolute', left: 0, right: 16, bottom: 0 },
  fadeStep: { height: FADE_STEP_HEIGHT },
  arrow: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
