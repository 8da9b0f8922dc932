// The one place the signed-in screens are imported from, so the bundler gives them (and every
// module only they use) a download of their own.
export const importSignedInScreens = () => import('./signedInScreens');
