export { FastPairContainer } from './FastPairContainer';
export { FastPairHeader, type FastPairHeaderProps } from './FastPairHeader';
export { FastPairTop, type FastPairTopProps } from './FastPairTop';
export { FastPairMain, type FastPairMainProps } from './FastPairMain';
export { drawEleven, skipKind, suggestionAmount } from './skip';
