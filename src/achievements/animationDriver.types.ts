/** Whether the dialog's animations may run on the platform's native animation driver. */
export type UseNativeAnimationDriver = boolean;
