export * from './fonts';
export * from './sizes';
export * from './colors';
export * from './builders';
export * from './layout';
export * from './dimensions';
