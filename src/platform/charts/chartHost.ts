import * as LinearGradient from 'expo-linear-gradient';
import { Animated, Easing, PanResponder, TouchableOpacity } from 'react-native';

// The browser's chart library is a file of its own. Modules it shares with the app shell would
// otherwise be moved into a common file loaded before the splash (see docs/ARCHITECTURE.md):
// `metro.config.js` points its imports of these at `host/`, which hands over the shell's own.
(globalThis as { movraChartHost?: Record<string, unknown> }).movraChartHost = {
  Animated,
  Easing,
  PanResponder,
  TouchableOpacity,
  LinearGradient,
};
