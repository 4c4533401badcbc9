/** Takes a view's node out of the keyboard's reach while it is not shown, or gives it back. */
export type SetInert = (node: unknown, inert: boolean) => void;
