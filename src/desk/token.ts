// The operator token, kept for the tab's life only (never in an address or in lasting storage).

const KEY = 'valoma.desk.token';

export const tokenStore = (storage: Storage = window.sessionStorage) => ({
  read: () => storage.getItem(KEY) ?? '',
  keep: (token: string) => storage.setItem(KEY, token),
  forget: () => storage.removeItem(KEY),
});
