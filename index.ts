/*
 * Registers AppRoot as the root component, then calls beforeFirstFrame.
 */
import { registerRootComponent } from 'expo';

import { AppRoot, beforeFirstFrame } from '@/app/AppRoot';

registerRootComponent(AppRoot);
beforeFirstFrame();
