export { IntroSlides } from './IntroSlides';
export { INTRO_SLIDES, type IntroSlide } from './slides';
