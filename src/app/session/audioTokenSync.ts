import { apiClient } from '../../api';
import { audioTokenWorker } from '../../audio/audioTokenWorker';
import { useAuthStore } from '../../stores/authStore';

/**
 * Keeps the audio worker's token the session's: set at sign-in, cleared at logout and at a 401
 * sign-out, and at page load, where the web session starts without one. Returns the stop.
 */
export function syncAudioToken(): () => void {
  const currentToken = () => useAuthStore.getState().token;
  audioTokenWorker.start(apiClient.baseURL, currentToken);
  return useAuthStore.subscribe((state, previous) => {
    if (state.token !== previous.token) audioTokenWorker.setToken(state.token);
  });
}
