/*
 * Sets up the interaction queue, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { runInteractionQueueOnTimers } from './src/app/interactionQueue';

runInteractionQueueOnTimers();
registerRootComponent(App);
