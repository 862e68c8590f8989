/*
 * Holds the introduction's slides in swiping order, with pictures named by catalogue key. The list
 * and the dots use the titles as React keys, so they must stay unique.
 */
import type { ImageName } from '@/ui/images';

export type IntroSlide = {
  title: string;
  text: string;
  /**
   * Null draws no picture on that side, as on the first slide.
   */
  left: ImageName | null;
  main: ImageName;
  right: ImageName;
};

export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    title: 'Select game',
    text: 'Choose Kavro Math or Kavro Teen Patti',
    left: null,
    main: 'Dashboard',
    right: 'ChipTranslucent',
  },
  {
    title: 'Select amount',
    text: 'Chips from ₹1 to ₹5 lakh',
    left: 'ChipTranslucent',
    main: 'Chip',
    right: 'MathTranslucent',
  },
  {
    title: 'Kavro Math',
    text: 'Solve a simple math equation!',
    left: 'ChipTranslucent',
    main: 'Math',
    right: 'DiscardTranslucent',
  },
  {
    title: 'Kavro Teen Patti',
    text: 'Create the biggest Teen Patti Hand',
    left: 'MathTranslucent',
    main: 'Discard',
    right: 'ResultTranslucent',
  },
];
