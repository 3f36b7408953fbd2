// The preference keys that mark a returning user, read at start-up and written by the home page.
export const agreePolicyKey = 'AgreePolicyKey';
export const firstAppInstallTimeKey = 'FirstAppInstallTimeKey';
