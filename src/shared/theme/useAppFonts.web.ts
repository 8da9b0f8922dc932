/**
 * On the web the page declares the app's faces (public/index.html) and the browser loads them as
 * text needs them, so there is nothing to start and no loader in the page's code.
 */
export function useAppFonts(): boolean {
  return true;
}
