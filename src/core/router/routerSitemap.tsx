// Stands in for expo-router's sitemap view (metro.config.js): the "/_sitemap" route is turned off
// in app.config.ts, so the view is never shown, and the list of every route it would draw (with
// its images) is left out of the app.
export function Sitemap() {
  return null;
}

export function getNavOptions() {
  return {};
}
