// The one place the in-memory repositories are imported from, so the bundler gives them (and
// their seeds) a download of their own, fetched only when a repository source selects them.
export const importInMemoryRepositories = () => import('./inMemoryRepositories');
