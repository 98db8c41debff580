/*
 * Shows one photo full screen in a modal and lets touch zoom it, move it or throw it off screen to
 * close. The gesture callbacks ask photoPreviewMath what to do and write the result to shared
 * values, which the animated styles turn into the photo's transform and the opacity of the
 * backdrop and close button. Live values follow the fingers, while the saved ones hold where the
 * last gesture came to rest and are the base for the next. The modal never hides itself: closing
 * calls the owner's `onClose`, and the modal stays up until `uri` is empty.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { displayUri } from '@/core/platform/files';
import { Modal } from '@/core/platform/modal';
import { GestureRoot } from '@/ui/GestureRoot';
import { Icon } from '@/ui/Icon';
import {
  doubleTapTarget,
  dragBackdropOpacity,
  FLY_OUT_MS,
  isZoomed,
  panRelease,
  pinchEnd,
  pinchScale,
  SPRING_CONFIG,
  statusBarStyleFor,
  ZOOM_MS,
} from '@/ui/photoPreviewMath';
import { COLORS, SPACING } from '@/ui/theme';

export type PhotoPreviewModalProps = {
  /**
   * Null, undefined and an empty string all hide the modal.
   */
  uri?: string | null;
  /**
   * The gesture is rebuilt when this function's identity changes, so a stable callback avoids
   * needless rebuilds.
   */
  onClose: () => void;
  backgroundColor?: string;
};

const CLOSE_BUTTON_SIZE = 56;
const CLOSE_ICON_SIZE = 28;
/**
 * Widens the touch target on each side: 56 + 2 × 12 = 80 across.
 */
const CLOSE_HIT_SLOP = 12;
// A tap that moves further than this is a drag, not a tap (on web a drag also fires a tap).
const TAP_MAX_DISTANCE = 10;
/**
 * Shared by zoom and recentring, so both end together after a double tap.
 */
const ZOOM_TIMING = { duration: ZOOM_MS, easing: Easing.out(Easing.cubic) };
// A browser pinch begins at a second finger: one finger never ends it, and taps waiting on it never fire.
const PINCH_BEGINS_AT_FIRST_POINTER = Platform.OS === 'web';

export function PhotoPreviewModal({ uri, onClose, backgroundColor = '#000' }: PhotoPreviewModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Read once at mount, so the photo's box and the drag distances rest on the same size.
  const [screen] = useState(() => Dimensions.get('window'));
  const screenHeight = screen.height;

  const scale = useSharedValue(1);
  // A pinch reports its factor from its own start, so it needs this fixed base; multiplying the
  // live scale would compound on every update.
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedTranslateX = useSharedValue(0);
  const savedTranslateY = useSharedValue(0);
  const backdropOpacity = useSharedValue(1);

  // Each newly opened photo starts unzoomed, centred and on a full backdrop. Clearing `uri` resets
  // nothing, so a backdrop that has faded out does not flash back while the modal closes.
  useEffect(() => {
    if (!uri) return;
    scale.set(1);
    savedScale.set(1);
    translateX.set(0);
    translateY.set(0);
    savedTranslateX.set(0);
    savedTranslateY.set(0);
    backdropOpacity.set(1);
  }, [uri, scale, savedScale, translateX, translateY, savedTranslateX, savedTranslateY, backdropOpacity]);

  const gesture = useMemo(() => {
    const close = () => onClose();

    const pinch = Gesture.Pinch()
      .onUpdate((e) => {
        scale.set(pinchScale(savedScale.get(), e.scale));
      })
      .onEnd(() => {
        // Past the limits the photo springs back: 7 settles at 6, and 0.8 settles at 1 and
        // recentres, while 3 stays as it is.
        const rest = pinchEnd(scale.get());
        if (rest.spring) scale.set(withSpring(rest.restScale, SPRING_CONFIG));
        if (rest.recentre) {
          translateX.set(withSpring(0, SPRING_CONFIG));
          translateY.set(withSpring(0, SPRING_CONFIG));
          savedTranslateX.set(0);
          savedTranslateY.set(0);
        }
        // Stores the resting scale rather than the one still springing, so a pinch begun during
        // the spring starts from the right base.
        savedScale.set(rest.restScale);
      });
    if (PINCH_BEGINS_AT_FIRST_POINTER) pinch.onTouchesDown((_e, manager) => manager.begin());

    const pan = Gesture.Pan()
      .onUpdate((e) => {
        // Checked on every update because the pinch runs alongside the pan, so the zoom can cross
        // the threshold during one drag.
        if (isZoomed(scale.get())) {
          translateX.set(savedTranslateX.get() + e.translationX);
          translateY.set(savedTranslateY.get() + e.translationY);
        } else {
          // An unzoomed photo follows the finger only vertically. On a screen 800 high, a drag of
          // 160 is half of the 320 reach and dims the backdrop to 0.6.
          translateY.set(e.translationY);
          backdropOpacity.set(dragBackdropOpacity(e.translationY, screenHeight));
        }
      })
      .onEnd((e) => {
        const release = panRelease(scale.get(), e.translationY, e.velocityY, screenHeight);
        // The drag's end becomes the next drag's base: from 30, a drag of 50 saves 80, and the
        // next one continues from there.
        if (release.kind === 'keep') {
          savedTranslateX.set(translateX.get());
          savedTranslateY.set(translateY.get());
        } else if (release.kind === 'dismiss') {
          translateY.set(withTiming(release.toY, { duration: FLY_OUT_MS }));
          // Closing waits for the fade to end. If another write to the opacity interrupts it,
          // `finished` is false and the photo stays open. Gesture callbacks run on the UI thread,
          // so `close` has to be scheduled back to the React Native one.
          backdropOpacity.set(
            withTiming(0, { duration: FLY_OUT_MS }, (finished) => {
              if (finished) scheduleOnRN(close);
            }),
          );
        } else {
          translateY.set(withSpring(0, SPRING_CONFIG));
          backdropOpacity.set(withSpring(1, SPRING_CONFIG));
        }
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(TAP_MAX_DISTANCE)
      .onEnd((_e, success) => {
        // `onEnd` also runs for a tap that was recognised and then cancelled, which must not zoom.
        if (!success) return;
        const target = doubleTapTarget(scale.get());
        scale.set(withTiming(target.scale, ZOOM_TIMING));
        savedScale.set(target.scale);
        // Only zooming out recentres; otherwise a photo moved while zoomed would rest off centre
        // at scale 1.
        if (target.recentre) {
          translateX.set(withTiming(0, ZOOM_TIMING));
          translateY.set(withTiming(0, ZOOM_TIMING));
          savedTranslateX.set(0);
          savedTranslateY.set(0);
        }
      });

    const singleTap = Gesture.Tap()
      .maxDistance(TAP_MAX_DISTANCE)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(close);
      });

    // Earlier entries win: a tap counts only once pinch and pan have failed, and a single tap only
    // once the double tap has. Without this order the first tap of a double tap would close the
    // photo.
    return Gesture.Exclusive(Gesture.Simultaneous(pinch, pan), doubleTap, singleTap);
  }, [
    scale,
    savedScale,
    translateX,
    translateY,
    savedTranslateX,
    savedTranslateY,
    backdropOpacity,
    screenHeight,
    onClose,
  ]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.get() }));
  // Translation stands before scale, so a drag of 50 moves the photo 50 on screen at any zoom.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));
  const closeStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.get() }));

  const visible = !!uri;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar style={statusBarStyleFor(backgroundColor)} />
      <GestureRoot style={styles.fill}>
        <Animated.View
          testID="photoPreview.backdrop.view"
          style={[StyleSheet.absoluteFill, { backgroundColor }, backdropStyle]}
        />
        <GestureDetector gesture={gesture}>
          <View style={styles.imageArea} testID="photoPreview.image.area">
            {uri ? (
              <Animated.View style={[{ width: screen.width, height: screen.height }, imageStyle]}>
                <Image
                  testID="photoPreview.image"
                  source={{ uri: displayUri(uri) }}
                  style={styles.fill}
                  resizeMode="contain"
                />
              </Animated.View>
            ) : null}
          </View>
        </GestureDetector>
        <Animated.View
          pointerEvents="box-none"
          style={[styles.closeWrap, { bottom: insets.bottom + SPACING.xl }, closeStyle]}
        >
          <Pressable
            testID="photoPreview.close.button"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={CLOSE_HIT_SLOP}
            onPress={onClose}
            style={styles.closeButton}
          >
            <Icon name="close" size={CLOSE_ICON_SIZE} color={COLORS.textInverse} />
          </Pressable>
        </Animated.View>
      </GestureRoot>
    </Modal>
  );
}

export type SignaturePreviewModalProps = { uri?: string | null; onClose: () => void };

/** The photo viewer on white, so dark strokes on a transparent PNG stay visible. */
export function SignaturePreviewModal({ uri, onClose }: SignaturePreviewModalProps) {
  // `statusBarStyleFor` compares against this same colour, which gives the status bar dark
  // content.
  return <PhotoPreviewModal uri={uri} onClose={onClose} backgroundColor={COLORS.surface} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  imageArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  closeButton: {
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: CLOSE_BUTTON_SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
