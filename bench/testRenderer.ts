/*
 * Gives the benches a typed way to mount, update, unmount and read a tree through
 * react-test-renderer's create.
 */
import type { ReactElement } from 'react';

export type TestRendererInstance = {
  update(element: ReactElement): void;
  unmount(): void;
  toJSON(): unknown;
};

// react-test-renderer ships without type declarations.
const renderer = require('react-test-renderer') as {
  create(element: ReactElement): TestRendererInstance;
};

export const createRenderer = renderer.create;
