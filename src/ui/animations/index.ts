export { AnimationView } from './AnimationView';
export {
  animations,
  animationFiles,
  getAnimation,
  type AnimationName,
  type LottieDocument,
} from './catalogue';
export type { AnimationHandle, AnimationViewProps } from './types';
