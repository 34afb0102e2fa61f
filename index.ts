import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/app/main';

registerRootComponent(AppRoot);
void main();
