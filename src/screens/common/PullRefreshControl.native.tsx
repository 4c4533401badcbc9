// The toolkit's own control: the phone draws and drives the pull.
export { RefreshControl as PullRefreshControl } from 'react-native';
