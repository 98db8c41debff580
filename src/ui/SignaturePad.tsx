/*
 * A full-screen modal for drawing a signature by finger and handing it over as a base64 PNG. Touch
 * handlers build a live path, which joins the finished strokes on release; Confirm exports both.
 * State drives what is drawn, while refs hold the same values for handlers that outlive a render,
 * so the two must be updated together. Touches restart an idle period that ends in a countdown and
 * then a close that works like Cancel. The parent owns visible and has to hide the pad after
 * either callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Modal } from '@/core/platform/modal';
import { exportSignaturePng, type SvgExportHandle } from '@/core/platform/signatureExport';

import { a11yState } from './a11y';
import {
  buildPathFromPoints,
  DEFAULT_CANVAS_SIZE,
  nextCanvasSize,
  type Point,
  SIGNATURE_CLOSE_AFTER_MS,
  SIGNATURE_COUNTDOWN_SECONDS,
  SIGNATURE_WARN_AFTER_MS,
  stripDataUriPrefix,
} from './signaturePath';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOW, SPACING } from './theme';

export type SignaturePadProps = {
  visible: boolean;
  onConfirm: (base64Png: string) => void;
  onCancel: () => void;
  title?: string;
};

/**
 * Used for the paths on screen and for the export, so the image has the same line width as the
 * drawing.
 */
const STROKE_WIDTH = 2.5;
const DEFAULT_TITLE = 'Customer Signature';

export function SignaturePad({ visible, onConfirm, onCancel, title }: SignaturePadProps) {
  const { t } = useTranslation();
  const [strokes, setStrokes] = useState<string[]>([]);
  const [livePath, setLivePath] = useState('');
  const [canvasSize, setCanvasSize] = useState(DEFAULT_CANVAS_SIZE);
  const [exporting, setExporting] = useState(false);
  const [countdown, setCountdown] = useState<number | null>(null);

  // The touch handlers are created once and would see only the first render's state, so they work
  // on these refs. Confirm reads them too, which includes a stroke not yet rendered.
  const points = useRef<Point[]>([]);
  const strokesRef = useRef<string[]>([]);
  const liveRef = useRef('');
  const sizeRef = useRef(DEFAULT_CANVAS_SIZE);
  const svgRef = useRef<SvgExportHandle | null>(null);
  // Guards Confirm synchronously: two taps in one frame both see the flag of the last render.
  const exportingRef = useRef(false);
  const warnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  // Timers and a running export outlive a render. Reading the callbacks through refs gives them
  // the latest ones without restarting the idle period when the parent passes new functions.
  const onCancelRef = useRef(onCancel);
  const onConfirmRef = useRef(onConfirm);
  useEffect(() => {
    onCancelRef.current = onCancel;
    onConfirmRef.current = onConfirm;
  }, [onCancel, onConfirm]);

  const setLive = useCallback((path: string) => {
    liveRef.current = path;
    setLivePath(path);
  }, []);

  // The points are emptied as well, so a finger lifted after a Clear does not bring the dropped
  // stroke back.
  const dropDrawing = useCallback(() => {
    points.current = [];
    strokesRef.current = [];
    setStrokes([]);
    setLive('');
  }, [setLive]);

  // Also hides the countdown, and may be called with no timer running. Setting the refs to null
  // marks the timers as gone.
  const stopTimers = useCallback(() => {
    if (warnTimer.current) clearTimeout(warnTimer.current);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    if (tick.current) clearInterval(tick.current);
    warnTimer.current = null;
    closeTimer.current = null;
    tick.current = null;
    setCountdown(null);
  }, []);

  // Begins a new idle period, ending any earlier one first so that no two sets of timers run
  // together. Warning and close are both measured from this moment, so the countdown's starting
  // value has to match the gap between them: 15 for a warning at 75 s and a close at 90 s.
  const restartTimers = useCallback(() => {
    stopTimers();
    warnTimer.current = setTimeout(() => {
      setCountdown(SIGNATURE_COUNTDOWN_SECONDS);
      tick.current = setInterval(() => {
        // Null means the countdown is hidden and stays so. The lower limit keeps a late tick from
        // showing a negative number.
        setCountdown((value) => (value === null ? value : Math.max(0, value - 1)));
      }, 1000);
    }, SIGNATURE_WARN_AFTER_MS);
    closeTimer.current = setTimeout(() => {
      // Stopping the timers first ends the countdown interval, which would otherwise go on if the
      // parent left the pad visible.
      stopTimers();
      dropDrawing();
      onCancelRef.current();
    }, SIGNATURE_CLOSE_AFTER_MS);
  }, [stopTimers, dropDrawing]);

  useEffect(() => {
    // The idle timers follow the pad's visibility; restarting them also hides a shown countdown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) restartTimers();
    else {
      // A hidden pad keeps no drawing: the next showing starts with an empty canvas.
      stopTimers();
      dropDrawing();
    }
    // Runs on unmount and before the effect runs again, so no timer can call onCancel for a pad
    // that is gone.
    return stopTimers;
  }, [visible, restartTimers, stopTimers, dropDrawing]);

  // eslint-disable-next-line react-hooks/refs -- the handlers read the refs on touch, never during render
  const [responder] = useState(() => {
    // locationX and locationY are relative to the touched view. The Svg and the baseline ignore
    // pointer events, so touches land on the canvas view and its corner is the origin of the
    // paths.
    const at = (event: GestureResponderEvent): Point => ({
      x: event.nativeEvent.locationX,
      y: event.nativeEvent.locationY,
    });
    // The state initialiser runs once, so a stroke keeps its responder while each move causes a
    // render. The handlers may therefore use only refs and callbacks that never change.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        restartTimers();
        const point = at(event);
        points.current = [point];
        // A move command alone paints nothing, but it makes the live path non-empty, which enables
        // Confirm from the first touch.
        setLive(`M ${point.x} ${point.y}`);
      },
      onPanResponderMove: (event) => {
        restartTimers();
        points.current = [...points.current, at(event)];
        setLive(buildPathFromPoints(points.current));
      },
      onPanResponderRelease: () => {
        // After a Clear during the touch there are no points, and no stroke is added. Otherwise
        // the path is rebuilt from the points, because after a tap the live path holds only the
        // move, while buildPathFromPoints gives a short visible line.
        if (points.current.length > 0) {
          strokesRef.current = [...strokesRef.current, buildPathFromPoints(points.current)];
          setStrokes(strokesRef.current);
        }
        points.current = [];
        setLive('');
      },
      // Refuses to hand the touch to another view that asks for it, which would cut the stroke
      // short.
      onPanResponderTerminationRequest: () => false,
    });
  });

  const hasDrawing = strokes.length > 0 || livePath !== '';

  const handleDone = async () => {
    if (exportingRef.current) return;
    // The refs are checked instead of hasDrawing, which is as old as the last render.
    if (strokesRef.current.length === 0 && liveRef.current === '') return;
    exportingRef.current = true;
    // The idle close must not drop the drawing and call onCancel while an image is being made.
    stopTimers();
    setExporting(true);
    // The unfinished stroke goes last, which keeps the drawing order.
    const paths = liveRef.current ? [...strokesRef.current, liveRef.current] : strokesRef.current;
    // Stays null if the export throws, so a failure and an empty result both end in the branch
    // that keeps the drawing.
    let image: string | null = null;
    try {
      image = stripDataUriPrefix(
        await exportSignaturePng({
          svg: svgRef.current,
          paths,
          width: sizeRef.current.width,
          height: sizeRef.current.height,
          color: COLORS.textPrimary,
          strokeWidth: STROKE_WIDTH,
        }),
      );
    } catch (error) {
      console.warn('[SignaturePad] Export failed:', error instanceof Error ? error.message : String(error));
    }
    // Reset after success and failure alike; otherwise Confirm would ignore every later press.
    exportingRef.current = false;
    setExporting(false);
    if (!image) {
      // Keep the drawing and the way out: the pad must not hang with a spinner.
      restartTimers();
      return;
    }
    // The image goes out before the drawing is dropped. The timers remain stopped after a success
    // until the pad is touched, cleared or shown again.
    onConfirmRef.current(image);
    dropDrawing();
  };

  // The timers end here and not only on hiding, so the idle close cannot call onCancel a second
  // time if the parent is slow to hide the pad.
  const handleCancel = () => {
    stopTimers();
    dropDrawing();
    onCancelRef.current();
  };

  // Clear counts as activity, so it begins a new idle period and hides a shown countdown.
  const handleClear = () => {
    restartTimers();
    dropDrawing();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // Compared by identity: a different object updates both the ref, which the export reads, and
    // the state, which sizes the Svg. The same object causes no render.
    const next = nextCanvasSize(sizeRef.current, event.nativeEvent.layout);
    if (next !== sizeRef.current) {
      sizeRef.current = next;
      setCanvasSize(next);
    }
  };

  // During an export the button is disabled but not dimmed, because the dimming follows hasDrawing
  // alone and the spinner stays at full strength.
  const canConfirm = hasDrawing && !exporting;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      supportedOrientations={['portrait']}
      // Cancel, Confirm and the idle close are the only ways out; the back button does nothing.
      onRequestClose={() => {}}
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable testID="signaturePad.cancel.button" accessibilityRole="button" onPress={handleCancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title ?? DEFAULT_TITLE}
          </Text>
          <Pressable testID="signaturePad.clear.button" accessibilityRole="button" onPress={handleClear}>
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
        </View>
        <Text style={styles.instruction}>Please sign below with your finger</Text>
        {countdown !== null ? (
          <View style={styles.banner} testID="signaturePad.idle.banner">
            <Text style={styles.bannerText}>
              {t('dynamicForm.signature.idleClosing', { seconds: countdown })}
            </Text>
          </View>
        ) : null}
        <View
          style={styles.canvas}
          onLayout={onLayout}
          testID="signaturePad.canvas.view"
          {...responder.panHandlers}
        >
          <Svg
            ref={svgRef as never}
            width={canvasSize.width}
            height={canvasSize.height}
            viewBox={`0 0 ${canvasSize.width} ${canvasSize.height}`}
            pointerEvents="none"
          >
            {strokes.map((d, index) => (
              <Path
                key={index}
                d={d}
                stroke={COLORS.textPrimary}
                strokeWidth={STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
            {livePath ? (
              <Path
                d={livePath}
                stroke={COLORS.textPrimary}
                strokeWidth={STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ) : null}
          </Svg>
          <View pointerEvents="none" style={[styles.baseline, { bottom: canvasSize.height * 0.25 }]} />
        </View>
        <View style={styles.footer}>
          <Pressable
            testID="signaturePad.confirm.button"
            accessibilityRole="button"
            {...a11yState({ disabled: !canConfirm })}
            disabled={!canConfirm}
            onPress={handleDone}
            style={[styles.confirm, !hasDrawing && styles.dimmed]}
          >
            {exporting ? (
              <ActivityIndicator
                size="small"
                color={COLORS.textInverse}
                testID="signaturePad.exporting.spinner"
              />
            ) : (
              <Text style={styles.confirmText}>Confirm Signature</Text>
            )}
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The baseline is a View laid over the Svg, not a Path inside it, so it does not belong to the
 * exported drawing. Its bottom offset is set inline from the canvas height: 45 for a canvas 180
 * high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.divider,
  },
  cancelText: { color: COLORS.error, fontWeight: FONT_WEIGHT.medium, fontSize: FONT_SIZE.bodyLg },
  clearText: { color: COLORS.primary, fontWeight: FONT_WEIGHT.medium, fontSize: FONT_SIZE.bodyLg },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    marginHorizontal: SPACING.sm,
  },
  instruction: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginVertical: SPACING.sm,
  },
  banner: {
    backgroundColor: COLORS.error,
    marginHorizontal: SPACING.base,
    marginBottom: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
  },
  bannerText: { color: COLORS.textInverse, fontWeight: FONT_WEIGHT.semibold, textAlign: 'center' },
  canvas: {
    flex: 1,
    marginHorizontal: SPACING.base,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
    ...SHADOW.sm,
  },
  baseline: {
    position: 'absolute',
    left: SPACING.xl,
    right: SPACING.xl,
    height: 1,
    backgroundColor: COLORS.disabled,
  },
  footer: { padding: SPACING.base },
  confirm: {
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.full,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  confirmText: { color: COLORS.textInverse, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.bodyLg },
});
