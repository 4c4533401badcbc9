import type { UseNativeAnimationDriver } from './animationDriver.types';

// Transforms and opacity are all the dialog animates, and the native driver takes both.
export const USE_NATIVE_DRIVER: UseNativeAnimationDriver = true;
