import * as v from 'valibot';
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { useShallow } from 'zustand/react/shallow';

import { normalizeAuthErrorMessage } from './authErrorMessage';
import { createPersistStorageAdapter } from './persistStorageAdapter';
import { secureTokenStore } from './secureTokenStore';
import {
  clearQueryCache,
  loginApi,
  setAuthToken,
  setUnauthorizedHandler,
  StudentUserSchema,
  type StudentUser,
} from '../api';
import { clearSessionDialogs } from '../ui/dialogs';

export const AUTH_STORAGE_KEY = 'student-auth';

type PersistedAuth = {
  user: StudentUser | null;
  token: string | null;
  isAuthenticated: boolean;
};

export type AuthState = PersistedAuth & {
  hydrated: boolean;
  sessionChecked: boolean;
  loading: boolean;
  error: string | null;
  login: (phoneNumber: string, code: string) => Promise<void>;
  logout: () => void;
  clearError: () => void;
  setSessionChecked: (checked: boolean) => void;
  setUser: (user: StudentUser | null) => void;
  markHydrated: () => void;
};

// An older build may have left the token inside the text; it is still read, never written there.
const StoredAuthSchema = v.object({
  state: v.object({
    user: v.nullable(StudentUserSchema),
    isAuthenticated: v.boolean(),
    token: v.optional(v.nullable(v.string())),
  }),
  version: v.optional(v.number()),
});

function parseStoredAuth(text: string): v.InferOutput<typeof StoredAuthSchema> | null {
  try {
    const result = v.safeParse(StoredAuthSchema, JSON.parse(text));
    return result.success ? result.output : null;
  } catch {
    return null;
  }
}

function createAuthStorage(): PersistStorage<PersistedAuth> {
  const adapter = createPersistStorageAdapter();
  return {
    async getItem(key) {
      const text = await adapter.getItem(key);
      if (text == null) return null;
      const stored = parseStoredAuth(text);
      if (!stored) {
        // Unreadable session: start signed out and drop the orphaned token with it.
        await secureTokenStore.remove(key);
        return null;
      }
      const token = (await secureTokenStore.get(key)) ?? stored.state.token ?? null;
      const user = stored.state.user;
      // A session is only whole with both halves; a lost token must not leave a "signed-in" user.
      const whole = Boolean(token && user && stored.state.isAuthenticated);
      return {
        state: { user: whole ? user : null, token: whole ? token : null, isAuthenticated: whole },
        version: stored.version ?? 0,
      };
    },
    async setItem(key, value: StorageValue<PersistedAuth>) {
      const { token, user, isAuthenticated } = value.state;
      await adapter.setItem(
        key,
        JSON.stringify({ state: { user, isAuthenticated }, version: value.version }),
      );
      if (token) await secureTokenStore.set(key, token);
      else await secureTokenStore.remove(key);
    },
    async removeItem(key) {
      await adapter.removeItem(key);
      await secureTokenStore.remove(key);
    },
  };
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      user: null,
      token: null,
      isAuthenticated: false,
      hydrated: false,
      sessionChecked: false,
      loading: false,
      error: null,
      async login(phoneNumber, code) {
        // The request leaves first: the form drawn as loading must not hold it back.
        const answer = loginApi(phoneNumber, code);
        set({ loading: true, error: null });
        try {
          const result = await answer;
          setAuthToken(result.token);
          set({
            user: result.user,
            token: result.token,
            isAuthenticated: true,
            loading: false,
            sessionChecked: true,
          });
        } catch (failure) {
          const message = failure instanceof Error ? failure.message : '';
          set({ error: normalizeAuthErrorMessage(message), loading: false });
        }
      },
      logout() {
        // The client forgets the token first, so nothing sent from here on carries it; then the
        // cache and the open questions go, so the next student on this phone starts from nothing
        // of this one's.
        setAuthToken(null);
        clearQueryCache();
        clearSessionDialogs();
        // Loaded on use: the notification library stays off the start.
        void import('../reminders').then((module) => module.takeBackReminders());
        set({ user: null, token: null, isAuthenticated: false, error: null, sessionChecked: true });
      },
      clearError: () => set({ error: null }),
      setSessionChecked: (sessionChecked) => set({ sessionChecked }),
      setUser: (user) => set({ user, isAuthenticated: user != null }),
      markHydrated: () => set({ hydrated: true }),
    }),
    {
      name: AUTH_STORAGE_KEY,
      // The persisted fields have kept one shape, so a text written under any version number,
      // or none, is read as it is rather than dropped.
      migrate: (persisted) => persisted as PersistedAuth,
      storage: createAuthStorage(),
      partialize: ({ user, token, isAuthenticated }) => ({ user, token, isAuthenticated }),
      onRehydrateStorage: () => () => {
        const { token, markHydrated } = useAuthStore.getState();
        setAuthToken(token);
        markHydrated();
      },
    },
  ),
);

setUnauthorizedHandler(() => useAuthStore.getState().logout());

export function useAuth() {
  return useAuthStore(
    useShallow(({ user, token, isAuthenticated, loading, error, login, logout, clearError }) => ({
      user,
      token,
      isAuthenticated,
      loading,
      error,
      login,
      logout,
      clearError,
    })),
  );
}
