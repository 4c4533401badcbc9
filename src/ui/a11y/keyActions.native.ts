import type { KeyActionProps } from './keyActions.types';

// A phone has no Delete key; TalkBack reaches the row's "删除" action instead.
export function deleteKeyProps(_onDelete: () => void): KeyActionProps {
  return {};
}
