import { atom } from 'jotai';

/**
 * The signed-in account's id, nothing for a guest (and while the session is not known yet). The session
 * writes it; per-user state watches it, so core needs nothing of the accounts feature.
 */
export const currentUserIdProvider = atom<number | null>(null);
