// Written by `npm run page-api` from src/pageContract/pageApi.ts; not to be edited by hand.
// The operations the reader's classic scripts define in a page, as tests call them from page.evaluate.
import type { PageApi } from "../../src/pageContract/pageApi";

declare global {
  var createCueScheduler: PageApi["createCueScheduler"];
  var initAudioTimings: PageApi["initAudioTimings"];
  var initFootnotes: PageApi["initFootnotes"];
  var toggleBookMenu: PageApi["toggleBookMenu"];
  var toggleChapterMenu: PageApi["toggleChapterMenu"];
  var showBookMenu: PageApi["showBookMenu"];
  var showChapterMenu: PageApi["showChapterMenu"];
  var hideBookMenu: PageApi["hideBookMenu"];
  var hideChapterMenu: PageApi["hideChapterMenu"];
  var hideMenu: PageApi["hideMenu"];
  var padWithLeadingZeros: PageApi["padWithLeadingZeros"];
  var playOnlineVideo: PageApi["playOnlineVideo"];
  var playVideoFile: PageApi["playVideoFile"];
}
