/*
 * Shows the parking and cafeteria status as a horizontal pager with previous and next controls,
 * arrow keys and dots. `buildSlides` turns the store's answers into slides and writes them back to
 * the store, from where the component draws them. Controls and keys go through `goTo`, swipes
 * through `onScroll`, and both end in `slideChanged`, which is where a new position is recorded
 * and fresh data requested. The `shown` ref is the shared guard that stops one move from being
 * counted twice.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store';
import {
  accessibleShades,
  DynamicIcon,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';
import { FetchParkingData } from '@/parking';
import { HiddenWhen } from '@/platform/a11y';

import { buildSliderData, slideHeading } from '../rules/slides';
import { fetchCafeSlideData, loadSliderData } from '../slices';
import type { Slide } from '../types';

/** How long the pager must stay still before a swipe counts, in milliseconds. */
const restDelay = 150;

/**
 * Keyed by `sliderType`. A further slide type needs an entry here and its own branch in
 * `SlideCard`, which draws the rows of whatever is not 'parking' as cafeteria rows.
 */
const slideGradients = {
  parking: [ztBgColors.brandPurple, accessibleShades.lightPurpleUnderWhite] as const,
  cafeteria: [accessibleShades.orangeUnderWhite, ztBgColors.brandPurple] as const,
};

// Dates stay on one line: a narrow card wraps before them, never inside them.
const unbroken = (text: string) => text.replace(/(\d{2}) (\w{3}) (\d{4})/g, '$1\u00a0$2\u00a0$3');

/**
 * One page of the pager. `width` must equal the `pageWidth` used for the scroll arithmetic, or the
 * offsets would no longer map to slide numbers. `position` counts from 0, so position 0 of 2 is
 * announced as "1 of 2".
 */
function SlideCard({
  slide,
  width,
  position,
  count,
  shown,
}: {
  slide: Slide;
  width: number;
  position: number;
  count: number;
  shown: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  // Slides off screen are out of the focus order and of what a screen reader reads.
  return (
    <HiddenWhen hidden={!shown} style={[styles.page, { width }]}>
      <View
        role="group"
        aria-roledescription="slide"
        accessibilityLabel={`${position + 1} of ${count}`}
        style={styles.fill}
      >
        <LinearGradient
          colors={slideGradients[slide.sliderType]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <Text style={styles.heading} numberOfLines={2}>
            {slideHeading(slide)}
          </Text>
          {slide.sliderType === 'parking'
            ? slide.data.map((row, index) => (
                <View key={`${row.VehicleType}-${index}`} style={styles.row}>
                  <Text style={styles.rowLabel}>{`${row.VehicleType} -`}</Text>
                  <Text style={styles.rowValue}>{`${row.OcupiedParkingSpace}/${row.TotalParkingSpace}`}</Text>
                </View>
              ))
            : slide.data.map((row, index) => (
                <View key={`${row.daysType}-${index}`} style={styles.row}>
                  <Text style={styles.rowLabel}>{unbroken(row.daysType)}</Text>
                  <Text style={styles.rowValue}>{row.status}</Text>
                </View>
              ))}
        </LinearGradient>
      </View>
    </HiddenWhen>
  );
}

/** A "previous" or "next" control beside the pager; disabled at its end of the slides. */
function PagerControl({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: 'leftcircle' | 'rightcircle';
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.control, disabled && styles.controlDisabled]}
      hitSlop={8}
    >
      <DynamicIcon iconName={icon} iconType="AntDesign" iconSize={28} iconColor={ztBgColors.white} />
    </Pressable>
  );
}

/**
 * The status carousel: one slide at a time, no wrap-around. Each change of slide reloads the
 * parking and lunch data and rebuilds the slides from what the store holds at that moment, so
 * new answers show from the next change on.
 */
export function HomeCarousel({ revision = 0 }: { revision?: number }) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slides = useAppSelector((state) => state.HomePageSliderData.homeSliderData);
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The same position as `index`, but readable at once by handlers and timers, without waiting for
  // a render. Two quick arrow presses therefore move two slides, since the second already starts
  // from the new value.
  const shown = useRef(0);
  const pager = useRef<ScrollView>(null);
  // Until the first layout the measured width is 0, so the window width less the two 44 wide
  // controls stands in: a 360 wide window gives 272. The lower bound of 1 keeps the division in
  // `onScroll` away from zero and negative widths.
  const pageWidth = measuredWidth || Math.max(windowWidth - 88, 1);

  // Reads the answers through `getState` instead of selecting them, so an arriving answer neither
  // changes this callback nor triggers a rebuild. The effect below then runs again only when
  // `revision` changes.
  const buildSlides = useCallback(() => {
    const state = store.getState();
    dispatch(
      loadSliderData(
        buildSliderData(state.securityParkingAccess.parkingData, state.CafeteriaSliderData.cafeData),
      ),
    );
  }, [dispatch, store]);

  // Drawn from the store's answers when shown, and again after each load of the dashboard.
  useEffect(() => {
    // `revision` is not read here; it is a dependency only so that a new value forces a rebuild.
    buildSlides();
  }, [buildSlides, revision]);

  const slideChanged = (next: number) => {
    // After a control press the scroll also comes to rest on the new slide and reports it through
    // `onScroll`. This check drops that second report, which would otherwise fetch everything
    // again.
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    void dispatch(FetchParkingData());
    void dispatch(fetchCafeSlideData());
    // The two loads above are not awaited, so this normally uses the answers from an earlier load.
    buildSlides();
  };

  const goTo = (next: number) => {
    // Out-of-range targets are ignored, which is what prevents wrap-around and covers an arrow key
    // pressed at either end.
    if (next < 0 || next >= slides.length || next === shown.current) return;
    // Pages lie side by side, so with a page width of 272 slide 2 starts at x = 544.
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
    slideChanged(next);
  };

  // A swipe counts once the pager has come to rest, so the passing positions of an animated
  // scroll (also one started by the controls) never count as changes of their own.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so that no change of slide is handled and no data
  // requested after the carousel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a page width of 272, an offset of 400 gives 1.47 and so slide
    // 1, while 420 gives 1.54 and so slide 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Each scroll event replaces the timer of the one before, so only the last position of a
    // movement is acted on.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // A bounce past the edge can round outside the slides: an offset of -200 at width 272 gives
      // -1, which is dropped.
      if (next >= 0 && next < slides.length) slideChanged(next);
    }, restDelay);
  };

  const onArrowKey = (event: { key: string; preventDefault(): void }) => {
    const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    if (step === 0) return;
    // Reached only for the two arrow keys, so other keys keep their normal effect. Without it a
    // browser could scroll the pager itself on top of the move made by `goTo`.
    event.preventDefault();
    goTo(shown.current + step);
  };

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render. The empty view keeps the root style's fixed height, so the content
  // below does not jump when slides arrive.
  if (slides.length === 0) return <View style={styles.root} testID="carousel-empty" />;
  // A rebuild may leave fewer slides than before: with `index` 2 and two slides left, `current`
  // becomes 1, so a card and a dot are still marked as shown.
  const current = Math.min(index, slides.length - 1);
  const atFirst = current === 0;
  const atLast = current === slides.length - 1;

  return (
    <View style={styles.root}>
      <View style={styles.pagerRow}>
        <PagerControl
          label="Previous slide"
          icon="leftcircle"
          disabled={atFirst}
          onPress={() => goTo(current - 1)}
        />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.pager}
          role="region"
          aria-roledescription="carousel"
          accessibilityLabel="Status carousel"
          accessibilityHint="Left and right arrow keys change the slide"
          // The pager takes the keyboard focus; the arrow keys change the slide (where there are keys).
          focusable
          {...({ onKeyDown: onArrowKey } as object)}
        >
          {slides.map((slide, slideIndex) => (
            <SlideCard
              key={`${slide.sliderType}-${slide.title}-${slideIndex}`}
              slide={slide}
              width={pageWidth}
              position={slideIndex}
              count={slides.length}
              shown={slideIndex === current}
            />
          ))}
        </ScrollView>
        <PagerControl
          label="Next slide"
          icon="rightcircle"
          disabled={atLast}
          onPress={() => goTo(current + 1)}
        />
      </View>
      <View style={styles.dots} role="img" accessibilityLabel={`Slide ${current + 1} of ${slides.length}`}>
        {slides.map((slide, slideIndex) => (
          <View
            key={`dot-${slide.title}-${slideIndex}`}
            style={[styles.dot, slideIndex === current && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

// The carousel band is 250 high: the pages and, below them, the dots.
const pageHeight = 206;

/**
 * The root height is the sum of its two rows, 206 for the pages and 36 for the dots, so a change
 * to either must be carried into the 242.
 */
const makeStyles = themedStyles((c) => ({
  root: { height: 242 },
  pagerRow: { height: pageHeight, flexDirection: 'row', alignItems: 'center' },
  pager: { flex: 1, height: pageHeight },
  control: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: ztBgColors.secondaryGradient,
    marginHorizontal: 0,
  },
  controlDisabled: { opacity: 0.3 },
  page: { height: pageHeight, paddingHorizontal: 6, paddingVertical: 6 },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  heading: {
    color: ztFontColor.white,
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginBottom: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rowLabel: { color: ztFontColor.white, fontSize: ztFontSize.bodyRegular, flexShrink: 1, marginRight: 8 },
  rowValue: { color: ztFontColor.white, fontSize: ztFontSize.bodyRegular, fontWeight: 'bold' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 36 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: c.bg.divider },
  dotActive: { backgroundColor: ztBgColors.brandPurple, width: 18 },
}));
