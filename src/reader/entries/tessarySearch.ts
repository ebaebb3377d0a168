import { initSearchPage } from "../search/initSearchPage";

export { initSearchPage };

// The script is deferred: the document has been read when it runs.
initSearchPage();
