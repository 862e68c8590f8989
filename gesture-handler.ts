// Browsers: the stack navigator draws no gestures there, so the gesture handler stays out of the web bundle
// (phones load it from gesture-handler.native.ts).
export {};
