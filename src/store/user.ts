import { defineStore } from 'pinia';
import { runtime } from '@/runtime';
import { KEY } from '@/config/storageKeys';
import { isRecord } from '@/services/records';

/** The mall's view of the signed-in user: the account's fields plus the mall's own. */
export interface UserState {
  isLogin: boolean;
  /** membership grade 10, 20 or 30; 0 or "" for none */
  auth: number | string;
  avatar: string;
  nickname: string;
  [field: string]: unknown;
}

const signedOut = (): UserState => ({ isLogin: false, auth: 0, avatar: '', nickname: '' });
const BASE_FIELDS = Object.keys(signedOut());

export { isRecord };

export const useUserStore = defineStore('user', {
  state: signedOut,
  actions: {
    /** Takes the login reply's `data`; nothing of an earlier account stays, and the token is kept only under its own key. */
    login(loginData: unknown): void {
      const info = isRecord(loginData) && isRecord(loginData.userinfo) ? loginData.userinfo : {};
      const fields = { ...info };
      delete fields.token;
      this.replace({ ...signedOut(), ...fields, isLogin: true });
      runtime.storage.set(KEY.shopUser, { ...this.$state });
    },
    /** Mutation, committed with false by logout. */
    loginOut(_value?: boolean): void {
      this.isLogin = false;
    },
    /** Mutation: the grade of a quoting-rights reply. */
    checkAuth(auth: unknown): void {
      this.auth = auth as UserState['auth'];
    },
    /** The record becomes `copy` (the four base fields stay present). */
    replace(copy: Record<string, unknown>): void {
      const s = this.$state as Record<string, unknown>;
      for (const k of Object.keys(s)) if (!(k in copy) && !BASE_FIELDS.includes(k)) delete s[k];
      Object.assign(s, copy);
    },
    /** Every field to empty text, then signed out. */
    clearFields(): void {
      const s = this.$state as Record<string, unknown>;
      for (const k of Object.keys(s)) s[k] = '';
      this.isLogin = false;
    },
  },
});
