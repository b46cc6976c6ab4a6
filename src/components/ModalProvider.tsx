/*
 * Turns the modal slice into an animated dialog. The slice's plain data is joined with callbacks
 * looked up by the dialog's id, and gaps are filled with defaults before anything is drawn.
 * Visibility in the slice starts the animations, while a local mounted flag keeps the dialog drawn
 * until its exit has finished. A button press runs its callback and then hides the slice, which
 * starts that exit.
 */
import { Button, Font, isThemeColorName, useTheme, type ThemeColorName } from '@orbo/kit';
import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { dialogCallbacks, forgetDialogCallbacks, hideModal } from '@/actions/modal';
import type { DialogCallbacks, DialogRecord, ModalRecord } from '@/actions/modal/actionTypes';
import { selectModal } from '@/actions/modal/selectors';
import { SPACE } from '@/styles/spacing';
import { PrimaryButton } from './PrimaryButton';

/**
 * Used for the entrance and for the exit, so a dialog stays mounted this long after it is hidden.
 */
const ANIMATION_MS = 400;
const BACKDROP_OPACITY = 0.8;

/**
 * The callbacks and both colours are taken out of the stored record's type and added back in
 * stricter form: callbacks that can be called without a check, and colours that are known theme
 * names.
 */
type FilledRecord = Required<
  Omit<ModalRecord, keyof DialogCallbacks | 'buttonColor' | 'buttonTitleColor'>
> & {
  buttonColor: ThemeColorName;
  buttonTitleColor: ThemeColorName;
  onPress: () => void;
  onPressSecondary: () => void;
};

const doNothing = () => {};

/** The record and its callbacks with every absent field set to the dialog's default. */
export function withDefaults(
  record: DialogRecord | undefined,
  callbacks: DialogCallbacks = {},
): FilledRecord {
  // With no record at all, every field falls through to its default.
  const value = record ?? {};
  // Wrong types and empty strings count as absent: a buttonTitle of '' becomes 'OK', while an
  // empty title stays '' and is later not drawn.
  const text = (field: unknown, fallback = '') =>
    typeof field === 'string' && field !== '' ? field : fallback;
  // A stored string that is not a theme colour name gives the fallback, so 'notAColour' as the
  // button colour becomes 'trueBlack'.
  const colour = (field: unknown, fallback: ThemeColorName) =>
    typeof field === 'string' && isThemeColorName(field) ? field : fallback;
  return {
    title: text(value.title),
    message: text(value.message),
    buttonTitle: text(value.buttonTitle, 'OK'),
    buttonTitleSecondary: text(value.buttonTitleSecondary),
    buttonColor: colour(value.buttonColor, 'trueBlack'),
    buttonTitleColor: colour(value.buttonTitleColor, 'white'),
    onPress: typeof callbacks.onPress === 'function' ? callbacks.onPress : doNothing,
    onPressSecondary:
      typeof callbacks.onPressSecondary === 'function' ? callbacks.onPressSecondary : doNothing,
  };
}

/**
 * The app's one dialog, drawn over every screen while the `modal` slice is visible. It slides
 * in from the bottom and out to the top over a dimmed backdrop; only its buttons close it. The
 * slice holds the dialog's plain data; the buttons' callbacks are kept by the dialog's id
 * (`@/actions/modal`) and forgotten once a button has been pressed.
 */
export function ModalProvider() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const { data, isVisible } = useAppSelector(selectModal);
  const record = withDefaults(data, dialogCallbacks(data?.id));
  // Lags behind isVisible on the way out only: it turns true during the render that first sees the
  // dialog visible, and false when the exit animation completes.
  const [mounted, setMounted] = useState(isVisible);
  // Progress drives the entrance and leaving the exit, each from 0 to 1. The lazy initialisers
  // keep the same two values across renders, so a running animation is not lost.
  const [progress] = useState(() => new Animated.Value(0));
  const [leaving] = useState(() => new Animated.Value(0));
  // Showing mounts the dialog at once; hiding unmounts it when it has left the screen.
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    // Both values go back to 0 before the entrance, since the previous dialog left them at 1;
    // without this a second dialog would start off the top of the screen.
    if (isVisible) {
      leaving.setValue(0);
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    Animated.timing(leaving, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Showing a dialog during the exit resets leaving, which stops that animation with finished
      // false. The flag must then stay true, or the new dialog would vanish.
      if (finished) setMounted(false);
    });
  }, [isVisible, progress, leaving]);

  // The system back key does not close the dialog.
  useEffect(() => {
    if (!isVisible) return;
    // Returning true tells Android that the key is handled, so it neither closes the dialog nor
    // navigates behind it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isVisible]);

  // Placed after the hooks, because React needs them to run in the same order on each render.
  if (!mounted) return null;

  // Wraps a button's callback. The function was captured at render, so forgetting the stored pair
  // first does not stop it from running, and the callback still sees the dialog visible.
  const press = (callback: () => void) => () => {
    forgetDialogCallbacks(data?.id);
    callback();
    dispatch(hideModal());
  };

  // With a height of 800 the sum goes from 800 (below the screen) to 0 when shown, and to -800
  // (above it) when gone.
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    leaving.interpolate({ inputRange: [0, 1], outputRange: [0, -height] }),
  );
  // A product lets either value darken or clear the backdrop: 0 × 1 = 0 before, 0.8 × 1 = 0.8
  // while shown, 0.8 × 0 = 0 after.
  const backdropOpacity = Animated.multiply(
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
    leaving.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );

  // Touches beside the card pass through the centring layer to the backdrop, which has no press
  // handler. During the exit that layer takes no touches, so a button cannot be pressed a second
  // time.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="modal">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.trueBlack, opacity: backdropOpacity },
        ]}
        testID="modal-backdrop"
      />
      <Animated.View
        style={[styles.centre, { transform: [{ translateY }] }]}
        pointerEvents={isVisible ? 'box-none' : 'none'}
      >
        <View
          style={[styles.card, { backgroundColor: theme.white }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
        >
          {record.title !== '' && (
            <Font.bold
              style={[styles.title, { color: theme.trueBlack }]}
              accessibilityRole="header"
            >
              {record.title}
            </Font.bold>
          )}
          {record.message !== '' && (
            <Font.book style={[styles.message, { color: theme.trueBlack }]}>
              {record.message}
            </Font.book>
          )}
          <PrimaryButton
            title={record.buttonTitle}
            onPress={press(record.onPress)}
            color={record.buttonColor}
            titleColor={record.buttonTitleColor}
            fill
            testID="modal-primary"
          />
          <View style={styles.gap} />
          {record.buttonTitleSecondary !== '' && (
            <Button
              type="plain"
              title={record.buttonTitleSecondary}
              onPress={press(record.onPressSecondary)}
              color="trueBlack"
              testID="modal-secondary"
            />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The overlay needs both zIndex and elevation, as Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.lg },
  card: {
    width: '100%',
    maxWidth: 500,
    borderRadius: 12,
    paddingHorizontal: SPACE.xl,
    paddingTop: 28,
    paddingBottom: SPACE.md,
    alignItems: 'center',
  },
  title: { fontSize: 24, textAlign: 'center', marginBottom: SPACE.sm },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: SPACE.xl },
  gap: { height: 8 },
});
