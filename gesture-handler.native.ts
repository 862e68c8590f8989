// The stack navigator's swipe-back rides on the gesture handler, which must be loaded before anything else on
// phones or a release build can crash on the first gesture. Browsers have no use for it (the web file is empty).
import 'react-native-gesture-handler';
