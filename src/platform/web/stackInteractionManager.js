// What the stack navigator reads of 'react-native' in its InteractionManager module, and
// nothing more: its `import * as` would otherwise bring all of react-native-web along.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
