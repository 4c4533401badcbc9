import type { UseNativeAnimationDriver } from './animationDriver.types';

// A browser has no native animation module; asking for it only adds a console warning.
export const USE_NATIVE_DRIVER: UseNativeAnimationDriver = false;
