/*
 * Starts the reader page as soon as the script runs, and exports the menu operations and a
 * zero-padding helper for the pages.
 */
import { startReaderPage } from "../page/startReaderPage";

export { padWithLeadingZeros } from "../../pageContract/pageNames";
export { hideBookMenu, hideChapterMenu, hideMenu } from "../menus/hideMenu";
export { showBookMenu } from "../menus/showBookMenu";
export { showChapterMenu } from "../menus/showChapterMenu";
export { toggleBookMenu } from "../menus/toggleBookMenu";
export { toggleChapterMenu } from "../menus/toggleChapterMenu";

startReaderPage();
