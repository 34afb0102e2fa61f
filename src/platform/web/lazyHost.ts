import * as LinearGradient from 'expo-linear-gradient';
// The libraries' own pressable, handed over as it is: no screen of ours draws it.
// eslint-disable-next-line no-restricted-imports
import { Animated, Easing, findNodeHandle, I18nManager, PanResponder, TouchableOpacity } from 'react-native';

// The browser's chart library and picture capture are files of their own, loaded when first used.
// Modules they share with the app shell would otherwise be moved into a common file loaded before
// the splash (see docs/ARCHITECTURE.md): `metro.config.js` points their imports of these at
// `lazyHost/`, which hands over the shell's own. Whatever imports such a library imports this first.
(globalThis as { movraLazyHost?: Record<string, unknown> }).movraLazyHost = {
  Animated,
  Easing,
  findNodeHandle,
  I18nManager,
  PanResponder,
  TouchableOpacity,
  LinearGradient,
};
