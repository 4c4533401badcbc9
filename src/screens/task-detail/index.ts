export { TaskDetailScreen } from './TaskDetailScreen';
