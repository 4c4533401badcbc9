/** Props of a button that a key also works: the key's handling where a keyboard exists. */
export type KeyActionProps = object;
