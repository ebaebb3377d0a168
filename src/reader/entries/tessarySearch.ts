import { initSearchPage } from "../search/initSearchPage";

export { initSearchPage };

// Run from the head: the page waits for its document itself.
initSearchPage();
