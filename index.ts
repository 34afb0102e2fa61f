import { registerRootComponent } from 'expo';

import { AppRoot, preloadSplash } from '@/app/AppRoot';

registerRootComponent(AppRoot);
preloadSplash();
