import { startReaderPage } from "../page/startReaderPage";

export { hideBookMenu, hideChapterMenu, hideMenu } from "../menus/hideMenu";
export { padWithLeadingZeros } from "../menus/padWithLeadingZeros";
export { showBookMenu } from "../menus/showBookMenu";
export { showChapterMenu } from "../menus/showChapterMenu";
export { toggleBookMenu } from "../menus/toggleBookMenu";
export { toggleChapterMenu } from "../menus/toggleChapterMenu";

startReaderPage();
