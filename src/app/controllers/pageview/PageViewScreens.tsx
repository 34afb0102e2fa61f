/*
 * Lays the onboarding steps side by side in a paged scroll view, with skip, dots and a next or
 * start button on top. The page number changes in two ways: a swipe sets it when the view comes to
 * rest, and the next button sets it at the end of its own animation. While that animation runs,
 * the turning flag blocks further presses and keeps scroll events from setting the page. The
 * offset and the frame id are refs, because they change during movement and need no redraw.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { DotsIndicator } from '@/baseapp/widgets/components/DotsIndicator';
import { Text } from '@/baseapp/widgets/Text';

import ArrowRight from './images/arrow_right.svg';
import Page1 from './images/page1.svg';
import Page4 from './images/page4.svg';
import { StepPageView, type StepPageViewProps } from './StepPageView';

type Step = Pick<StepPageViewProps, 'Picture' | 'title' | 'body'>;

// The body sentences are no translation keys, so they show as written.
const STEPS: readonly Step[] = [
  {
    Picture: Page1,
    title: 'insurance',
    body: [
      { text: 'Mua sản phẩm bảo hiểm cho người thân một cách ', weight: '500' },
      { text: 'nhanh chóng!', weight: 'bold' },
    ],
  },
  {
    Picture: Page4,
    title: 'hospitalsearch',
    body: [
      { text: 'Hiển thị đơn vị, gara ', weight: '500' },
      { text: 'gần nhất ', weight: 'bold' },
      { text: 'khi bật định vị vị trí bản thân', weight: '500' },
    ],
  },
];

const TURN_MS = 400;
/**
 * The curve starts slowly and gives 0 at 0 and 1 at 1, so a turn begins exactly at the old offset
 * and ends exactly on the new page.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * The route is replaced, so going back from the sign-in screen does not return here.
 */
const toLogin = () => Nav.offNamed('/loginView');

/** The two onboarding pages, then the sign-in screen. */
export function PageViewScreens() {
  // Each page is as wide as the window, so an offset divided by this width is a page position.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Snapping is let go while the next button turns the page, or the browser would catch each step.
  const [turning, setTurning] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Swipes and the animation both record the offset here, so a turn starts from where the view
  // really is, even in the middle of a swipe.
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  // Skip can be pressed during a turn; without this cleanup the waiting frame would still run
  // after the screen has gone.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored before the guard below, so the offset stays current during a turn too.
    offset.current = event.nativeEvent.contentOffset.x;
    // Offsets in mid-turn must not choose a page, and a width of 0 would make the division
    // meaningless.
    if (turning || width === 0) return;
    // With a width of 400, an offset of 398 gives 0.995, which is 0.005 from page 1 and selects
    // it, while 280 gives 0.7 and selects nothing. The clamp covers overscroll: -400 gives -1,
    // which becomes page 0.
    const position = offset.current / width;
    const nearest = Math.round(position);
    // Only a page the view has come to rest on counts.
    if (Math.abs(position - nearest) < 0.01) setPage(Math.min(Math.max(nearest, 0), STEPS.length - 1));
  };

  const nextstep = () => {
    // A second animation would compete with the first for the same offset and frame id.
    if (turning) return;
    const target = Math.min(page + 1, STEPS.length - 1);
    const from = offset.current;
    const to = target * width;
    // Progress follows the clock and not the number of frames, so a slow device shows fewer steps
    // but takes the same time.
    const started = Date.now();
    setTurning(true);
    const step = () => {
      // After 200 ms t is 0.5 and the curve gives about 0.315, so a turn from 0 to 400 stands near
      // 126. The cap at 1 keeps a late frame from going past the page.
      const t = Math.min((Date.now() - started) / TURN_MS, 1);
      const x = from + (to - from) * easeIn(t);
      // Each step is placed without the built-in animation, which would otherwise lag behind this
      // curve.
      scroller.current?.scrollTo({ x, animated: false });
      offset.current = x;
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      // Snapping returns and the page changes after the final position is set, so the dots and the
      // button switch when the new page has arrived.
      frame.current = undefined;
      setTurning(false);
      setPage(target);
    };
    frame.current = requestAnimationFrame(step);
  };

  // On the last page the next button gives way to "start", which leads to sign-in.
  const isLast = page === STEPS.length - 1;

  // The bottom bar lies over the pages; its box-none setting lets a swipe that begins between the
  // buttons reach the scroll view.
  return (
    <BasicLayout variant="fullScreen">
      <View style={styles.fill}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled={!turning}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          {STEPS.map((s, i) => (
            <StepPageView
              key={i}
              Picture={s.Picture}
              title={s.title}
              body={s.body}
              width={width}
              height={height}
            />
          ))}
        </ScrollView>
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={styles.left}>
            <Pressable
              onPress={toLogin}
              accessibilityRole="button"
              accessibilityLabel={translate('skip')}
              hitSlop={8}
            >
              <Text style={styles.skip}>{translate('skip')}</Text>
            </Pressable>
            <DotsIndicator
              dotsCount={STEPS.length}
              position={page}
              decorator={{ color: colors.inactiveDot, activeColor: colors.brand }}
            />
          </View>
          {isLast ? (
            <ButtonWidget
              title="start"
              onTap={toLogin}
              backgroundColor={colors.brand}
              width={81}
              height={40}
            />
          ) : (
            <Pressable
              onPress={nextstep}
              accessibilityRole="button"
              accessibilityLabel={translate('next')}
              style={({ pressed }) => [styles.next, pressed && styles.pressed]}
            >
              <ArrowRight width={24} height={24} aria-hidden />
            </Pressable>
          )}
        </View>
      </View>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  skip: { color: colors.brand, fontSize: 16, fontWeight: '500' },
  next: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
