// Stands in, on the web, for the stack navigator's own module of the same name. That one reads InteractionManager
// through `import * as ReactNative`, which makes the bundler keep every export of react-native-web; a named import
// lets the exports nothing uses fall out of the production bundle.
import { InteractionManager } from 'react-native';

export { InteractionManager };
