import type { PermissionStatus, Permissions } from './permissionsTypes';

export interface MemoryPermissions extends Permissions {
  /** What the next check answers. */
  status: PermissionStatus;
  /** What a request answers (it also becomes the status). */
  requestAnswer: PermissionStatus;
  readonly calls: ('check' | 'request' | 'openSettings')[];
  reset(): void;
}

/** Permissions held in memory: the ones used under jest, set by the test. */
export function createMemoryPermissions(): MemoryPermissions {
  const calls: MemoryPermissions['calls'] = [];
  const store: MemoryPermissions = {
    status: 'granted',
    requestAnswer: 'granted',
    calls,
    checkMicrophone: async () => {
      calls.push('check');
      return store.status;
    },
    requestMicrophone: async () => {
      calls.push('request');
      store.status = store.requestAnswer;
      return store.status;
    },
    checkCamera: async () => {
      calls.push('check');
      return store.status;
    },
    requestCamera: async () => {
      calls.push('request');
      store.status = store.requestAnswer;
      return store.status;
    },
    openSettings: async () => {
      calls.push('openSettings');
    },
    reset: () => {
      calls.length = 0;
      store.status = 'granted';
      store.requestAnswer = 'granted';
    },
  };
  return store;
}
