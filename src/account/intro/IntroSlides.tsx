/*
 * Shows the introduction as a full-width paging list, with a row of dots under it and a bar
 * holding the sign-up and log-in buttons. The list's scroll offset decides the page: a finger, the
 * arrow keys or the mouse handlers move the list, its scroll reports reach onScroll, and that sets
 * the page the dots draw. Slide draws one page from a slide record and the window size. Picture
 * loading is staged by one flag, raised either when the page goes idle or at the first scroll
 * report.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { whenIdle } from '@/lib/whenIdle';
import { useClickSound } from '@/sound/useClickSound';
import type { ScreenProps } from '@/app/navigation/types';
import { Button, LogoKavro } from '@/ui/components';
import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { images, type ImageName } from '@/ui/images';
import {
  COLOR_BLACK,
  COLOR_INTRO_ACTIVE_DOT,
  COLOR_INTRO_DOT,
  COLOR_INTRO_TITLE,
  COLOR_WHITE,
  EXTRA_LARGE,
  FONT_BOLD,
  FONT_NORMAL,
  NORMAL,
  alignCenter,
  createCircle,
  createRGBAColor,
  flexCreator,
  fontCreator,
  fullHeight,
  marginCreator,
  paddingCreator,
  setBackground,
} from '@/ui/theme';
import { useMouseSwipe, type ScrollNode } from './mouseSwipe';
import { INTRO_SLIDES, type IntroSlide } from './slides';

/** Width over height of a catalogue picture, so it keeps its proportions at a given height. */
function aspectOf(name: ImageName): number {
  // The call is optional because a platform's Image may lack resolveAssetSource; the ratio then
  // falls back to 0.5.
  const resolved = Image.resolveAssetSource?.(images[name] as Parameters<typeof Image.resolveAssetSource>[0]);
  // A 400 by 500 picture gives 0.8, so at a height of 480 it is drawn 384 wide. A size of zero
  // takes the fallback too, which keeps the division from giving Infinity or NaN as a width.
  return resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : 0.5;
}

/**
 * One page: heading, text and a row with the main picture in the centre and its neighbours pinned
 * to the edges. Until the pictures may load, an empty box of the main picture's size holds its
 * place.
 */
function Slide({
  slide,
  width,
  height,
  pictures,
}: {
  slide: IntroSlide;
  width: number;
  height: number;
  /** Whether the pictures are drawn yet (and so fetched): the first slide's at once, the others' later. */
  pictures: boolean;
}): React.JSX.Element {
  // All the pictures on a slide share this height, 480 in a window 800 high; their widths follow
  // from their own proportions.
  const pictureHeight = height * 0.6;
  const sideWidth = (name: ImageName) => pictureHeight * aspectOf(name);
  // The neighbours stick out past the row's edges by 55% of its width, hinting at the slides either side.
  const overhang = width * 0.55;
  // With a width of 400 the overhang is 220, so a side picture 240 wide shows a strip of 20 and
  // the slide's hidden overflow cuts off the rest. The side pictures are positioned absolutely and
  // so never push the main one off centre.
  return (
    <View style={[styles.slide, { width }]} testID={`intro.slide.${slide.title}`}>
      <Text style={styles.title} accessibilityRole="header">
        {slide.title}
      </Text>
      <Text style={styles.text}>{slide.text}</Text>
      <View style={[styles.row, { width, height: pictureHeight }]}>
        {pictures && slide.left && (
          <CatalogueImage
            image={slide.left}
            testID={`intro.left.${slide.left}`}
            style={[styles.side, { height: pictureHeight, width: sideWidth(slide.left), left: -overhang }]}
          />
        )}
        {pictures ? (
          <>
            <CatalogueImage
              image={slide.main}
              testID={`intro.main.${slide.main}`}
              style={{ height: pictureHeight, width: pictureHeight * aspectOf(slide.main) }}
            />
            <CatalogueImage
              image={slide.right}
              testID={`intro.right.${slide.right}`}
              style={[
                styles.side,
                { height: pictureHeight, width: sideWidth(slide.right), right: -overhang },
              ]}
            />
          </>
        ) : (
          <View style={{ height: pictureHeight, width: pictureHeight * aspectOf(slide.main) }} />
        )}
      </View>
    </View>
  );
}

export function IntroSlides({ navigation }: ScreenProps<'IntroScreen'>): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const click = useClickSound();
  // Counted from zero, as the slides are; the dots' label adds one.
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<IntroSlide>>(null);
  // The empty dependency list keeps this function the same between renders, since useMouseSwipe
  // rebuilds its handlers when it changes. The ref is read at call time, so before the list is
  // mounted the answer is null and the handlers do nothing.
  const scrollNode = useCallback(
    // on the web the list's scroll node is its element
    () => (list.current?.getScrollableNode() as ScrollNode | undefined) ?? null,
    [],
  );
  const mouseSwipe = useMouseSwipe(scrollNode, width, INTRO_SLIDES.length);
  // The other slides' pictures (about a megabyte) wait until the first slide has drawn and the page is idle, or
  // until the player starts to swipe, so they never compete with the first screen.
  const [allPictures, showAllPictures] = useState(false);
  // Asked once per mount; what whenIdle returns is handed to React as the effect's cleanup.
  useEffect(() => whenIdle(() => showAllPictures(true)), []);
  // Every scroll report, not only the end of a swipe: browsers report no end of a swipe at all.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      showAllPictures(true);
      // Rounding turns the dot at the halfway point: at a width of 400, an offset of 190 is still
      // page 0, while 790 gives 2, read out as "Slide 3 of 4". Math.max avoids dividing by a width
      // of zero.
      setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
    },
    [width],
  );

  // getItemLayout promises that each slide is exactly one window wide, which lets the list place
  // pages without measuring them; the width given to Slide must stay the same value.
  return (
    <View style={styles.screen} testID="intro">
      <View style={styles.slider} {...mouseSwipe}>
        <FlatList
          ref={list}
          data={INTRO_SLIDES as IntroSlide[]}
          // reachable by the keyboard, whose arrow keys then turn the slides
          focusable
          accessibilityLabel="Introduction slides"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(slide) => slide.title}
          testID="intro.slider"
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <Slide slide={item} width={width} height={height} pictures={allPictures || index === 0} />
          )}
        />
        <View
          style={styles.dots}
          testID="intro.dots"
          accessibilityRole="image"
          accessibilityLabel={`Slide ${page + 1} of ${INTRO_SLIDES.length}`}
        >
          {INTRO_SLIDES.map((slide, index) => (
            <View key={slide.title} style={[styles.dot, index === page ? styles.activeDot : null]} />
          ))}
        </View>
      </View>
      <View style={styles.bar}>
        <LogoKavro style={styles.logo} testID="intro.logo" />
        <Button
          testID="intro.signup"
          text="SIGN UP"
          onPress={click(() => navigation.navigate('SignupScreen', { routeName: 'IntroScreen' }))}
          buttonStyle={styles.button}
        />
        <Button
          testID="intro.login"
          text="LOG IN"
          onPress={click(() => navigation.navigate('LoginScreen'))}
          buttonStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Side pictures rely on the slide's hidden overflow; without it they would spill over the
 * neighbouring pages.
 */
const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  slider: { ...fullHeight, overflow: 'hidden' },
  slide: { ...alignCenter, ...paddingCreator(40, 0, 0, 0), overflow: 'hidden' },
  title: fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_WHITE),
  text: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_INTRO_TITLE), ...marginCreator(6, 0, 16, 0) },
  row: flexCreator('row', 'center', 'center'),
  side: { position: 'absolute', top: 0 },
  dots: { ...flexCreator('row', 'center', 'center'), ...marginCreator(8, 0, 8, 0) },
  dot: { ...createCircle(8), ...marginCreator(0, 4, 0, 4), backgroundColor: COLOR_INTRO_DOT },
  activeDot: { backgroundColor: COLOR_INTRO_ACTIVE_DOT },
  bar: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(12, 16, 12, 16),
    backgroundColor: createRGBAColor(COLOR_BLACK, 0.2),
  },
  logo: { width: 62, height: 25 },
  button: { width: 110, height: 40 },
});
