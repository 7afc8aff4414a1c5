export { CustomSearchBar } from './custom_search_bar';
export { SearchDelegate, type SearchSession } from './search_delegate';
export { showSearch } from './search_page';
export { HeldResultsSearch, type SearchFeed } from './held_results_search';
